// Rules shared by the driver records: days, months, amounts, photo addresses,
// who may read whose records, and the administrator's review of closings and
// expenses.

import type { GraphQLError } from 'graphql';
import type { Kysely } from 'kysely';
import { requireAdmin, requireUser, type Context } from '../context.js';
import type { Database, RecordType } from '../db/types.js';
import { isUserError, UserError, userError } from '../errors.js';
import type { MessageKey } from '../messages/index.js';
import { readReason, writeEvent } from './history.js';
import { isStoredObjectUrl, ownObjectOf } from '../storage/names.js';
import { isStored } from '../storage/store.js';
import {
  fleetToday,
  isValidDay,
  isValidMonth,
  monthRange,
  periodRange,
  type DayRange,
} from '../time.js';
import type { DateFilterInput, QueryAllExpensesArgs } from '../generated/resolvers.js';

/** Largest amount that a record may carry; the app refuses anything above it as typed. */
export const AMOUNT_LIMIT = 10_000_000;

/** The earliest day a record may be dated: one before it (0001, 1900) is a slip of the finger. */
const FIRST_DAY = '2000-01-01';

export function todayOf(ctx: Context): string {
  return fleetToday(ctx.now(), ctx.settings.fleetTimezone);
}

/** A valid day from FIRST_DAY up to the fleet's today. */
export function readPastDay(ctx: Context, day: string): string {
  if (!isValidDay(day)) {
    throw userError('BAD_USER_INPUT', { key: 'dateInvalid' });
  }
  if (day < FIRST_DAY) {
    throw userError('BAD_USER_INPUT', { key: 'dateTooEarly', values: { first: FIRST_DAY } });
  }
  if (day > todayOf(ctx)) {
    throw userError('BAD_USER_INPUT', { key: 'dateInFuture' });
  }
  return day;
}

/** The days of a period, resolved in the fleet's time zone. */
export function readPeriod(ctx: Context, filter: DateFilterInput): DayRange {
  return periodRange(filter.type, todayOf(ctx), filter.startDate, filter.endDate);
}

/** What a record list may be bounded by: a YYYY-MM month or a period, never both. */
export type ListDaysArgs = QueryAllExpensesArgs;

/** Every day a record can carry: a list asked for without bounds holds every record. */
const WHOLE_HISTORY: DayRange = { first: '0000-01-01', last: '9999-12-31' };

/** The days a record list covers; the whole history when neither bound is given. */
export function readListDays(ctx: Context, { month, filter }: ListDaysArgs): DayRange {
  const hasMonth = month !== null && month !== undefined;
  const hasFilter = filter !== null && filter !== undefined;
  if (hasMonth && hasFilter) {
    throw userError('BAD_USER_INPUT', { key: 'monthAndPeriod' });
  }
  if (hasFilter) return readPeriod(ctx, filter);
  if (!hasMonth) return WHOLE_HISTORY;
  if (!isValidMonth(month)) {
    throw userError('BAD_USER_INPUT', { key: 'monthInvalid' });
  }
  return monthRange(month);
}

/** An amount of rupees from 0 to AMOUNT_LIMIT; `field` names the field in the refusal. */
export function checkAmount(value: number, field: MessageKey): number {
  if (value < 0) {
    throw userError('BAD_USER_INPUT', { key: 'amountNegative', values: { field: { key: field } } });
  }
  if (!Number.isFinite(value) || value > AMOUNT_LIMIT) {
    // Grouped as the app shows amounts in every language (1,00,00,000), so the two never
    // disagree in writing.
    const limit = AMOUNT_LIMIT.toLocaleString('en-IN');
    throw userError('BAD_USER_INPUT', {
      key: 'amountTooLarge',
      values: { field: { key: field }, limit },
    });
  }
  return value;
}

/** A photo address as a record keeps it: an empty one is none. */
export function photoAddressOf(address: string | null | undefined): string | null {
  return address === undefined || address === '' ? null : address;
}

/**
 * A photo address as stored (read by photoAddressOf): null when none, else an object on the
 * fleet's storage. An object on this server must exist; one on another configured storage
 * service cannot be looked at from here and is taken as it is.
 */
export async function readPhotoAddress(
  ctx: Context,
  address: string | null,
  photo: MessageKey,
): Promise<string | null> {
  if (address === null) return null;
  if (!isStoredObjectUrl(ctx.settings, address)) {
    throw userError('BAD_USER_INPUT', { key: 'photoElsewhere', values: { photo: { key: photo } } });
  }
  const own = ownObjectOf(ctx.settings, address);
  if (own && !(await isStored(ctx.settings, own))) {
    throw userError('BAD_USER_INPUT', { key: 'photoMissing', values: { photo: { key: photo } } });
  }
  return address;
}

/**
 * The driver whose records are asked for: the administrator may read anyone's,
 * a driver only his own.
 */
export function readableDriverId(ctx: Context, driverId: string): string {
  const user = requireUser(ctx);
  if (user.role !== 'admin' && user.driverId !== driverId) {
    throw userError('FORBIDDEN', { key: 'recordsOfOthers' });
  }
  return driverId;
}

/** The two kinds of record that the administrator reviews. */
type ReviewedTable = 'closings' | 'expenses';

/** The record type its history names it by. */
export const RECORD_TYPES: Record<ReviewedTable, RecordType> = {
  closings: 'closing',
  expenses: 'expense',
};

/** What the review of each kind of record is refused with. */
const REFUSALS: Record<
  ReviewedTable,
  Record<'gone' | 'moved' | 'batch' | 'verified' | 'rejected', MessageKey>
> = {
  closings: {
    gone: 'closingGone',
    moved: 'closingMoved',
    batch: 'closingsToVerify',
    verified: 'closingVerifiedAlready',
    rejected: 'closingRejectedAlready',
  },
  expenses: {
    gone: 'expenseGone',
    moved: 'expenseMoved',
    batch: 'expensesToVerify',
    verified: 'expenseVerifiedAlready',
    rejected: 'expenseRejectedAlready',
  },
};

function notFound(table: ReviewedTable): GraphQLError {
  return userError('NOT_FOUND', { key: REFUSALS[table].gone });
}

/**
 * Verifies or rejects a pending record and writes the decision into its history, both or
 * neither. Only pending records are decided, so a second decision (two administrators, or a
 * double tap) cannot overwrite the first.
 */
async function decideRecord(
  ctx: Context,
  table: ReviewedTable,
  id: string,
  decision: 'verified' | 'rejected',
  reason: string | null,
): Promise<void> {
  const admin = requireAdmin(ctx);
  const now = ctx.now().toISOString();
  const decided = await ctx.db.transaction().execute(async (trx) => {
    const row = await trx
      .updateTable(table)
      .set({ status: decision, verified_at: now, verified_by: admin.id, updated_at: now })
      .where('id', '=', id)
      .where('status', '=', 'pending')
      .returning('driver_id')
      .executeTakeFirst();
    if (!row) return false;
    await writeEvent(trx, {
      record_type: RECORD_TYPES[table],
      record_id: id,
      driver_id: row.driver_id,
      kind: decision,
      at: now,
      actor_id: admin.id,
      actor_name: admin.name,
      reason,
    });
    return true;
  });
  if (decided) return;
  const current = await ctx.db
    .selectFrom(table)
    .select('status')
    .where('id', '=', id)
    .executeTakeFirst();
  if (!current) throw notFound(table);
  // Only a pending record can be decided, and no record goes back to pending once decided.
  const earlier = current.status === 'rejected' ? 'rejected' : 'verified';
  throw userError('CONFLICT', { key: REFUSALS[table][earlier] });
}

/**
 * Moves a record of any status to another day; its status stays as it is. A move to the day
 * it already has changes nothing and leaves no event.
 */
async function moveRecord(
  ctx: Context,
  table: ReviewedTable,
  id: string,
  date: string,
): Promise<void> {
  const admin = requireAdmin(ctx);
  const day = readPastDay(ctx, date);
  const now = ctx.now().toISOString();
  await ctx.db.transaction().execute(async (trx) => {
    const current = await trx
      .selectFrom(table)
      .select(['date', 'driver_id'])
      .where('id', '=', id)
      .executeTakeFirst();
    if (!current) throw notFound(table);
    // The day it is moved from is part of the update, so two moves at once cannot both
    // claim to start from it.
    const moved = await trx
      .updateTable(table)
      .set({ date: day, updated_at: now })
      .where('id', '=', id)
      .where('date', '=', current.date)
      .executeTakeFirst();
    if (moved.numUpdatedRows === 0n) {
      throw userError('CONFLICT', { key: REFUSALS[table].moved });
    }
    if (current.date === day) return;
    await writeEvent(trx, {
      record_type: RECORD_TYPES[table],
      record_id: id,
      driver_id: current.driver_id,
      kind: 'moved',
      at: now,
      actor_id: admin.id,
      actor_name: admin.name,
      from_date: current.date,
      to_date: day,
    });
  });
}

/** The most records one request may verify together: a page of the review. */
const BATCH_LIMIT = 100;

/** One record of a verification of several: the record as it now stands, or why not. */
export interface BatchOutcome<TRecord> {
  id: string;
  record: TRecord | null;
  error: string | null;
}

/**
 * The administrator's review of one kind of record: verify or reject it while pending, or
 * move it to another day, each answering with the record as it now stands.
 */
export function reviewOf<TRecord>(
  table: ReviewedTable,
  load: (ctx: Context, id: string) => Promise<TRecord>,
) {
  const verify = async (ctx: Context, id: string) => {
    await decideRecord(ctx, table, id, 'verified', null);
    return load(ctx, id);
  };
  return {
    verify,
    /**
     * Verifies each record named once, in the order given. Each is decided on its own, as
     * verify decides it: one decided or deleted meanwhile is reported by its row and the
     * others go on; a fault of the server itself still fails the whole request.
     */
    verifyMany: async (ctx: Context, ids: readonly string[]): Promise<BatchOutcome<TRecord>[]> => {
      requireAdmin(ctx);
      const unique = [...new Set(ids)];
      if (unique.length === 0 || unique.length > BATCH_LIMIT) {
        throw userError('BAD_USER_INPUT', {
          key: REFUSALS[table].batch,
          values: { count: BATCH_LIMIT },
        });
      }
      const outcomes: BatchOutcome<TRecord>[] = [];
      for (const id of unique) {
        try {
          outcomes.push({ id, record: await verify(ctx, id), error: null });
        } catch (error) {
          if (!isUserError(error)) throw error;
          const said = error instanceof UserError ? error.in(ctx.language) : error.message;
          outcomes.push({ id, record: null, error: said });
        }
      }
      return outcomes;
    },
    reject: async (ctx: Context, id: string, reason: string | null | undefined) => {
      await decideRecord(ctx, table, id, 'rejected', readReason(reason));
      return load(ctx, id);
    },
    move: async (ctx: Context, id: string, date: string) => {
      await moveRecord(ctx, table, id, date);
      return load(ctx, id);
    },
  };
}

/**
 * Writes a record the driver hands in, by `insert`, together with its "submitted" event.
 */
export async function insertHandedIn(
  ctx: Context,
  table: ReviewedTable,
  row: { id: string; driver_id: string; submitted_at: string },
  insert: (trx: Kysely<Database>) => Promise<unknown>,
): Promise<void> {
  const user = requireUser(ctx);
  await ctx.db.transaction().execute(async (trx) => {
    await insert(trx);
    await writeEvent(trx, {
      record_type: RECORD_TYPES[table],
      record_id: row.id,
      driver_id: row.driver_id,
      kind: 'submitted',
      at: row.submitted_at,
      actor_id: user.id,
      actor_name: user.name,
    });
  });
}

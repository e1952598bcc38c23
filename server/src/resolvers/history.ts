// What happened to each closing and expense, written once as it happens: the events are the
// record's history for both the driver and the administrator, and the database refuses to
// change or delete one (see the migration that made the table).

import type { Kysely, Selectable } from 'kysely';
import { sql } from 'kysely';
import { requireDriver, type Context } from '../context.js';
import type { Database, RecordEventsTable, RecordType } from '../db/types.js';
import { userError } from '../errors.js';
import type { Resolvers } from '../generated/resolvers.js';

export type EventRow = Selectable<RecordEventsTable>;

export type NewEvent = Omit<EventRow, 'seq' | 'reason' | 'from_date' | 'to_date'> &
  Partial<Pick<EventRow, 'reason' | 'from_date' | 'to_date'>>;

export async function writeEvent(db: Kysely<Database>, event: NewEvent): Promise<void> {
  await db
    .insertInto('record_events')
    .values({ reason: null, from_date: null, to_date: null, ...event })
    .execute();
}

/** Most characters a rejection's reason may have. */
export const REASON_LIMIT = 500;

/**
 * A rejection's reason as stored: trimmed, or null when none was sent (older app builds send
 * none). One sent blank or too long is refused, so the driver never reads an empty reason.
 */
export function readReason(reason: string | null | undefined): string | null {
  if (reason === null || reason === undefined) return null;
  const trimmed = reason.trim();
  if (trimmed === '') throw userError('BAD_USER_INPUT', { key: 'rejectionReasonMissing' });
  if ([...trimmed].length > REASON_LIMIT) {
    throw userError('BAD_USER_INPUT', {
      key: 'rejectionReasonTooLong',
      values: { count: REASON_LIMIT },
    });
  }
  return trimmed;
}

function toEvent(row: EventRow) {
  return {
    id: String(row.seq),
    kind: row.kind,
    at: row.at,
    byName: row.actor_name,
    reason: row.reason,
    fromDate: row.from_date,
    toDate: row.to_date,
  };
}

/** Most record ids in one query, well within both databases' limits on parameters. */
const BATCH = 1000;

type History = ReturnType<typeof toEvent>[];

interface Answer {
  promise: Promise<History>;
  resolve(history: History): void;
  reject(error: unknown): void;
}

function newAnswer(): Answer {
  const answer: Partial<Answer> = {};
  answer.promise = new Promise<History>((resolve, reject) => {
    answer.resolve = resolve;
    answer.reject = reject;
  });
  return answer as Answer;
}

/** The records whose history a request asked for in the current tick, each with its answer. */
const gathering = new WeakMap<Context, Map<string, Answer>>();

/**
 * The history of a record. A list of records asks for each record's history in the same
 * tick; those asks are gathered into one query per thousand records.
 */
export function historyOf(ctx: Context, recordId: string): Promise<History> {
  let waiting = gathering.get(ctx);
  if (!waiting) {
    const batch = new Map<string, Answer>();
    waiting = batch;
    gathering.set(ctx, batch);
    queueMicrotask(() => {
      gathering.delete(ctx);
      loadHistories(ctx.db, [...batch.keys()]).then(
        (byRecord) => batch.forEach((answer, id) => answer.resolve(byRecord.get(id) ?? [])),
        (error: unknown) => batch.forEach((answer) => answer.reject(error)),
      );
    });
  }
  let answer = waiting.get(recordId);
  if (!answer) {
    answer = newAnswer();
    waiting.set(recordId, answer);
  }
  return answer.promise;
}

async function loadHistories(db: Kysely<Database>, ids: string[]) {
  const byRecord = new Map<string, History>();
  for (let start = 0; start < ids.length; start += BATCH) {
    const rows = await db
      .selectFrom('record_events')
      .selectAll()
      .where('record_id', 'in', ids.slice(start, start + BATCH))
      .orderBy('seq')
      .execute();
    for (const row of rows) {
      const events = byRecord.get(row.record_id) ?? [];
      events.push(toEvent(row));
      byRecord.set(row.record_id, events);
    }
  }
  return byRecord;
}

/** How far back the driver's decisions are listed. */
const DECISION_DAYS = 30;

const TABLES: Record<RecordType, string> = {
  closing: 'closings',
  expense: 'expenses',
};

function toNotice(row: EventRow & { date: string }) {
  return {
    id: String(row.seq),
    kind: row.kind,
    recordType: row.record_type,
    recordId: row.record_id,
    date: row.date,
    at: row.at,
  };
}

async function myDecisions(ctx: Context) {
  const driverId = requireDriver(ctx);
  const since = new Date(ctx.now().getTime() - DECISION_DAYS * 86_400_000).toISOString();
  const rows = await ctx.db
    .selectFrom('record_events as e')
    .leftJoin('closings as c', (join) =>
      join.onRef('c.id', '=', 'e.record_id').on('e.record_type', '=', 'closing'),
    )
    .leftJoin('expenses as x', (join) =>
      join.onRef('x.id', '=', 'e.record_id').on('e.record_type', '=', 'expense'),
    )
    .selectAll('e')
    .select((eb) => eb.fn.coalesce('c.date', 'x.date').as('date'))
    .where('e.driver_id', '=', driverId)
    .where('e.at', '>=', since)
    .where('e.kind', '<>', 'submitted')
    .orderBy('e.seq', 'desc')
    .execute();
  return rows.flatMap((row) => (row.date === null ? [] : [toNotice({ ...row, date: row.date })]));
}

async function myOpenRejections(ctx: Context) {
  const driverId = requireDriver(ctx);
  const open = await Promise.all(
    (Object.entries(TABLES) as [RecordType, string][]).map(async ([type, table]) => {
      const records = sql.table(table);
      const { rows } = await sql<EventRow & { date: string }>`
        select e.*, r.date from ${records} r
          join record_events e on e.record_id = r.id and e.record_type = ${type}
         where r.driver_id = ${driverId} and r.status = 'rejected' and e.kind = 'rejected'
           and not exists (
             select 1 from ${records} later
              where later.driver_id = r.driver_id and later.date = r.date
                and later.submitted_at > e.at)`.execute(ctx.db);
      return rows;
    }),
  );
  return open
    .flat()
    .sort((a, b) => a.date.localeCompare(b.date) || a.at.localeCompare(b.at))
    .map(toNotice);
}

export const historyResolvers = {
  Query: {
    myDecisions: (_p, _a, ctx) => myDecisions(ctx),
    myOpenRejections: (_p, _a, ctx) => myOpenRejections(ctx),
  },
  DailyClosing: {
    history: (closing, _a, ctx) => historyOf(ctx, closing.id),
  },
  Expense: {
    history: (expense, _a, ctx) => historyOf(ctx, expense.id),
  },
} satisfies Resolvers;

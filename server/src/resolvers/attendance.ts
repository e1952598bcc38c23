/*
 * Lists a driver's attendance marks over a span of days and records a new mark for the signed-in
 * driver. A mark goes through storeOnce, which is handed a lookup by the request's key and a
 * write. A unique violation from the database, not a read beforehand, is what becomes the refusal
 * of a day already marked. Rows leave through toAttendance, which the driver's dashboard uses too.
 */
import { randomUUID } from 'node:crypto';
import type { Selectable } from 'kysely';
import { requireDriver, requireUser, type Context } from '../context.js';
import { isUniqueViolation } from '../db/errors.js';
import { fixedStatement } from '../db/fixedStatement.js';
import type { AttendanceTable } from '../db/types.js';
import { userError } from '../errors.js';
import {
  readableDriverId,
  readListDays,
  readPastDay,
  todayOf,
  type ListDaysArgs,
} from './recordRules.js';
import { readRecordKey, storeOnce } from './recordKeys.js';
import type { AttendanceStatus, Resolvers } from '../generated/resolvers.js';

/**
 * The names carry the alias a, so a query using this list must select from attendance as a.
 */
export const ATTENDANCE_COLUMNS = [
  'a.id',
  'a.driver_id',
  'a.date',
  'a.status',
  'a.submitted_at',
  'a.updated_at',
] as const;

/** A mark as the resolvers read it; its key stays in the database. */
type AttendanceRow = Omit<Selectable<AttendanceTable>, 'idempotency_key'>;

/**
 * The row holds no name, so the caller supplies it: the list takes it from the join, a new mark
 * from the signed-in user.
 */
export function toAttendance(row: AttendanceRow, driverName: string) {
  return {
    id: row.id,
    driverId: row.driver_id,
    driverName,
    date: row.date,
    status: row.status,
    submittedAt: row.submitted_at,
    updatedAt: row.updated_at,
  };
}

/**
 * Both ends of the span are included, and marks of the same day come latest submitted first.
 */
const attendanceStatement = fixedStatement(
  (db, p: { driverId: string; first: string; last: string }) =>
    db
      .selectFrom('attendance as a')
      .innerJoin('drivers as d', 'd.id', 'a.driver_id')
      .innerJoin('users as u', 'u.id', 'd.user_id')
      .select([...ATTENDANCE_COLUMNS, 'u.name as driver_name'])
      .where('a.driver_id', '=', p.driverId)
      .where('a.date', '>=', p.first)
      .where('a.date', '<=', p.last)
      .orderBy('a.date', 'desc')
      .orderBy('a.submitted_at', 'desc'),
);

async function attendanceOf(ctx: Context, driverId: string, days: ListDaysArgs) {
  const rows = await attendanceStatement(ctx.db, { driverId, ...readListDays(ctx, days) });
  return rows.map((row) => toAttendance(row, row.driver_name));
}

const attendanceByKeyStatement = fixedStatement((db, p: { driverId: string; key: string }) =>
  db
    .selectFrom('attendance as a')
    .select(ATTENDANCE_COLUMNS)
    .where('a.driver_id', '=', p.driverId)
    .where('a.idempotency_key', '=', p.key),
);

/**
 * Returns the row it built instead of reading it back, and without the key. A unique violation
 * passes through to markAttendance, which words the refusal.
 */
async function storeAttendance(
  ctx: Context,
  row: Omit<AttendanceRow, 'id' | 'submitted_at' | 'updated_at'>,
  key: string | null,
): Promise<AttendanceRow> {
  const now = ctx.now().toISOString();
  const stored: AttendanceRow = { ...row, id: randomUUID(), submitted_at: now, updated_at: now };
  await ctx.db
    .insertInto('attendance')
    .values({ ...stored, idempotency_key: key })
    .execute();
  return stored;
}

async function markAttendance(
  ctx: Context,
  status: AttendanceStatus,
  date: string | null | undefined,
  idempotencyKey: string | null | undefined,
) {
  const driverId = requireDriver(ctx);
  const given = date ?? null;
  // A mark sent without its day means the day it arrives: a repeat arriving after midnight is
  // still the same mark, so only a day the request names is compared.
  const fields = given === null ? { status } : { status, date: given };
  try {
    const row = await storeOnce<AttendanceRow>({
      key: readRecordKey(idempotencyKey),
      fields,
      // Looks up by driver and key together, so a key sent by another driver finds nothing here.
      find: async (key) => (await attendanceByKeyStatement(ctx.db, { driverId, key }))[0],
      store: (key) => {
        // The day is settled only when a mark is about to be written; a named day must first pass
        // readPastDay.
        const day = given === null ? todayOf(ctx) : readPastDay(ctx, given);
        return storeAttendance(ctx, { driver_id: driverId, date: day, status }, key);
      },
    });
    return toAttendance(row, requireUser(ctx).name);
  } catch (error) {
    // Any other error, such as a refusal from readPastDay, goes on unchanged.
    if (isUniqueViolation(error)) {
      const day = given ?? todayOf(ctx);
      throw userError('CONFLICT', { key: 'attendanceMarked', values: { day } });
    }
    throw error;
  }
}

export const attendanceResolvers = {
  Query: {
    myAttendance: (_p, args, ctx) => attendanceOf(ctx, requireDriver(ctx), args),
    driverAttendance: (_p, args, ctx) =>
      attendanceOf(ctx, readableDriverId(ctx, args.driverId), args),
  },
  Mutation: {
    markAttendance: (_p, args, ctx) =>
      markAttendance(ctx, args.status, args.date, args.idempotencyKey),
  },
} satisfies Resolvers;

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
import type { AttendanceStatus, Resolvers } from '../generated/resolvers.js';

export const ATTENDANCE_COLUMNS = [
  'a.id',
  'a.driver_id',
  'a.date',
  'a.status',
  'a.submitted_at',
  'a.updated_at',
] as const;

type AttendanceRow = Selectable<AttendanceTable>;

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

async function markAttendance(ctx: Context, status: AttendanceStatus, date?: string | null) {
  const driverId = requireDriver(ctx);
  const day = date === null || date === undefined ? todayOf(ctx) : readPastDay(ctx, date);
  const now = ctx.now().toISOString();
  const row: AttendanceRow = {
    id: randomUUID(),
    driver_id: driverId,
    date: day,
    status,
    submitted_at: now,
    updated_at: now,
  };
  try {
    await ctx.db.insertInto('attendance').values(row).execute();
  } catch (error) {
    if (isUniqueViolation(error)) {
      throw userError('CONFLICT', `Attendance for ${day} is already marked.`);
    }
    throw error;
  }
  return toAttendance(row, requireUser(ctx).name);
}

export const attendanceResolvers = {
  Query: {
    myAttendance: (_p, args, ctx) => attendanceOf(ctx, requireDriver(ctx), args),
    driverAttendance: (_p, args, ctx) =>
      attendanceOf(ctx, readableDriverId(ctx, args.driverId), args),
  },
  Mutation: {
    markAttendance: (_p, args, ctx) => markAttendance(ctx, args.status, args.date),
  },
} satisfies Resolvers;

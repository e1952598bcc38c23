import { sql } from 'kysely';
import { requireAdmin, type Context } from '../context.js';
import { periodRange, type DayRange } from '../time.js';
import { todayOf } from './recordRules.js';
import type { ResolverMap } from './types.js';

interface DateFilterInput {
  type: string;
  startDate?: string | null;
  endDate?: string | null;
}

/** How many drivers the report ranks. */
const TOP_EARNERS = 5;

/** A sum of rupees that is 0, never null, over no rows, on both databases. */
function rupees(expression: ReturnType<typeof sql>) {
  return sql<number>`coalesce(sum(${expression}), 0)`;
}

const notRejected = (column: string) =>
  sql`case when status <> 'rejected' then ${sql.ref(column)} else 0 end`;
const withStatus = (status: string) =>
  sql`case when status = ${status} then total_amount else 0 end`;

async function income(ctx: Context, range: DayRange) {
  const row = await ctx.db
    .selectFrom('closings')
    .select([
      rupees(notRejected('total_amount')).as('total'),
      rupees(withStatus('verified')).as('verified'),
      rupees(withStatus('pending')).as('pending'),
      rupees(withStatus('rejected')).as('rejected'),
      rupees(notRejected('ola_amount')).as('ola'),
      rupees(notRejected('uber_amount')).as('uber'),
      rupees(notRejected('rapido_amount')).as('rapido'),
    ])
    .where('date', '>=', range.first)
    .where('date', '<=', range.last)
    .executeTakeFirstOrThrow();
  return {
    totalIncome: Number(row.total),
    verifiedIncome: Number(row.verified),
    pendingIncome: Number(row.pending),
    rejectedIncome: Number(row.rejected),
    platformBreakdown: { ola: Number(row.ola), uber: Number(row.uber), rapido: Number(row.rapido) },
  };
}

/** Attendance records per status over some days. */
export async function attendanceCounts(ctx: Context, range: DayRange) {
  const rows = await ctx.db
    .selectFrom('attendance')
    .select(['status', sql<number>`count(*)`.as('count')])
    .where('date', '>=', range.first)
    .where('date', '<=', range.last)
    .groupBy('status')
    .execute();
  const count = (status: string) => Number(rows.find((row) => row.status === status)?.count ?? 0);
  return {
    present: count('present'),
    absent: count('absent'),
    ownerCar: count('owner_car'),
    ownerDriver: count('owner_driver'),
  };
}

async function topEarners(ctx: Context, range: DayRange) {
  const verifiedIncome = sql<number>`sum(c.total_amount)`;
  const rows = await ctx.db
    .selectFrom('closings as c')
    .innerJoin('drivers as d', 'd.id', 'c.driver_id')
    .innerJoin('users as u', 'u.id', 'd.user_id')
    .select(['u.name', verifiedIncome.as('total')])
    .where('c.status', '=', 'verified')
    .where('c.date', '>=', range.first)
    .where('c.date', '<=', range.last)
    .groupBy(['c.driver_id', 'u.name'])
    .orderBy(verifiedIncome, 'desc')
    .orderBy('u.name')
    .limit(TOP_EARNERS)
    .execute();
  return rows.map((row) => ({ driverName: row.name, totalAmount: Number(row.total) }));
}

async function report(ctx: Context, filter: DateFilterInput) {
  requireAdmin(ctx);
  const range = periodRange(filter.type, todayOf(ctx), filter.startDate, filter.endDate);
  const [figures, attendance, earners] = await Promise.all([
    income(ctx, range),
    attendanceCounts(ctx, range),
    topEarners(ctx, range),
  ]);
  return {
    ...figures,
    attendanceSummary: {
      totalPresent: attendance.present,
      totalAbsent: attendance.absent,
      ownerCar: attendance.ownerCar,
      ownerDriver: attendance.ownerDriver,
    },
    topEarners: earners,
  };
}

export const reportResolvers: ResolverMap = {
  Query: {
    reports: (_p: unknown, args: { filter: DateFilterInput }, ctx: Context) =>
      report(ctx, args.filter),
  },
};

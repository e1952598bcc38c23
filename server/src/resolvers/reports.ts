import { sql } from 'kysely';
import { requireAdmin, type Context } from '../context.js';
import { fixedStatement } from '../db/fixedStatement.js';
import type { DayRange } from '../time.js';
import { attendanceCounts, closingDays, closingFigures, rupees } from './figures.js';
import { readPeriod } from './recordRules.js';
import type { DateFilterInput, Resolvers } from '../generated/resolvers.js';

/** How many drivers the report ranks. */
const TOP_EARNERS = 5;

/** The longest period charted day by day: a year; a longer one has no days to chart. */
const CHARTED_DAYS = 366;

function dayCount(range: DayRange): number {
  return (Date.parse(range.last) - Date.parse(range.first)) / 86_400_000 + 1;
}

const verifiedIncome = sql<number>`sum(c.total_amount)`;

const topEarnersStatement = fixedStatement((db, range: DayRange) =>
  db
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
    .limit(TOP_EARNERS),
);

/** The drivers with the most verified income in the period, best first. */
async function topEarners(ctx: Context, range: DayRange) {
  const rows = await topEarnersStatement(ctx.db, range);
  return rows.map((row) => ({ driverName: row.name, totalAmount: rupees(row.total) }));
}

/** A report as its field resolvers get it: the figures, and the days they are for. */
export type ReportParent = Awaited<ReturnType<typeof report>>;

async function report(ctx: Context, filter: DateFilterInput) {
  requireAdmin(ctx);
  const range = readPeriod(ctx, filter);
  const [closings, attendance, earners] = await Promise.all([
    closingFigures(ctx, range),
    attendanceCounts(ctx, range),
    topEarners(ctx, range),
  ]);
  const statusSum = (count: number, amount: number) => ({ count, amount });
  return {
    range,
    totalIncome: closings.income,
    verifiedIncome: closings.verifiedIncome,
    pendingIncome: closings.pendingIncome,
    rejectedIncome: closings.rejectedIncome,
    platformBreakdown: { ola: closings.ola, uber: closings.uber, rapido: closings.rapido },
    verifiedPlatforms: closings.verifiedPlatforms,
    closings: {
      verified: statusSum(closings.verifiedClosings, closings.verifiedIncome),
      pending: statusSum(closings.pendingClosings, closings.pendingIncome),
      rejected: statusSum(closings.rejectedClosings, closings.rejectedIncome),
      all: statusSum(
        closings.closings,
        rupees(closings.verifiedIncome + closings.pendingIncome + closings.rejectedIncome),
      ),
    },
    period: range,
    attendanceSummary: {
      totalPresent: attendance.present,
      totalAbsent: attendance.absent,
      ownerCar: attendance.ownerCar,
      ownerDriver: attendance.ownerDriver,
    },
    topEarners: earners,
  };
}

export const reportResolvers = {
  Query: {
    reports: (_p, args, ctx) => report(ctx, args.filter),
  },
  Report: {
    // Only a report that charts its days reads them.
    days: (parent, _a, ctx) =>
      dayCount(parent.range) > CHARTED_DAYS ? [] : closingDays(ctx, parent.range),
  },
} satisfies Resolvers;

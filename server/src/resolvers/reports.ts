import type { GraphQLResolveInfo } from 'graphql';
import { sql } from 'kysely';
import { requireAdmin, type Context } from '../context.js';
import { fixedStatement } from '../db/fixedStatement.js';
import type { DayRange } from '../time.js';
import { attendanceCounts, closingDays, closingFigures, rupees } from './figures.js';
import { readPeriod } from './recordRules.js';
import { selectsField } from './selection.js';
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

/** The chart of the period's days, or none for a period too long to chart. */
function chartedDays(ctx: Context, range: DayRange) {
  return dayCount(range) > CHARTED_DAYS ? Promise.resolve([]) : closingDays(ctx, range);
}

async function report(ctx: Context, filter: DateFilterInput, info: GraphQLResolveInfo) {
  requireAdmin(ctx);
  const range = readPeriod(ctx, filter);
  // Started with the figures when the request names them, so that PostgreSQL reads them on a
  // connection of their own at the same time.
  const days = selectsField(info, 'days') ? chartedDays(ctx, range) : null;
  // Its failure reaches the client through the days field, which awaits it later; until then
  // (or for good, when the figures fail) it must not count as an unhandled rejection.
  days?.catch(() => undefined);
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
    days,
  };
}

export const reportResolvers = {
  Query: {
    reports: (_p, args, ctx, info) => report(ctx, args.filter, info),
  },
  Report: {
    // Only a report that asks for its days reads them (through a fragment, only now).
    days: (parent, _a, ctx) => parent.days ?? chartedDays(ctx, parent.range),
  },
} satisfies Resolvers;

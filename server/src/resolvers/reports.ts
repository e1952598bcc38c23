import { sql } from 'kysely';
import { requireAdmin, type Context } from '../context.js';
import { fixedStatement } from '../db/fixedStatement.js';
import type { DayRange } from '../time.js';
import { attendanceCounts, closingFigures, rupees } from './figures.js';
import { readPeriod } from './recordRules.js';
import type { DateFilterInput, Resolvers } from '../generated/resolvers.js';

/** How many drivers the report ranks. */
const TOP_EARNERS = 5;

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

async function report(ctx: Context, filter: DateFilterInput) {
  requireAdmin(ctx);
  const range = readPeriod(ctx, filter);
  const [closings, attendance, earners] = await Promise.all([
    closingFigures(ctx, range),
    attendanceCounts(ctx, range),
    topEarners(ctx, range),
  ]);
  return {
    totalIncome: closings.income,
    verifiedIncome: closings.verifiedIncome,
    pendingIncome: closings.pendingIncome,
    rejectedIncome: closings.rejectedIncome,
    platformBreakdown: { ola: closings.ola, uber: closings.uber, rapido: closings.rapido },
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
} satisfies Resolvers;

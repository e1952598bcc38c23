import { sql } from 'kysely';
import { requireAdmin, requireDriver, requireUser, type Context } from '../context.js';
import { fleetDayBounds, periodRange } from '../time.js';
import { ATTENDANCE_COLUMNS, toAttendance } from './attendance.js';
import { CLOSING_COLUMNS, toClosing } from './closings.js';
import { loadDriver } from './drivers.js';
import {
  attendanceCounts,
  closingFigures,
  closingsWhere,
  hasStatus,
  income,
  rupees,
} from './figures.js';
import { todayOf } from './recordRules.js';
import type { Resolvers } from '../generated/resolvers.js';

/** How many of his latest closings the driver's home shows. */
const RECENT_CLOSINGS = 5;

const count = sql<number>`count(*)`;

/**
 * The week's earnings and the month's figures of one driver, in one statement: conditional
 * sums over the span from the earlier of the two first days, since the week may begin in the
 * previous month.
 */
async function weekAndMonthFigures(ctx: Context, driverId: string, today: string) {
  const week = periodRange('week', today);
  const month = periodRange('month', today);
  const inWeek = sql<boolean>`date >= ${week.first}`;
  const inMonth = sql<boolean>`date >= ${month.first}`;
  const row = await ctx.db
    .selectFrom('closings')
    .select([
      income('ola_amount', inWeek).as('weekOla'),
      income('uber_amount', inWeek).as('weekUber'),
      income('rapido_amount', inWeek).as('weekRapido'),
      income('total_amount', inWeek).as('weekIncome'),
      income('total_amount', inMonth).as('monthIncome'),
      closingsWhere(inMonth).as('monthClosings'),
      closingsWhere(inMonth, hasStatus('verified')).as('monthVerified'),
    ])
    .where('driver_id', '=', driverId)
    .where('date', '>=', week.first < month.first ? week.first : month.first)
    .where('date', '<=', today)
    .executeTakeFirstOrThrow();
  return {
    weeklyEarnings: {
      ola: rupees(row.weekOla),
      uber: rupees(row.weekUber),
      rapido: rupees(row.weekRapido),
      total: rupees(row.weekIncome),
    },
    monthIncome: rupees(row.monthIncome),
    monthClosings: Number(row.monthClosings),
    monthVerified: Number(row.monthVerified),
  };
}

async function driverDashboard(ctx: Context) {
  const driverId = requireDriver(ctx);
  const { name } = requireUser(ctx);
  const today = todayOf(ctx);
  const [driver, attendance, recent, figures, monthAttendance] = await Promise.all([
    loadDriver(ctx, driverId),
    ctx.db
      .selectFrom('attendance as a')
      .select(ATTENDANCE_COLUMNS)
      .where('a.driver_id', '=', driverId)
      .where('a.date', '=', today)
      .executeTakeFirst(),
    ctx.db
      .selectFrom('closings')
      .select(CLOSING_COLUMNS)
      .where('driver_id', '=', driverId)
      .orderBy('date', 'desc')
      .orderBy('submitted_at', 'desc')
      .limit(RECENT_CLOSINGS)
      .execute(),
    weekAndMonthFigures(ctx, driverId, today),
    attendanceCounts(ctx, periodRange('month', today), driverId),
  ]);
  // Submitting a closing and moving one to another day both refuse days after the fleet's
  // today, so today's closings come first among the recent ones, the latest first: when
  // none of them is dated today, the driver has handed in none today.
  const todayClosing = recent.find((closing) => closing.date === today);
  return {
    driver,
    todayAttendance: attendance ? toAttendance(attendance, name) : null,
    todayClosing: todayClosing ? toClosing(todayClosing) : null,
    recentClosings: recent.map(toClosing),
    weeklyEarnings: figures.weeklyEarnings,
    monthlyStats: {
      totalEarnings: figures.monthIncome,
      daysPresent: monthAttendance.present,
      closingsSubmitted: figures.monthClosings,
      closingsVerified: figures.monthVerified,
    },
  };
}

async function adminDashboard(ctx: Context) {
  requireAdmin(ctx);
  const today = todayOf(ctx);
  // verifiedAt is a UTC timestamp: today is the span between the fleet's two midnights.
  const decidedToday = fleetDayBounds(today, ctx.settings.fleetTimezone);
  const [drivers, attendance, pending, verified, collection] = await Promise.all([
    ctx.db.selectFrom('drivers').select(count.as('count')).executeTakeFirstOrThrow(),
    attendanceCounts(ctx, { first: today, last: today }),
    ctx.db
      .selectFrom('closings')
      .select(count.as('count'))
      .where('status', '=', 'pending')
      .executeTakeFirstOrThrow(),
    ctx.db
      .selectFrom('closings')
      .select(count.as('count'))
      .where('status', '=', 'verified')
      .where('verified_at', '>=', decidedToday.start)
      .where('verified_at', '<', decidedToday.end)
      .executeTakeFirstOrThrow(),
    closingFigures(ctx, { first: today, last: today }),
  ]);
  return {
    totalDrivers: Number(drivers.count),
    presentToday: attendance.present,
    absentToday: attendance.absent,
    ownerUsedCar: attendance.ownerCar,
    goneAsOwnerDriver: attendance.ownerDriver,
    pendingVerification: Number(pending.count),
    verifiedToday: Number(verified.count),
    totalTodaysCollection: collection.income,
  };
}

export const dashboardResolvers = {
  Query: {
    driverDashboard: (_p, _a, ctx) => driverDashboard(ctx),
    adminDashboard: (_p, _a, ctx) => adminDashboard(ctx),
  },
} satisfies Resolvers;

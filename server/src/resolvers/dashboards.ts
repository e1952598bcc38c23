import { sql } from 'kysely';
import { requireAdmin, requireDriver, requireUser, type Context } from '../context.js';
import { fleetDayBounds, periodRange } from '../time.js';
import { ATTENDANCE_COLUMNS, toAttendance } from './attendance.js';
import { CLOSING_COLUMNS, toClosing } from './closings.js';
import { loadDriver } from './drivers.js';
import { attendanceCounts, closingFigures } from './figures.js';
import { todayOf } from './recordRules.js';
import type { ResolverMap } from './types.js';

/** How many of his latest closings the driver's home shows. */
const RECENT_CLOSINGS = 5;

const count = sql<number>`count(*)`;

async function driverDashboard(ctx: Context) {
  const driverId = requireDriver(ctx);
  const { name } = requireUser(ctx);
  const today = todayOf(ctx);
  const month = periodRange('month', today);
  const latestClosings = ctx.db
    .selectFrom('closings')
    .select(CLOSING_COLUMNS)
    .where('driver_id', '=', driverId)
    .orderBy('date', 'desc')
    .orderBy('submitted_at', 'desc');
  const [driver, attendance, todayClosing, recent, week, monthFigures, monthAttendance] =
    await Promise.all([
      loadDriver(ctx, driverId),
      ctx.db
        .selectFrom('attendance as a')
        .select(ATTENDANCE_COLUMNS)
        .where('a.driver_id', '=', driverId)
        .where('a.date', '=', today)
        .executeTakeFirst(),
      latestClosings.where('date', '=', today).limit(1).executeTakeFirst(),
      latestClosings.limit(RECENT_CLOSINGS).execute(),
      closingFigures(ctx, periodRange('week', today), driverId),
      closingFigures(ctx, month, driverId),
      attendanceCounts(ctx, month, driverId),
    ]);
  return {
    driver,
    todayAttendance: attendance ? toAttendance(attendance, name) : null,
    todayClosing: todayClosing ? toClosing(todayClosing) : null,
    recentClosings: recent.map(toClosing),
    weeklyEarnings: { ola: week.ola, uber: week.uber, rapido: week.rapido, total: week.income },
    monthlyStats: {
      totalEarnings: monthFigures.income,
      daysPresent: monthAttendance.present,
      closingsSubmitted: monthFigures.closings,
      closingsVerified: monthFigures.verifiedClosings,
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

export const dashboardResolvers: ResolverMap = {
  Query: {
    driverDashboard: (_p: unknown, _a: unknown, ctx: Context) => driverDashboard(ctx),
    adminDashboard: (_p: unknown, _a: unknown, ctx: Context) => adminDashboard(ctx),
  },
};

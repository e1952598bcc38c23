import { sql } from 'kysely';
import { requireAdmin, requireDriver, requireUser, type Context } from '../context.js';
import { fixedStatement, onlyRow } from '../db/fixedStatement.js';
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
const weekAndMonthStatement = fixedStatement(
  (
    db,
    p: { driverId: string; weekFirst: string; monthFirst: string; from: string; today: string },
  ) => {
    const inWeek = sql<boolean>`date >= ${p.weekFirst}`;
    const inMonth = sql<boolean>`date >= ${p.monthFirst}`;
    return db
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
      .where('driver_id', '=', p.driverId)
      .where('date', '>=', p.from)
      .where('date', '<=', p.today);
  },
);

async function weekAndMonthFigures(ctx: Context, driverId: string, today: string) {
  const weekFirst = periodRange('week', today).first;
  const monthFirst = periodRange('month', today).first;
  const from = weekFirst < monthFirst ? weekFirst : monthFirst;
  const row = onlyRow(
    await weekAndMonthStatement(ctx.db, { driverId, weekFirst, monthFirst, from, today }),
  );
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

const todayAttendanceStatement = fixedStatement((db, p: { driverId: string; today: string }) =>
  db
    .selectFrom('attendance as a')
    .select(ATTENDANCE_COLUMNS)
    .where('a.driver_id', '=', p.driverId)
    .where('a.date', '=', p.today),
);

const recentClosingsStatement = fixedStatement((db, p: { driverId: string }) =>
  db
    .selectFrom('closings')
    .select(CLOSING_COLUMNS)
    .where('driver_id', '=', p.driverId)
    .orderBy('date', 'desc')
    .orderBy('submitted_at', 'desc')
    .limit(RECENT_CLOSINGS),
);

async function driverDashboard(ctx: Context) {
  const driverId = requireDriver(ctx);
  const { name } = requireUser(ctx);
  const today = todayOf(ctx);
  const [driver, [attendance], recent, figures, monthAttendance] = await Promise.all([
    loadDriver(ctx, driverId),
    todayAttendanceStatement(ctx.db, { driverId, today }),
    recentClosingsStatement(ctx.db, { driverId }),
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

/** The fleet's drivers, its closings awaiting a decision and those verified in a span. */
const fleetCountsStatement = fixedStatement((db, decided: { start: string; end: string }) =>
  db.selectNoFrom((eb) => [
    eb.selectFrom('drivers').select(count.as('n')).as('drivers'),
    eb.selectFrom('closings').select(count.as('n')).where('status', '=', 'pending').as('pending'),
    eb
      .selectFrom('closings')
      .select(count.as('n'))
      .where('status', '=', 'verified')
      .where('verified_at', '>=', decided.start)
      .where('verified_at', '<', decided.end)
      .as('verified'),
  ]),
);

async function adminDashboard(ctx: Context) {
  requireAdmin(ctx);
  const today = todayOf(ctx);
  // verifiedAt is a UTC timestamp: today is the span between the fleet's two midnights.
  const decidedToday = fleetDayBounds(today, ctx.settings.fleetTimezone);
  const [counts, attendance, collection] = await Promise.all([
    fleetCountsStatement(ctx.db, decidedToday).then(onlyRow),
    attendanceCounts(ctx, { first: today, last: today }),
    closingFigures(ctx, { first: today, last: today }),
  ]);
  return {
    totalDrivers: Number(counts.drivers),
    presentToday: attendance.present,
    absentToday: attendance.absent,
    ownerUsedCar: attendance.ownerCar,
    goneAsOwnerDriver: attendance.ownerDriver,
    pendingVerification: Number(counts.pending),
    verifiedToday: Number(counts.verified),
    totalTodaysCollection: collection.income,
  };
}

export const dashboardResolvers = {
  Query: {
    driverDashboard: (_p, _a, ctx) => driverDashboard(ctx),
    adminDashboard: (_p, _a, ctx) => adminDashboard(ctx),
  },
} satisfies Resolvers;

// Sums and counts over closings, expenses and attendance, each one aggregate statement
// however many records the period holds.

import { sql, type Kysely, type RawBuilder } from 'kysely';
import type { Context } from '../context.js';
import { fixedStatement, onlyRow } from '../db/fixedStatement.js';
import type { Database, RecordStatus } from '../db/types.js';
import { addDays, type DayRange } from '../time.js';

/**
 * A sum of rupees as the app shows it. PostgreSQL may add a large period in parallel, in a
 * different order on each request, so the last binary digits of a double sum wander; rounded
 * to the thousandth the app displays, the same records always give the same figure.
 */
export function rupees(sum: unknown): number {
  return Math.round(Number(sum) * 1000) / 1000;
}

/** A condition on a record, for sums that count only some of a statement's rows. */
export type Condition = RawBuilder<boolean>;

export const hasStatus = (status: RecordStatus): Condition => sql<boolean>`status = ${status}`;

/** The sum of `value` over the rows that meet every condition: 0, never null, over none. */
function sumWhere(value: RawBuilder<unknown>, ...conditions: [Condition, ...Condition[]]) {
  const test = sql.join(conditions, sql` and `);
  return sql<number>`coalesce(sum(case when ${test} then ${value} else 0 end), 0)`;
}

// A rejected closing earned nothing for the fleet: income counts every other one.
const earning: Condition = sql<boolean>`status <> 'rejected'`;

/** Income from one amount column of the closings that meet every condition in `within`. */
export const income = (column: string, ...within: Condition[]) =>
  sumWhere(sql.ref(column), earning, ...within);

const amountWhen = (status: RecordStatus, column = 'total_amount') =>
  sumWhere(sql.ref(column), hasStatus(status));

/** How many closings meet every condition. */
export const closingsWhere = (...conditions: [Condition, ...Condition[]]) =>
  sumWhere(sql.lit(1), ...conditions);

type DriverRange = DayRange & { driverId: string };

function closingFiguresWithin(db: Kysely<Database>, range: DayRange) {
  return db
    .selectFrom('closings')
    .select([
      income('total_amount').as('income'),
      amountWhen('verified').as('verified'),
      amountWhen('pending').as('pending'),
      amountWhen('rejected').as('rejected'),
      income('ola_amount').as('ola'),
      income('uber_amount').as('uber'),
      income('rapido_amount').as('rapido'),
      amountWhen('verified', 'ola_amount').as('verifiedOla'),
      amountWhen('verified', 'uber_amount').as('verifiedUber'),
      amountWhen('verified', 'rapido_amount').as('verifiedRapido'),
      sql<number>`count(*)`.as('closings'),
      closingsWhere(hasStatus('verified')).as('verifiedClosings'),
      closingsWhere(hasStatus('pending')).as('pendingClosings'),
      closingsWhere(hasStatus('rejected')).as('rejectedClosings'),
    ])
    .where('date', '>=', range.first)
    .where('date', '<=', range.last);
}

const fleetClosingFigures = fixedStatement(closingFiguresWithin);
const driverClosingFigures = fixedStatement((db, p: DriverRange) =>
  closingFiguresWithin(db, p).where('driver_id', '=', p.driverId),
);

/** Income and closing counts of a period, for one driver or, without one, the fleet. */
export async function closingFigures(ctx: Context, range: DayRange, driverId?: string) {
  const row = onlyRow(
    driverId === undefined
      ? await fleetClosingFigures(ctx.db, range)
      : await driverClosingFigures(ctx.db, { ...range, driverId }),
  );
  return {
    income: rupees(row.income),
    verifiedIncome: rupees(row.verified),
    pendingIncome: rupees(row.pending),
    rejectedIncome: rupees(row.rejected),
    ola: rupees(row.ola),
    uber: rupees(row.uber),
    rapido: rupees(row.rapido),
    verifiedPlatforms: {
      ola: rupees(row.verifiedOla),
      uber: rupees(row.verifiedUber),
      rapido: rupees(row.verifiedRapido),
    },
    closings: Number(row.closings),
    verifiedClosings: Number(row.verifiedClosings),
    pendingClosings: Number(row.pendingClosings),
    rejectedClosings: Number(row.rejectedClosings),
  };
}

const platformSumsWhen = (status: RecordStatus) => [
  amountWhen(status, 'ola_amount').as(`${status}Ola`),
  amountWhen(status, 'uber_amount').as(`${status}Uber`),
  amountWhen(status, 'rapido_amount').as(`${status}Rapido`),
];

const closingDaysStatement = fixedStatement((db, range: DayRange) =>
  db
    .selectFrom('closings')
    .select(['date', ...platformSumsWhen('verified'), ...platformSumsWhen('pending')])
    .where('date', '>=', range.first)
    .where('date', '<=', range.last)
    .where('status', '<>', 'rejected')
    .groupBy('date'),
);

/**
 * The fleet's verified and pending earnings per platform on each day of a period, oldest
 * first; a day without closings is there with 0, so a chart of the days has no gaps.
 */
export async function closingDays(ctx: Context, range: DayRange) {
  const rows = new Map((await closingDaysStatement(ctx.db, range)).map((row) => [row.date, row]));
  const days = [];
  for (let day = range.first; day <= range.last; day = addDays(day, 1)) {
    const row = rows.get(day) as Record<string, unknown> | undefined;
    const platforms = (status: RecordStatus) => ({
      ola: rupees(row?.[`${status}Ola`] ?? 0),
      uber: rupees(row?.[`${status}Uber`] ?? 0),
      rapido: rupees(row?.[`${status}Rapido`] ?? 0),
    });
    days.push({ date: day, verified: platforms('verified'), pending: platforms('pending') });
  }
  return days;
}

function attendanceCountsWithin(db: Kysely<Database>, range: DayRange) {
  return db
    .selectFrom('attendance')
    .select(['status', sql<number>`count(*)`.as('count')])
    .where('date', '>=', range.first)
    .where('date', '<=', range.last)
    .groupBy('status');
}

const fleetAttendanceCounts = fixedStatement(attendanceCountsWithin);
const driverAttendanceCounts = fixedStatement((db, p: DriverRange) =>
  attendanceCountsWithin(db, p).where('driver_id', '=', p.driverId),
);

/** Attendance records per status over a period, for one driver or the fleet. */
export async function attendanceCounts(ctx: Context, range: DayRange, driverId?: string) {
  const rows =
    driverId === undefined
      ? await fleetAttendanceCounts(ctx.db, range)
      : await driverAttendanceCounts(ctx.db, { ...range, driverId });
  const count = (status: string) => Number(rows.find((row) => row.status === status)?.count ?? 0);
  return {
    present: count('present'),
    absent: count('absent'),
    ownerCar: count('owner_car'),
    ownerDriver: count('owner_driver'),
  };
}

const countWhen = (status: RecordStatus) => sumWhere(sql.lit(1), hasStatus(status));
const expenseAmountWhen = (status: RecordStatus) => sumWhere(sql.ref('amount'), hasStatus(status));

const expenseSummaryStatement = fixedStatement((db, range: DayRange) =>
  db
    .selectFrom('expenses')
    .select([
      countWhen('pending').as('pendingCount'),
      expenseAmountWhen('pending').as('pendingAmount'),
      countWhen('verified').as('verifiedCount'),
      expenseAmountWhen('verified').as('verifiedAmount'),
      countWhen('rejected').as('rejectedCount'),
      expenseAmountWhen('rejected').as('rejectedAmount'),
      sql<number>`count(*)`.as('allCount'),
      sql<number>`coalesce(sum(amount), 0)`.as('allAmount'),
    ])
    .where('date', '>=', range.first)
    .where('date', '<=', range.last),
);

/** How many expenses of a period each status holds and their amount, and all of them. */
export async function expenseSummary(ctx: Context, range: DayRange) {
  const row = onlyRow(await expenseSummaryStatement(ctx.db, range));
  const statusSum = (count: unknown, amount: unknown) => ({
    count: Number(count),
    amount: rupees(amount),
  });
  return {
    pending: statusSum(row.pendingCount, row.pendingAmount),
    verified: statusSum(row.verifiedCount, row.verifiedAmount),
    rejected: statusSum(row.rejectedCount, row.rejectedAmount),
    all: statusSum(row.allCount, row.allAmount),
  };
}

// Sums and counts over closings and attendance, each one aggregate statement
// however many records the period holds.

import { sql, type RawBuilder } from 'kysely';
import type { Context } from '../context.js';
import type { RecordStatus } from '../db/types.js';
import type { DayRange } from '../time.js';

/**
 * A sum of rupees as the app shows it. PostgreSQL may add a large period in parallel, in a
 * different order on each request, so the last binary digits of a double sum wander; rounded
 * to the thousandth the app displays, the same records always give the same figure.
 */
export function rupees(sum: unknown): number {
  return Math.round(Number(sum) * 1000) / 1000;
}

/** A sum that is 0, never null, over no rows, on both databases. */
function total(expression: RawBuilder<unknown>) {
  return sql<number>`coalesce(sum(${expression}), 0)`;
}

// A rejected closing earned nothing for the fleet: income counts every other one.
const unlessRejected = (column: string) =>
  sql`case when status <> 'rejected' then ${sql.ref(column)} else 0 end`;
const amountWhen = (status: RecordStatus) =>
  sql`case when status = ${status} then total_amount else 0 end`;
const oneWhen = (status: RecordStatus) => sql`case when status = ${status} then 1 else 0 end`;

/** Income and closing counts of a period, for one driver or, without one, the fleet. */
export async function closingFigures(ctx: Context, range: DayRange, driverId?: string) {
  let query = ctx.db
    .selectFrom('closings')
    .select([
      total(unlessRejected('total_amount')).as('income'),
      total(amountWhen('verified')).as('verified'),
      total(amountWhen('pending')).as('pending'),
      total(amountWhen('rejected')).as('rejected'),
      total(unlessRejected('ola_amount')).as('ola'),
      total(unlessRejected('uber_amount')).as('uber'),
      total(unlessRejected('rapido_amount')).as('rapido'),
      sql<number>`count(*)`.as('closings'),
      total(oneWhen('verified')).as('verifiedClosings'),
    ])
    .where('date', '>=', range.first)
    .where('date', '<=', range.last);
  if (driverId !== undefined) query = query.where('driver_id', '=', driverId);
  const row = await query.executeTakeFirstOrThrow();
  return {
    income: rupees(row.income),
    verifiedIncome: rupees(row.verified),
    pendingIncome: rupees(row.pending),
    rejectedIncome: rupees(row.rejected),
    ola: rupees(row.ola),
    uber: rupees(row.uber),
    rapido: rupees(row.rapido),
    closings: Number(row.closings),
    verifiedClosings: Number(row.verifiedClosings),
  };
}

/** Attendance records per status over a period, for one driver or the fleet. */
export async function attendanceCounts(ctx: Context, range: DayRange, driverId?: string) {
  let query = ctx.db
    .selectFrom('attendance')
    .select(['status', sql<number>`count(*)`.as('count')])
    .where('date', '>=', range.first)
    .where('date', '<=', range.last);
  if (driverId !== undefined) query = query.where('driver_id', '=', driverId);
  const rows = await query.groupBy('status').execute();
  const count = (status: string) => Number(rows.find((row) => row.status === status)?.count ?? 0);
  return {
    present: count('present'),
    absent: count('absent'),
    ownerCar: count('owner_car'),
    ownerDriver: count('owner_driver'),
  };
}

// The three files of the accountant's export: for each, its header and how one
// page of its records is read and written as cells. Every record of the period is
// listed, whatever its status; the status is a column.

import { sql, type Kysely, type SelectQueryBuilder } from 'kysely';
import type { Database } from '../db/types.js';
import { fleetDateTime, type DayRange } from '../time.js';

/** A cell as the CSV writer takes it: text, a number of rupees, or empty. */
export type Cell = string | number | null;

/** Where the previous page ended: files are read in (date, submitted at, id) order. */
export interface Cursor {
  date: string;
  submitted_at: string;
  id: string;
}

/** Rows a page reads at most; one page is all the export holds of the records at once. */
export const PAGE_ROWS = 1000;

interface FileDefinition<Row extends Cursor> {
  header(timeZone: string): string[];
  page(db: Kysely<Database>, range: DayRange, after: Cursor | null): Promise<Row[]>;
  cells(row: Row, timeZone: string): Cell[];
}

export interface ExportFile {
  header(timeZone: string): string[];
  /** The period's records as rows of cells, read a page at a time as they are asked for. */
  records(db: Kysely<Database>, range: DayRange, timeZone: string): AsyncGenerator<Cell[]>;
}

/** Statuses and payment types in the words the app shows them in. */
const LABELS: Record<string, string> = {
  pending: 'Pending',
  verified: 'Verified',
  rejected: 'Rejected',
  present: 'Present',
  absent: 'Absent',
  owner_car: 'Owner Used Car',
  owner_driver: 'Driving for Owner',
  cash: 'Cash',
  upi: 'UPI',
};

const label = (value: string): string => LABELS[value] ?? value;

const time = (instant: string | null, timeZone: string): string | null =>
  instant === null ? null : fleetDateTime(instant, timeZone);

/** Time columns name the zone their times are written in. */
const inZone = (timeZone: string, ...names: string[]) =>
  names.map((name) => `${name} (${timeZone})`);

/**
 * One page of a file: the period's rows after the cursor, in the order of the (date,
 * submitted at) indexes. Each page is its own short statement, so an export of years
 * never holds the database (SQLite has one connection) for longer than a page takes.
 */
function paged<DB, TB extends keyof DB, O>(
  query: SelectQueryBuilder<DB, TB, O>,
  alias: string,
  range: DayRange,
  after: Cursor | null,
): Promise<O[]> {
  const column = (name: string) => sql.ref(`${alias}.${name}`);
  const [date, submittedAt, id] = [column('date'), column('submitted_at'), column('id')];
  return query
    .where(sql<boolean>`${date} >= ${after?.date ?? range.first}`)
    .where(sql<boolean>`${date} <= ${range.last}`)
    .$if(after !== null, (q) =>
      q.where(
        sql<boolean>`(${date}, ${submittedAt}, ${id}) > (${after?.date}, ${after?.submitted_at}, ${after?.id})`,
      ),
    )
    .orderBy(date)
    .orderBy(submittedAt)
    .orderBy(id)
    .limit(PAGE_ROWS)
    .execute();
}

/**
 * From the record's history: the reason it was rejected with, and the day it was handed in
 * for when it has been moved since (its first move's day of departure).
 */
function decisionColumns(recordId: string) {
  const id = sql.ref(recordId);
  return [
    sql<string | null>`(select h.reason from record_events h
      where h.record_id = ${id} and h.kind = 'rejected' order by h.seq limit 1)`.as(
      'rejection_reason',
    ),
    sql<string | null>`(select h.from_date from record_events h
      where h.record_id = ${id} and h.kind = 'moved' order by h.seq limit 1)`.as('moved_from'),
  ];
}

function file<Row extends Cursor>({ header, page, cells }: FileDefinition<Row>): ExportFile {
  return {
    header,
    async *records(db, range, timeZone) {
      let after: Cursor | null = null;
      for (;;) {
        const rows = await page(db, range, after);
        for (const row of rows) yield cells(row, timeZone);
        const last = rows.at(-1);
        if (!last || rows.length < PAGE_ROWS) return;
        after = { date: last.date, submitted_at: last.submitted_at, id: last.id };
      }
    },
  };
}

const closings = file({
  header: (timeZone) => [
    'Date',
    'Driver',
    'Ola',
    'Uber',
    'Rapido',
    'Total',
    'In hand',
    'UPI',
    'Wallet',
    'Tips',
    'Toll',
    'Airport charge',
    'Remarks',
    'Status',
    ...inZone(timeZone, 'Submitted at', 'Decided at'),
    'Decided by',
    'Rejection reason',
    'Moved from',
  ],
  page: (db, range, after) =>
    paged(
      db
        .selectFrom('closings as c')
        .leftJoin('users as v', 'v.id', 'c.verified_by')
        .select([
          'c.id',
          'c.date',
          'c.driver_name',
          'c.ola_amount',
          'c.uber_amount',
          'c.rapido_amount',
          'c.total_amount',
          'c.in_hand_amount',
          'c.upi_amount',
          'c.wallet_amount',
          'c.tips_amount',
          'c.toll_amount',
          'c.airport_charge_amount',
          'c.remarks',
          'c.status',
          'c.submitted_at',
          'c.verified_at',
          'v.name as decided_by',
          ...decisionColumns('c.id'),
        ]),
      'c',
      range,
      after,
    ),
  cells: (row, timeZone) => [
    row.date,
    row.driver_name,
    row.ola_amount,
    row.uber_amount,
    row.rapido_amount,
    row.total_amount,
    row.in_hand_amount,
    row.upi_amount,
    row.wallet_amount,
    row.tips_amount,
    row.toll_amount,
    row.airport_charge_amount,
    row.remarks,
    label(row.status),
    time(row.submitted_at, timeZone),
    time(row.verified_at, timeZone),
    row.decided_by,
    row.rejection_reason,
    row.moved_from,
  ],
});

const expenses = file({
  header: (timeZone) => [
    'Date',
    'Driver',
    'Category',
    'Amount',
    'Payment type',
    'Notes',
    'Status',
    'Photo',
    ...inZone(timeZone, 'Submitted at', 'Decided at'),
    'Decided by',
    'Rejection reason',
    'Moved from',
  ],
  page: (db, range, after) =>
    paged(
      db
        .selectFrom('expenses as e')
        .leftJoin('users as v', 'v.id', 'e.verified_by')
        .select([
          'e.id',
          'e.date',
          'e.driver_name',
          'e.category_name',
          'e.amount',
          'e.payment_type',
          'e.notes',
          'e.status',
          'e.screenshot_url',
          'e.submitted_at',
          'e.verified_at',
          'v.name as decided_by',
          ...decisionColumns('e.id'),
        ]),
      'e',
      range,
      after,
    ),
  cells: (row, timeZone) => [
    row.date,
    row.driver_name,
    row.category_name,
    row.amount,
    label(row.payment_type),
    row.notes,
    label(row.status),
    row.screenshot_url,
    time(row.submitted_at, timeZone),
    time(row.verified_at, timeZone),
    row.decided_by,
    row.rejection_reason,
    row.moved_from,
  ],
});

const attendance = file({
  header: () => ['Date', 'Driver', 'Status'],
  page: (db, range, after) =>
    paged(
      db
        .selectFrom('attendance as a')
        .innerJoin('drivers as d', 'd.id', 'a.driver_id')
        .innerJoin('users as u', 'u.id', 'd.user_id')
        .select(['a.id', 'a.date', 'a.submitted_at', 'a.status', 'u.name']),
      'a',
      range,
      after,
    ),
  cells: (row) => [row.date, row.name, label(row.status)],
});

export const EXPORT_FILES = { closings, expenses, attendance } as const;

export type ExportKind = keyof typeof EXPORT_FILES;

export function isExportKind(name: string): name is ExportKind {
  return Object.hasOwn(EXPORT_FILES, name);
}

// The app's documents for the driver records, and small fixtures that write
// records straight into the database.

import { randomUUID } from 'node:crypto';
import { mkdir, writeFile } from 'node:fs/promises';
import path from 'node:path';
import type { Insertable } from 'kysely';
import type { ClosingsTable, ExpensesTable, AttendanceTable } from '../src/db/types.js';
import { publicObjectUrl } from '../src/storage/names.js';
import { objectPath } from '../src/storage/diskStore.js';
import { appDocument } from './appDocuments.js';
import type { DriverFixture, TestServer } from './helpers.js';

/**
 * These lookups run once, when the module is first imported, and each result is shared by every
 * test that imports it. The string handed over repeats the constant's own name, so a new document
 * needs the same name on both sides of the line.
 */
export const MARK_ATTENDANCE = appDocument('MARK_ATTENDANCE');
export const MY_ATTENDANCE = appDocument('MY_ATTENDANCE');
export const DRIVER_ATTENDANCE = appDocument('DRIVER_ATTENDANCE');
export const SUBMIT_DAILY_CLOSING = appDocument('SUBMIT_DAILY_CLOSING');
export const MY_CLOSINGS = appDocument('MY_CLOSINGS');
export const DRIVER_CLOSINGS = appDocument('DRIVER_CLOSINGS');
export const VERIFY_CLOSING = appDocument('VERIFY_CLOSING');
export const VERIFY_CLOSINGS = appDocument('VERIFY_CLOSINGS');
export const REJECT_CLOSING = appDocument('REJECT_CLOSING');
export const UPDATE_CLOSING_DATE = appDocument('UPDATE_CLOSING_DATE');
export const DRIVER_DASHBOARD = appDocument('DRIVER_DASHBOARD');
export const ADMIN_DASHBOARD = appDocument('ADMIN_DASHBOARD');
export const SUBMIT_EXPENSE = appDocument('SUBMIT_EXPENSE');
export const MY_EXPENSES = appDocument('MY_EXPENSES');
export const DRIVER_EXPENSES = appDocument('DRIVER_EXPENSES');
export const ALL_EXPENSES = appDocument('ALL_EXPENSES');
export const VERIFY_EXPENSE = appDocument('VERIFY_EXPENSE');
export const VERIFY_EXPENSES = appDocument('VERIFY_EXPENSES');
export const REJECT_EXPENSE = appDocument('REJECT_EXPENSE');
export const UPDATE_EXPENSE_DATE = appDocument('UPDATE_EXPENSE_DATE');
export const GET_EXPENSE_CATEGORIES = appDocument('GET_EXPENSE_CATEGORIES');
export const GET_EXPENSE_CATEGORY_USE = appDocument('GET_EXPENSE_CATEGORY_USE');
export const ADD_EXPENSE_CATEGORY = appDocument('ADD_EXPENSE_CATEGORY');
export const UPDATE_EXPENSE_CATEGORY = appDocument('UPDATE_EXPENSE_CATEGORY');
export const DELETE_EXPENSE_CATEGORY = appDocument('DELETE_EXPENSE_CATEGORY');
export const GET_REPORTS = appDocument('GET_REPORTS');

/** A closing form as the app fills it: every field present, zero where nothing was typed. */
/**
 * Earnings that make a closing worth handing in (one of nothing is refused), for cases about
 * its other fields: `closingInput({ ...EARNED, ... })`.
 */
export const EARNED = { olaAmount: 1, totalAmount: 1 };

/**
 * Builds a fresh object on each call, so one test can change its form without touching another's.
 * The overrides are spread last and win over the defaults. Nothing is added up here:
 * `closingInput({ olaAmount: 900 })` still carries a `totalAmount` of 0, so a case that sets
 * earnings has to set the total as well.
 */
export function closingInput(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    date: '2025-03-03',
    olaAmount: 0,
    olaScreenshot: null,
    uberAmount: 0,
    uberScreenshot: null,
    rapidoAmount: 0,
    rapidoScreenshot: null,
    totalAmount: 0,
    inHandAmount: 0,
    upiAmount: 0,
    walletAmount: 0,
    tipsAmount: 0,
    tollAmount: 0,
    airportChargeAmount: 0,
    remarks: null,
    ...overrides,
  };
}

/** Noon in Kolkata on the given day: the fleet's today is that day. */
export function fleetNoon(day: string): string {
  // Kolkata is five and a half hours ahead of UTC all year, so 06:30 UTC is 12:00 there. Noon
  // keeps the UTC date and the fleet's date the same: `fleetNoon('2025-03-05')` is the 5th in
  // both.
  return `${day}T06:30:00.000Z`;
}

/**
 * Shared by the fixtures below for as long as the module is loaded and never reset, so two records
 * of one day do not get the same default time.
 */
let sequence = 0;

/** A moment of the given day, a second later than the fixture before. */
function submittedOn(day: string): string {
  // Raised before it is used, so the first record of a run is stamped 04:00:01 UTC and the second
  // 04:00:02, whichever tables they go to.
  sequence += 1;
  // The count is in seconds and `Date.parse` gives milliseconds, hence the factor of 1000. The
  // given day comes first in the ordering: a record for an earlier day is stamped earlier even
  // when it is inserted later.
  return new Date(Date.parse(`${day}T04:00:00.000Z`) + sequence * 1000).toISOString();
}

/**
 * Only the date is required. Amounts left out count as zero and a status left out means pending.
 */
export interface ClosingSeed {
  date: string;
  ola?: number;
  uber?: number;
  rapido?: number;
  status?: ClosingsTable['status'];
  /**
   * Null counts as left out here: the time then follows from the status.
   */
  verifiedAt?: string | null;
  /**
   * Set this when a test depends on the exact time. The shared counter does not move in that case.
   */
  submittedAt?: string;
}

/**
 * Writes the row straight into the table, so none of the server's rules for submitting a closing
 * run. That lets a test place several closings of one driver on one day, or start with one already
 * verified or rejected.
 */
export async function insertClosing(
  server: TestServer,
  driver: DriverFixture,
  seed: ClosingSeed,
): Promise<string> {
  // The three amounts are settled first because the total is computed from them, and adding an
  // undefined amount would give NaN.
  const ola = seed.ola ?? 0;
  const uber = seed.uber ?? 0;
  const rapido = seed.rapido ?? 0;
  const submittedAt = seed.submittedAt ?? submittedOn(seed.date);
  // The total always agrees with the platforms: ola 100 and uber 20 give 120. A status other than
  // pending also fills in who decided and when, with the submission time as the default, and this
  // holds for rejected rows too.
  const row: Insertable<ClosingsTable> = {
    id: randomUUID(),
    driver_id: driver.driverId,
    driver_name: driver.name,
    date: seed.date,
    ola_amount: ola,
    ola_screenshot: null,
    uber_amount: uber,
    uber_screenshot: null,
    rapido_amount: rapido,
    rapido_screenshot: null,
    total_amount: ola + uber + rapido,
    in_hand_amount: 0,
    upi_amount: 0,
    wallet_amount: 0,
    tips_amount: 0,
    toll_amount: 0,
    airport_charge_amount: 0,
    remarks: null,
    status: seed.status ?? 'pending',
    submitted_at: submittedAt,
    updated_at: submittedAt,
    verified_at: seed.verifiedAt ?? (seed.status && seed.status !== 'pending' ? submittedAt : null),
    verified_by: seed.status && seed.status !== 'pending' ? 'admin' : null,
  };
  await server.db.insertInto('closings').values(row).execute();
  return row.id;
}

/**
 * Returns the new row's id. Both timestamps are the same moment, so the record looks as if it was
 * never edited.
 */
export async function insertAttendance(
  server: TestServer,
  driver: DriverFixture,
  date: string,
  status: AttendanceTable['status'],
): Promise<string> {
  const id = randomUUID();
  const at = submittedOn(date);
  await server.db
    .insertInto('attendance')
    .values({ id, driver_id: driver.driverId, date, status, submitted_at: at, updated_at: at })
    .execute();
  return id;
}

/**
 * The lower-cased copy of the name goes in beside it, 'Fuel' with the key 'fuel', and the active
 * flag is stored as 1 or 0. The creation time is the test server's clock and not the counter used
 * for daily records.
 */
export async function insertCategory(
  server: TestServer,
  name: string,
  options: { active?: boolean; description?: string | null } = {},
): Promise<string> {
  const id = randomUUID();
  await server.db
    .insertInto('expense_categories')
    .values({
      id,
      name,
      name_key: name.toLowerCase(),
      description: options.description ?? null,
      is_active: (options.active ?? true) ? 1 : 0,
      created_at: server.now().toISOString(),
    })
    .execute();
  return id;
}

/**
 * The category's name is copied onto the expense as given and not looked up, so the caller has to
 * pass the name that belongs to the id.
 */
export interface ExpenseSeed {
  date: string;
  categoryId: string;
  categoryName: string;
  amount?: number;
  status?: ExpensesTable['status'];
  submittedAt?: string;
}

/**
 * Works like `insertClosing`, with an amount of 100 unless the seed has one. An explicit 0 is
 * kept, since only a missing amount is replaced. The decision time cannot be chosen: it equals the
 * submission time for anything not pending.
 */
export async function insertExpense(
  server: TestServer,
  driver: DriverFixture,
  seed: ExpenseSeed,
): Promise<string> {
  const id = randomUUID();
  const at = seed.submittedAt ?? submittedOn(seed.date);
  await server.db
    .insertInto('expenses')
    .values({
      id,
      driver_id: driver.driverId,
      driver_name: driver.name,
      category_id: seed.categoryId,
      category_name: seed.categoryName,
      amount: seed.amount ?? 100,
      notes: null,
      payment_type: 'cash',
      screenshot_url: null,
      date: seed.date,
      status: seed.status ?? 'pending',
      submitted_at: at,
      updated_at: at,
      verified_at: seed.status && seed.status !== 'pending' ? at : null,
      verified_by: seed.status && seed.status !== 'pending' ? 'admin' : null,
    })
    .execute();
  return id;
}

/**
 * Puts a photo on the server's storage, as an upload would, and returns its public address:
 * records may only name objects that are there.
 */
export async function storedPhoto(server: TestServer, name: string): Promise<string> {
  // The folder and name here must match those given to `publicObjectUrl` below, or the returned
  // address would name a different object from the one written.
  const file = objectPath(server.settings, 'screenshots', name);
  // With `recursive` the missing parent folders are made too, and a folder that already exists is
  // no error, so the fixture can be called repeatedly.
  await mkdir(path.dirname(file), { recursive: true });
  // A second call with the same name overwrites the first file, so tests that need two photos must
  // use two names.
  await writeFile(file, new Uint8Array([0xff, 0xd8, 0xff, 0xe0]));
  return publicObjectUrl(server.settings, 'screenshots', name);
}

// Writes the demo fleet into an empty database through the server's own account rules and
// tables, so it works on SQLite and PostgreSQL alike and its accounts sign in like any other.

import { randomUUID } from 'node:crypto';
import path from 'node:path';
import type { Insertable, Kysely } from 'kysely';
import { emailKey, insertAccount } from '../accounts.js';
import { checkPassword } from '../auth/passwords.js';
import { recordExistingHistory } from '../db/migrations/0007_record_history.js';
import type {
  AttendanceTable,
  ClosingsTable,
  Database,
  ExpenseCategoriesTable,
  ExpensesTable,
} from '../db/types.js';
import type { Env, Settings } from '../settings.js';
import { addDays, fleetDayBounds, fleetToday } from '../time.js';
import {
  DEMO_ADMIN,
  DEMO_CATEGORIES,
  DEMO_DOMAIN,
  DEMO_DRIVERS,
  planDriver,
  type DriverState,
  type PlannedDay,
} from './fleet.js';
import { DEMO_PASSWORD_FILE, demoPassword, type DemoPassword } from './password.js';
import { storeDemoPictures, type DemoPictures } from './pictures.js';

/** Rows per insert: well inside both databases' limits on bound values. */
const BATCH = 100;
const MINUTE = 60_000;

export interface SeedCounts {
  drivers: number;
  attendance: number;
  closings: number;
  expenses: number;
}

interface Rows {
  attendance: Insertable<AttendanceTable>[];
  closings: Insertable<ClosingsTable>[];
  expenses: Insertable<ExpensesTable>[];
}

function batches<T>(rows: T[]): T[][] {
  const out: T[][] = [];
  for (let at = 0; at < rows.length; at += BATCH) out.push(rows.slice(at, at + BATCH));
  return out;
}

/** Wall-clock moments of fleet days, never later than now. */
function fleetClock(settings: Settings, now: Date) {
  const latest = now.getTime() - MINUTE;
  return (day: string, minute: number): string => {
    const start = Date.parse(fleetDayBounds(day, settings.fleetTimezone).start);
    return new Date(Math.max(start, Math.min(start + minute * MINUTE, latest))).toISOString();
  };
}

async function insertCategories(db: Kysely<Database>, createdAt: string) {
  const rows: Insertable<ExpenseCategoriesTable>[] = DEMO_CATEGORIES.map((category) => ({
    id: randomUUID(),
    name: category.name,
    name_key: category.name.toLowerCase(),
    description: category.description,
    is_active: category.active ? 1 : 0,
    created_at: createdAt,
  }));
  await db.insertInto('expense_categories').values(rows).execute();
  return new Map(rows.map((row) => [row.name, row.id]));
}

/**
 * Seeds the demo fleet into a database without accounts and answers true; a database that
 * has any account is left exactly as it is (false). All of it lands in one transaction, so
 * a failure leaves the database empty and the next start tries again.
 */
export async function seedDemoFleet(
  db: Kysely<Database>,
  settings: Settings,
  options: { password: string; now: Date },
): Promise<SeedCounts | null> {
  const { password, now } = options;
  if (await hasAccounts(db)) return null;
  const pictures = await storeDemoPictures(settings);
  const today = fleetToday(now, settings.fleetTimezone);
  const at = fleetClock(settings, now);
  const joined = (daysAgo: number) => addDays(today, -daysAgo);

  return db.transaction().execute(async (trx) => {
    // Checked again inside: a sign-up between the first look and here wins.
    if (await hasAccounts(trx)) return null;
    const admin = await insertAccount(
      trx,
      'admin',
      { ...DEMO_ADMIN, password },
      new Date(at(joined(400), 10 * 60)),
    );
    const categoryIds = await insertCategories(trx, at(joined(400), 11 * 60));
    const rows: Rows = { attendance: [], closings: [], expenses: [] };

    for (const [index, driver] of DEMO_DRIVERS.entries()) {
      const joinedDay = joined(driver.joinedDaysAgo);
      const user = await insertAccount(
        trx,
        'driver',
        { name: driver.name, email: driver.email, phone: driver.phone, password },
        new Date(at(joinedDay, 9 * 60)),
      );
      const driverId = randomUUID();
      await trx
        .insertInto('drivers')
        .values({
          id: driverId,
          user_id: user.id,
          license_number: driver.licenseNumber,
          address: driver.address,
          city: driver.city,
          state: driver.state,
          is_active: driver.standing === 'active' ? 1 : 0,
          is_approved: driver.standing === 'awaiting approval' ? 0 : 1,
          joined_date: joinedDay,
          updated_at: at(joinedDay, 9 * 60),
        })
        .execute();
      const owner = { driverId, driverName: driver.name, adminId: admin.id };
      for (const day of planDriver(index, driver, today)) {
        addDay(rows, day, owner, { at, pictures, categoryIds });
      }
    }
    for (const batch of batches(rows.attendance)) {
      await trx.insertInto('attendance').values(batch).execute();
    }
    for (const batch of batches(rows.closings)) {
      await trx.insertInto('closings').values(batch).execute();
    }
    for (const batch of batches(rows.expenses)) {
      await trx.insertInto('expenses').values(batch).execute();
    }
    await recordExistingHistory(trx);
    return {
      drivers: DEMO_DRIVERS.length,
      attendance: rows.attendance.length,
      closings: rows.closings.length,
      expenses: rows.expenses.length,
    };
  });
}

interface DayOwner {
  driverId: string;
  driverName: string;
  adminId: string;
}

interface DayTools {
  at: (day: string, minute: number) => string;
  pictures: DemoPictures;
  categoryIds: Map<string, string>;
}

/** The day's records as table rows; a decided record was decided the next morning. */
function addDay(
  rows: Rows,
  day: PlannedDay,
  owner: DayOwner,
  { at, pictures, categoryIds }: DayTools,
): void {
  const decided = (status: string, submittedAt: string, order: number) => {
    if (status === 'pending')
      return { verified_at: null, verified_by: null, updated_at: submittedAt };
    const verifiedAt = at(addDays(day.date, 1), 10 * 60 + order);
    return { verified_at: verifiedAt, verified_by: owner.adminId, updated_at: verifiedAt };
  };
  const markedAt = at(day.date, 8 * 60 + 15);
  rows.attendance.push({
    id: randomUUID(),
    driver_id: owner.driverId,
    date: day.date,
    status: day.attendance,
    submitted_at: markedAt,
    updated_at: markedAt,
  });
  for (const closing of day.closings) {
    const submittedAt = at(day.date, closing.minute);
    const shot = (address: string) => (closing.withScreenshots ? address : null);
    rows.closings.push({
      id: randomUUID(),
      driver_id: owner.driverId,
      driver_name: owner.driverName,
      date: day.date,
      ola_amount: closing.ola,
      ola_screenshot: closing.ola > 0 ? shot(pictures.ola) : null,
      uber_amount: closing.uber,
      uber_screenshot: shot(pictures.uber),
      rapido_amount: closing.rapido,
      rapido_screenshot: closing.rapido > 0 ? shot(pictures.rapido) : null,
      total_amount: closing.ola + closing.uber + closing.rapido,
      in_hand_amount: closing.cash,
      upi_amount: closing.upi,
      wallet_amount: closing.wallet,
      tips_amount: closing.tips,
      toll_amount: closing.toll,
      airport_charge_amount: closing.airport,
      remarks: closing.remarks,
      status: closing.status,
      submitted_at: submittedAt,
      ...decided(closing.status, submittedAt, rows.closings.length % 50),
    });
  }
  for (const expense of day.expenses) {
    const submittedAt = at(day.date, expense.minute);
    rows.expenses.push({
      id: randomUUID(),
      driver_id: owner.driverId,
      driver_name: owner.driverName,
      category_id: categoryIds.get(expense.category) ?? '',
      category_name: expense.category,
      amount: expense.amount,
      notes: expense.notes,
      payment_type: expense.paymentType,
      screenshot_url: expense.withPhoto ? pictures.bill : null,
      date: day.date,
      status: expense.status,
      submitted_at: submittedAt,
      ...decided(expense.status, submittedAt, rows.expenses.length % 50),
    });
  }
}

async function hasAccounts(db: Kysely<Database>): Promise<boolean> {
  return (await db.selectFrom('users').select('id').limit(1).executeTakeFirst()) !== undefined;
}

export interface DemoSignIn {
  email: string;
  name: string;
  standing: 'administrator' | DriverState;
}

const CAST_ORDER = [DEMO_ADMIN.email, ...DEMO_DRIVERS.map((driver) => driver.email)];

function castIndex(email: string): number {
  return CAST_ORDER.indexOf(emailKey(email));
}

/** The demo accounts this database holds, as they stand now, in the cast's order. */
export async function demoSignIns(db: Kysely<Database>): Promise<DemoSignIn[]> {
  const rows = await db
    .selectFrom('users')
    .leftJoin('drivers', 'drivers.user_id', 'users.id')
    .select(['users.email', 'users.name', 'users.role', 'drivers.is_active', 'drivers.is_approved'])
    .where('users.email_key', 'in', CAST_ORDER)
    .execute();
  return rows
    .map((row) => ({
      email: row.email,
      name: row.name,
      standing:
        row.role === 'admin'
          ? ('administrator' as const)
          : !row.is_approved
            ? ('awaiting approval' as const)
            : row.is_active
              ? ('active' as const)
              : ('deactivated' as const),
    }))
    .sort((a, b) => castIndex(a.email) - castIndex(b.email));
}

const STANDING_TEXT: Record<DemoSignIn['standing'], string> = {
  administrator: 'administrator',
  active: 'driver',
  'awaiting approval': 'driver, awaiting approval (cannot sign in until approved)',
  deactivated: 'driver, deactivated (cannot sign in)',
};

/** How the password line reads: the password and where it is kept, or why it is not shown. */
function passwordText(password: DemoPassword | null, passwordFile: string, works: boolean) {
  if (!password) {
    return `password not shown: set DEMO_PASSWORD to the one they were made with (${passwordFile} is missing)`;
  }
  const where = password.source === 'DEMO_PASSWORD' ? 'DEMO_PASSWORD' : passwordFile;
  if (!works) return `their password was changed since; ${where} no longer opens them`;
  return `password ${password.password} (from ${where})`;
}

/** What a start prints about the demo accounts; nothing when there are none. */
export function signInLines(
  signIns: DemoSignIn[],
  password: DemoPassword | null,
  passwordFile: string,
  passwordWorks: boolean,
): string[] {
  if (signIns.length === 0) return [];
  const width = Math.max(...signIns.map((signIn) => signIn.email.length));
  return [
    `Demo sign-ins on ${DEMO_DOMAIN}, ${passwordText(password, passwordFile, passwordWorks)}:`,
    ...signIns.map(
      (signIn) =>
        `  ${signIn.email.padEnd(width)}  ${signIn.name}, ${STANDING_TEXT[signIn.standing]}`,
    ),
  ];
}

export interface DemoFleetReport {
  /** What was added; null when the database already had accounts. */
  added: SeedCounts | null;
  /** The sign-in lines to print (empty for a database without demo accounts). */
  lines: string[];
}

/**
 * Seeds an empty database and tells how to sign in to the demo accounts it holds. On a
 * database that already has accounts the password is only read, never made up.
 */
export async function prepareDemoFleet(
  db: Kysely<Database>,
  settings: Settings,
  env: Env,
  now: Date,
): Promise<DemoFleetReport> {
  const empty = !(await hasAccounts(db));
  const password = await demoPassword(env, settings.dataDir, empty);
  const added =
    empty && password
      ? await seedDemoFleet(db, settings, { password: password.password, now })
      : null;
  const signIns = await demoSignIns(db);
  let works = false;
  if (password && signIns[0]) {
    const first = await db
      .selectFrom('users')
      .select('password_hash')
      .where('email_key', '=', emailKey(signIns[0].email))
      .executeTakeFirst();
    works = await checkPassword(first?.password_hash, password.password);
  }
  const passwordFile = path.join(settings.dataDir, DEMO_PASSWORD_FILE);
  return { added, lines: signInLines(signIns, password, passwordFile, works) };
}

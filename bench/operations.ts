// The requests the benchmark sends: the app's own documents, printed with the
// `__typename` fields its client adds, and the fleet members who send them.

import { addTypenameToDocument } from '@apollo/client/utilities';
import { print, type DocumentNode } from 'graphql';
import { sql, type Kysely } from 'kysely';
import { createSession } from '../server/src/auth/sessions.js';
import type { Database } from '../server/src/db/types.js';
import { encodeCursor } from '../server/src/resolvers/pages.js';
import { addDays, fleetToday, periodRange } from '../server/src/time.js';
import {
  AdminDashboardDocument,
  AllExpensesDocument,
  DriverAttendanceDocument,
  DriverClosingsDocument,
  DriverDashboardDocument,
  ExpensePageDocument,
  ExpenseSummaryDocument,
  GetDriversDocument,
  GetReportsDocument,
  MarkAttendanceDocument,
  MyAttendanceDocument,
  MyClosingsDocument,
  MyExpensesDocument,
  SubmitDailyClosingDocument,
  SubmitExpenseDocument,
  VerifyClosingDocument,
} from '../src/api/generated/graphql.js';
import { FLEET_ADMIN_EMAIL } from './fleet.js';

export interface GraphqlPayload {
  operationName: string;
  query: string;
  variables: Record<string, unknown>;
}

/**
 * The name comes from the first operation definition; an anonymous one throws, because the floor
 * server picks its handler by that name. Printing happens afresh for each request, but BenchClient
 * starts its clock only once the payload is serialized.
 */
function payload(document: DocumentNode, variables: Record<string, unknown> = {}) {
  const withTypes = addTypenameToDocument(document);
  const operation = withTypes.definitions.find((d) => d.kind === 'OperationDefinition');
  const operationName = operation && 'name' in operation ? operation.name?.value : undefined;
  if (!operationName) throw new Error('A document without an operation name');
  return { operationName, query: print(withTypes), variables };
}

/** What the expense review asks for at a time, as the app does. */
const EXPENSE_PAGE_SIZE = 50;
/** The review's page that the benchmark reads by cursor, as a scrolling administrator would. */
const LATER_PAGE = 5;

/**
 * The busiest driver is the same object in Fleet's busiest and drivers, so a day taken through one
 * is gone from the other. freeDays runs from yesterday backwards.
 */
export interface BenchDriver {
  driverId: string;
  userId: string;
  name: string;
  token: string;
  /** Past days without attendance, which MarkAttendance may still fill. */
  freeDays: string[];
}

export interface Fleet {
  today: string;
  /** The fleet's month (YYYY-MM), which the driver's tabs open on, and the one before it. */
  month: string;
  lastMonth: string;
  /** The cursor the review's page LATER_PAGE - 1 of this week ends with (null: one page). */
  laterPageCursor: string | null;
  admin: { userId: string; token: string };
  /** The driver with the longest history: the largest of the per-driver lists. */
  busiest: BenchDriver;
  /** Active drivers who send the load, the busiest first. */
  drivers: BenchDriver[];
  /** Closings still waiting for review, which VerifyClosing takes one by one. */
  pendingClosings: string[];
  category: { id: string; name: string };
  /** A surname many drivers share, for the list's search. */
  search: string;
  /** Everything the benchmark wrote, removed again by `cleanUp`. */
  written: { closings: string[]; expenses: string[]; attendance: string[]; verified: string[] };
}

/** Finds the fleet members and opens a session for each; `cleanUp` closes them again. */
export async function loadFleet(
  db: Kysely<Database>,
  timeZone: string,
  driverCount: number,
): Promise<Fleet> {
  const now = new Date();
  const today = fleetToday(now, timeZone);
  const admin = await db
    .selectFrom('users')
    .select('id')
    .where('email_key', '=', FLEET_ADMIN_EMAIL)
    .executeTakeFirst();
  if (!admin) throw new Error('No generated fleet here: run `npm run bench:seed` first.');
  const closingCount = sql<number>`(select count(*) from closings c where c.driver_id = d.id)`;
  const rows = await db
    .selectFrom('drivers as d')
    .innerJoin('users as u', 'u.id', 'd.user_id')
    .select(['d.id', 'd.user_id', 'u.name', closingCount.as('closings')])
    .where('d.is_active', '=', 1)
    .where('d.is_approved', '=', 1)
    .orderBy(closingCount, 'desc')
    .orderBy('d.id')
    .limit(driverCount)
    .execute();
  if (rows.length === 0) throw new Error('The fleet has no active drivers.');
  const firstDay = addDays(today, -365);
  const marked = await db
    .selectFrom('attendance')
    .select(['driver_id', 'date'])
    .where(
      'driver_id',
      'in',
      rows.map((r) => r.id),
    )
    .where('date', '>=', firstDay)
    .execute();
  const markedDays = new Set(marked.map((m) => `${m.driver_id} ${m.date}`));
  const drivers: BenchDriver[] = [];
  for (const row of rows) {
    const freeDays: string[] = [];
    for (let day = addDays(today, -1); day >= firstDay; day = addDays(day, -1)) {
      if (!markedDays.has(`${row.id} ${day}`)) freeDays.push(day);
    }
    drivers.push({
      driverId: row.id,
      userId: row.user_id,
      name: row.name,
      token: await createSession(db, row.user_id, now),
      freeDays,
    });
  }
  const pending = await db
    .selectFrom('closings')
    .select('id')
    .where('status', '=', 'pending')
    .orderBy('date', 'desc')
    .orderBy('id')
    .execute();
  const category = await db
    .selectFrom('expense_categories')
    .select(['id', 'name'])
    .where('is_active', '=', 1)
    .orderBy('name')
    .executeTakeFirstOrThrow();
  const surname = (rows[0]?.name ?? 'Kumar').split(' ').pop() ?? 'Kumar';
  return {
    today,
    month: today.slice(0, 7),
    lastMonth: addDays(`${today.slice(0, 7)}-01`, -1).slice(0, 7),
    laterPageCursor: await laterPageCursor(db, today),
    admin: { userId: admin.id, token: await createSession(db, admin.id, now) },
    busiest: drivers[0] as BenchDriver,
    drivers,
    pendingClosings: pending.map((p) => p.id),
    category,
    search: surname.toLowerCase(),
    written: { closings: [], expenses: [], attendance: [], verified: [] },
  };
}

/**
 * The nextCursor the server gives with this week's page LATER_PAGE - 1, or with the page
 * before the last when the week holds fewer pages.
 */
async function laterPageCursor(db: Kysely<Database>, today: string): Promise<string | null> {
  const week = periodRange('week', today);
  const inWeek = db
    .selectFrom('expenses')
    .where('date', '>=', week.first)
    .where('date', '<=', week.last);
  const { n } = await inWeek
    .select((eb) => eb.fn.countAll<number>().as('n'))
    .executeTakeFirstOrThrow();
  const skipped = Math.min(EXPENSE_PAGE_SIZE * (LATER_PAGE - 1), Number(n) - 1);
  if (skipped < 1) return null;
  const last = await inWeek
    .select(['date', 'submitted_at', 'id'])
    .orderBy('date', 'desc')
    .orderBy('submitted_at', 'desc')
    .orderBy('id', 'desc')
    .offset(skipped - 1)
    .limit(1)
    .executeTakeFirstOrThrow();
  return encodeCursor({ date: last.date, submittedAt: last.submitted_at, id: last.id });
}

/**
 * Removes what the benchmark wrote, so that each side of the load starts from the same fleet
 * (a driver's month otherwise holds every closing the other side's load handed in).
 */
export async function removeWritten(db: Kysely<Database>, fleet: Fleet): Promise<void> {
  const { written } = fleet;
  const chunks = (ids: string[]) => {
    const out: string[][] = [];
    for (let i = 0; i < ids.length; i += 500) out.push(ids.slice(i, i + 500));
    return out;
  };
  for (const ids of chunks(written.closings)) {
    await db.deleteFrom('closings').where('id', 'in', ids).execute();
  }
  for (const ids of chunks(written.expenses)) {
    await db.deleteFrom('expenses').where('id', 'in', ids).execute();
  }
  for (const ids of chunks(written.attendance)) {
    await db.deleteFrom('attendance').where('id', 'in', ids).execute();
  }
  for (const ids of chunks(written.verified)) {
    await db
      .updateTable('closings')
      .set((eb) => ({
        status: 'pending',
        verified_at: null,
        verified_by: null,
        updated_at: eb.ref('submitted_at'),
      }))
      .where('id', 'in', ids)
      .execute();
  }
  fleet.written = { closings: [], expenses: [], attendance: [], verified: [] };
}

/** Removes what the benchmark wrote and the sessions it opened, so runs do not drift. */
export async function cleanUp(db: Kysely<Database>, fleet: Fleet): Promise<void> {
  await removeWritten(db, fleet);
  const users = [fleet.admin.userId, ...fleet.drivers.map((d) => d.userId)];
  await db.deleteFrom('sessions').where('user_id', 'in', users).execute();
}

/** One request ready to send, and what to note down from its answer. */
export interface BenchRequest {
  payload: GraphqlPayload;
  token: string;
  /** Records the id the answer created (for the clean-up). */
  created?: keyof Fleet['written'];
}

export type OperationKind = 'read' | 'write';

export interface Operation {
  /** The name in the table: the operation, with its variant in parentheses. */
  label: string;
  kind: OperationKind;
  /** The next request, or null when the fleet has nothing left for it (no free day). */
  next(fleet: Fleet, sender?: BenchDriver): BenchRequest | null;
}

const read = (
  label: string,
  build: (fleet: Fleet, sender: BenchDriver) => { payload: GraphqlPayload; token: string },
): Operation => ({
  label,
  kind: 'read',
  next: (fleet, sender) => build(fleet, sender ?? fleet.busiest),
});

let submission = 0;

/**
 * Varies the amounts with a counter shared by the whole process, so successive closings differ yet
 * follow a fixed sequence. The first call has submission 1: 400 + 50 = 450 and 900 + 75 = 975,
 * total 1425. In-hand, UPI and wallet add up to the total; tips stay outside it. The amounts
 * repeat after 35 closings.
 */
function closingInput(fleet: Fleet) {
  submission += 1;
  const ola = 400 + (submission % 7) * 50;
  const uber = 900 + (submission % 5) * 75;
  return {
    date: fleet.today,
    olaAmount: ola,
    olaScreenshot: null,
    uberAmount: uber,
    uberScreenshot: null,
    rapidoAmount: 0,
    rapidoScreenshot: null,
    totalAmount: ola + uber,
    inHandAmount: ola,
    upiAmount: uber,
    walletAmount: 0,
    tipsAmount: 20,
    tollAmount: 0,
    airportChargeAmount: 0,
    remarks: submission % 3 === 0 ? 'Busy evening' : null,
  };
}

const REPORT_PERIODS = ['today', 'week', 'month', 'custom'] as const;

/** How older app builds ask for a list: its whole history. */
const OLDER_BUILDS = 'older app builds';

/** A driver's list of one month, as the tab sends it, and the whole history older builds ask. */
function driverMonthReads(name: string, document: DocumentNode): Operation[] {
  const months = [
    ['this month', (f: Fleet) => ({ month: f.month })],
    ['last month', (f: Fleet) => ({ month: f.lastMonth })],
    [OLDER_BUILDS, () => ({})],
  ] as const;
  return months.map(([variant, variables]) =>
    read(`${name} (${variant})`, (f, d) => ({
      payload: payload(document, variables(f)),
      token: d.token,
    })),
  );
}

/** The administrator's reading of one driver's list over a period, and the whole history. */
function driverPeriodReads(name: string, document: DocumentNode): Operation[] {
  const periods = [
    ['week', { filter: { type: 'week' } }],
    ['month', { filter: { type: 'month' } }],
    [OLDER_BUILDS, {}],
  ] as const;
  return periods.map(([variant, variables]) =>
    read(`${name} (${variant})`, (f, d) => ({
      payload: payload(document, { driverId: d.driverId, ...variables }),
      token: f.admin.token,
    })),
  );
}

interface PeriodFilter {
  type: string;
  startDate?: string;
  endDate?: string;
}

/** A page of the expense review: the first of a period, or the one after a cursor. */
const expensePage = (
  label: string,
  filter: (f: Fleet) => PeriodFilter,
  after?: (f: Fleet) => string | null,
) =>
  read(label, (f) => ({
    payload: payload(ExpensePageDocument, {
      filter: filter(f),
      first: EXPENSE_PAGE_SIZE,
      ...(after ? { after: after(f) } : {}),
    }),
    token: f.admin.token,
  }));

export const READS: Operation[] = [
  ...driverMonthReads('MyClosings', MyClosingsDocument),
  ...driverPeriodReads('DriverClosings', DriverClosingsDocument),
  ...driverMonthReads('MyAttendance', MyAttendanceDocument),
  ...driverPeriodReads('DriverAttendance', DriverAttendanceDocument),
  read('DriverDashboard', (_f, d) => ({
    payload: payload(DriverDashboardDocument),
    token: d.token,
  })),
  read('AdminDashboard', (f) => ({
    payload: payload(AdminDashboardDocument),
    token: f.admin.token,
  })),
  read('GetDrivers', (f) => ({ payload: payload(GetDriversDocument), token: f.admin.token })),
  read('GetDrivers (search)', (f) => ({
    payload: payload(GetDriversDocument, { search: f.search }),
    token: f.admin.token,
  })),
  read('GetDrivers (present)', (f) => ({
    payload: payload(GetDriversDocument, { status: 'present' }),
    token: f.admin.token,
  })),
  read('GetDrivers (pending approval)', (f) => ({
    payload: payload(GetDriversDocument, { isActive: false }),
    token: f.admin.token,
  })),
  ...REPORT_PERIODS.map((type) =>
    read(`GetReports (${type})`, (f) => ({
      payload: payload(GetReportsDocument, {
        filter:
          type === 'custom'
            ? { type, startDate: addDays(f.today, -364), endDate: f.today }
            : { type },
      }),
      token: f.admin.token,
    })),
  ),
  ...driverMonthReads('MyExpenses', MyExpensesDocument),
  expensePage('ExpensePage (today)', () => ({ type: 'today' })),
  expensePage('ExpensePage (week)', () => ({ type: 'week' })),
  expensePage(
    `ExpensePage (week, page ${LATER_PAGE})`,
    () => ({ type: 'week' }),
    (f) => f.laterPageCursor,
  ),
  // A month's page and sums whatever the day of the month: the last thirty days.
  expensePage('ExpensePage (30 days)', (f) => ({
    type: 'custom',
    startDate: addDays(f.today, -29),
    endDate: f.today,
  })),
  read('ExpenseSummary (week)', (f) => ({
    payload: payload(ExpenseSummaryDocument, { filter: { type: 'week' } }),
    token: f.admin.token,
  })),
  read(`AllExpenses (${OLDER_BUILDS})`, (f) => ({
    payload: payload(AllExpensesDocument),
    token: f.admin.token,
  })),
];

/** The driver of the next write: the sender when given, else the fleet's drivers in turn. */
let turn = 0;
/**
 * Advances before indexing, so with three drivers the turn goes 1, 2, 0. A given sender leaves the
 * counter alone.
 */
function writer(fleet: Fleet, sender?: BenchDriver): BenchDriver {
  if (sender) return sender;
  turn += 1;
  return fleet.drivers[turn % fleet.drivers.length] as BenchDriver;
}

/**
 * Here next only prepares a request and records no id; created tells the sender which list of
 * fleet.written it belongs in. The key decides whether cleanUp deletes the row or resets it.
 */
export const WRITES: Operation[] = [
  {
    label: 'SubmitDailyClosing',
    kind: 'write',
    next: (fleet, sender) => ({
      payload: payload(SubmitDailyClosingDocument, { input: closingInput(fleet) }),
      token: writer(fleet, sender).token,
      created: 'closings',
    }),
  },
  {
    label: 'MarkAttendance',
    kind: 'write',
    next: (fleet, sender) => {
      // Any driver with a free day, so that no mark collides with an earlier one.
      const candidates = sender ? [sender] : fleet.drivers;
      // Makes one pass: writer moves on by one each time, so every driver is tried once before
      // null. A given sender gets a single try. shift uses the day up, so it is not offered again
      // even if the request fails.
      for (let i = 0; i < candidates.length; i += 1) {
        const driver = writer(fleet, sender);
        const date = driver.freeDays.shift();
        if (date) {
          return {
            payload: payload(MarkAttendanceDocument, { status: 'present', date }),
            token: driver.token,
            created: 'attendance',
          };
        }
      }
      return null;
    },
  },
  {
    label: 'SubmitExpense',
    kind: 'write',
    next: (fleet, sender) => ({
      payload: payload(SubmitExpenseDocument, {
        input: {
          categoryId: fleet.category.id,
          categoryName: fleet.category.name,
          amount: 750,
          notes: null,
          paymentType: 'upi',
          screenshotUrl: null,
          date: fleet.today,
        },
      }),
      token: writer(fleet, sender).token,
      created: 'expenses',
    }),
  },
  {
    label: 'VerifyClosing',
    kind: 'write',
    // Ignores the sender, as the admin verifies. Each id is handed out once, and null follows when
    // the list is empty.
    next: (fleet) => {
      const closingId = fleet.pendingClosings.shift();
      return closingId
        ? {
            payload: payload(VerifyClosingDocument, { closingId }),
            token: fleet.admin.token,
            created: 'verified',
          }
        : null;
    },
  },
];

/**
 * Labels must match exactly, variant included, as in GetReports (week).
 */
export function operation(label: string): Operation {
  const found = [...READS, ...WRITES].find((op) => op.label === label);
  if (!found) throw new Error(`No operation ${label}`);
  return found;
}

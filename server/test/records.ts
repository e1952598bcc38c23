// The app's documents for the driver records, word for word as the app sends
// them, and small fixtures that write records straight into the database.

import { randomUUID } from 'node:crypto';
import type { Insertable } from 'kysely';
import type { ClosingsTable, ExpensesTable, AttendanceTable } from '../src/db/types.js';
import type { DriverFixture, TestServer } from './helpers.js';

export const CLOSING_SELECTION = `id driverId driverName date
  ola { amount screenshotUrl } uber { amount screenshotUrl } rapido { amount screenshotUrl }
  totalAmount inHandAmount upiAmount walletAmount tipsAmount tollAmount airportChargeAmount
  remarks status submittedAt updatedAt verifiedAt verifiedBy`;

export const EXPENSE_SELECTION = `id driverId driverName categoryId categoryName amount notes
  paymentType screenshotUrl date status submittedAt updatedAt verifiedAt verifiedBy`;

export const CATEGORY_SELECTION = 'id name description isActive createdAt';

export const MARK_ATTENDANCE = `mutation MarkAttendance($status: AttendanceStatus!, $date: String) {
  markAttendance(status: $status, date: $date) { id driverId date status submittedAt }
}`;

export const MY_ATTENDANCE = `query MyAttendance($month: String) {
  myAttendance(month: $month) { id driverId date status submittedAt updatedAt }
}`;

export const DRIVER_ATTENDANCE = `query DriverAttendance($driverId: ID!, $month: String) {
  driverAttendance(driverId: $driverId, month: $month) {
    id driverId driverName date status submittedAt updatedAt
  }
}`;

export const SUBMIT_DAILY_CLOSING = `mutation SubmitDailyClosing($input: DailyClosingInput!) {
  submitDailyClosing(input: $input) {
    id driverId driverName date
    ola { amount screenshotUrl } uber { amount screenshotUrl } rapido { amount screenshotUrl }
    totalAmount inHandAmount upiAmount walletAmount remarks status submittedAt
  }
}`;

export const MY_CLOSINGS = `query MyClosings($month: String) {
  myClosings(month: $month) { ${CLOSING_SELECTION} }
}`;

export const DRIVER_CLOSINGS = `query DriverClosings($driverId: ID!, $month: String) {
  driverClosings(driverId: $driverId, month: $month) { ${CLOSING_SELECTION} }
}`;

export const VERIFY_CLOSING = `mutation VerifyClosing($closingId: ID!) {
  verifyClosing(closingId: $closingId) {
    id driverId driverName date totalAmount status submittedAt verifiedAt verifiedBy
  }
}`;

export const REJECT_CLOSING = `mutation RejectClosing($closingId: ID!, $reason: String) {
  rejectClosing(closingId: $closingId, reason: $reason) {
    id driverId driverName date totalAmount status submittedAt
  }
}`;

export const UPDATE_CLOSING_DATE = `mutation UpdateClosingDate($closingId: ID!, $date: String!) {
  updateClosingDate(closingId: $closingId, date: $date) { id date status }
}`;

export const DRIVER_DASHBOARD = `query DriverDashboard {
  driverDashboard {
    driver {
      id userId name email phone licenseNumber address city state avatar isActive isApproved
      joinedDate todayStatus pendingClosings
    }
    todayAttendance { id driverId date status submittedAt updatedAt }
    todayClosing {
      id driverId date
      ola { amount screenshotUrl } uber { amount screenshotUrl } rapido { amount screenshotUrl }
      totalAmount inHandAmount upiAmount walletAmount tipsAmount tollAmount airportChargeAmount
      remarks status submittedAt updatedAt verifiedAt verifiedBy
    }
    recentClosings {
      id driverId driverName date ola { amount } uber { amount } rapido { amount }
      totalAmount inHandAmount upiAmount walletAmount tipsAmount tollAmount airportChargeAmount
      status submittedAt updatedAt verifiedAt verifiedBy
    }
    weeklyEarnings { ola uber rapido total }
    monthlyStats { totalEarnings daysPresent closingsSubmitted closingsVerified }
  }
}`;

export const ADMIN_DASHBOARD = `query AdminDashboard {
  adminDashboard {
    totalDrivers presentToday absentToday ownerUsedCar goneAsOwnerDriver
    pendingVerification verifiedToday totalTodaysCollection
  }
}`;

export const SUBMIT_EXPENSE = `mutation SubmitExpense($input: ExpenseInput!) {
  submitExpense(input: $input) { ${EXPENSE_SELECTION} }
}`;

export const MY_EXPENSES = `query MyExpenses { myExpenses { ${EXPENSE_SELECTION} } }`;

export const DRIVER_EXPENSES = `query DriverExpenses($driverId: ID!) {
  driverExpenses(driverId: $driverId) { ${EXPENSE_SELECTION} }
}`;

export const ALL_EXPENSES = `query AllExpenses { allExpenses { ${EXPENSE_SELECTION} } }`;

export const VERIFY_EXPENSE = `mutation VerifyExpense($expenseId: ID!) {
  verifyExpense(expenseId: $expenseId) {
    id driverId driverName categoryId categoryName amount notes date status submittedAt
    updatedAt verifiedAt verifiedBy
  }
}`;

export const REJECT_EXPENSE = `mutation RejectExpense($expenseId: ID!, $reason: String) {
  rejectExpense(expenseId: $expenseId, reason: $reason) {
    id driverId driverName categoryId categoryName amount notes paymentType screenshotUrl date
    status submittedAt updatedAt
  }
}`;

export const UPDATE_EXPENSE_DATE = `mutation UpdateExpenseDate($expenseId: ID!, $date: String!) {
  updateExpenseDate(expenseId: $expenseId, date: $date) { id date status }
}`;

export const GET_EXPENSE_CATEGORIES = `query GetExpenseCategories {
  expenseCategories { ${CATEGORY_SELECTION} }
}`;

export const ADD_EXPENSE_CATEGORY = `mutation AddExpenseCategory($name: String!, $description: String) {
  addExpenseCategory(name: $name, description: $description) { ${CATEGORY_SELECTION} }
}`;

export const UPDATE_EXPENSE_CATEGORY = `mutation UpdateExpenseCategory(
  $id: ID!, $name: String, $description: String, $isActive: Boolean
) {
  updateExpenseCategory(id: $id, name: $name, description: $description, isActive: $isActive) {
    ${CATEGORY_SELECTION}
  }
}`;

export const DELETE_EXPENSE_CATEGORY = `mutation DeleteExpenseCategory($id: ID!) {
  deleteExpenseCategory(id: $id)
}`;

export const GET_REPORTS = `query GetReports($filter: DateFilterInput!) {
  reports(filter: $filter) {
    totalIncome verifiedIncome pendingIncome rejectedIncome
    platformBreakdown { ola uber rapido }
    attendanceSummary { totalPresent totalAbsent ownerCar ownerDriver }
    topEarners { driverName totalAmount }
  }
}`;

/** A closing form as the app fills it: every field present, zero where nothing was typed. */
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
  return `${day}T06:30:00.000Z`;
}

let sequence = 0;

/** A moment of the given day, a second later than the fixture before. */
function submittedOn(day: string): string {
  sequence += 1;
  return new Date(Date.parse(`${day}T04:00:00.000Z`) + sequence * 1000).toISOString();
}

export interface ClosingSeed {
  date: string;
  ola?: number;
  uber?: number;
  rapido?: number;
  status?: ClosingsTable['status'];
  verifiedAt?: string | null;
  submittedAt?: string;
}

export async function insertClosing(
  server: TestServer,
  driver: DriverFixture,
  seed: ClosingSeed,
): Promise<string> {
  const ola = seed.ola ?? 0;
  const uber = seed.uber ?? 0;
  const rapido = seed.rapido ?? 0;
  const submittedAt = seed.submittedAt ?? submittedOn(seed.date);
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

export interface ExpenseSeed {
  date: string;
  categoryId: string;
  categoryName: string;
  amount?: number;
  status?: ExpensesTable['status'];
}

export async function insertExpense(
  server: TestServer,
  driver: DriverFixture,
  seed: ExpenseSeed,
): Promise<string> {
  const id = randomUUID();
  const at = submittedOn(seed.date);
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

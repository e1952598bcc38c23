// Old app builds stay in the field for months: every document they send, exactly as they send
// it, must still be answered by the right caller, without a period or a page.

import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { registrationInput } from './accountKit.js';
import {
  createAdmin,
  createDriver,
  startTestServer,
  TEST_PASSWORD,
  type AccountFixture,
  type DriverFixture,
  type TestServer,
} from './helpers.js';
import {
  closingInput,
  fleetNoon,
  insertAttendance,
  insertCategory,
  insertClosing,
  insertExpense,
} from './records.js';
import { RELEASED_APP_DOCUMENTS, type ReleasedOperation } from './releasedAppDocuments.js';

/**
 * What the cases act on. It is filled once by the `before` hook and shared by them all, so a case
 * that changes a record needs one no other case relies on in its earlier state.
 */
interface Fleet {
  admin: AccountFixture;
  /** Changes his password, which would end the other admin's sessions in a shared fixture. */
  passwordAdmin: AccountFixture;
  driver: DriverFixture;
  /**
   * Created unapproved and inactive, so the approval and activation cases have a change to make
   * and the working driver's account stays out of it.
   */
  applicant: DriverFixture;
  categoryId: string;
  /**
   * No expense uses this category. Deleting it leaves 'Fuel' in place for the cases that submit an
   * expense or edit the category.
   */
  spareCategoryId: string;
  /**
   * One closing each for the verify, reject and change-date cases, so none of them meets a closing
   * that another has already decided.
   */
  closingIds: [string, string, string];
  /**
   * Split up in the same way as the closings: index 0 is verified, 1 is rejected and 2 gets a new
   * date.
   */
  expenseIds: [string, string, string];
}

/**
 * Apart from 'anonymous', these are also keys of `Fleet`, which is what lets the test read the
 * token with `fleet[caller]`.
 */
type Caller = 'anonymous' | 'driver' | 'admin' | 'passwordAdmin';

/**
 * The server's clock stands at noon of this day. The seeded records lie five days earlier, so the
 * cases that submit for today start from a day without any.
 */
const TODAY = '2025-03-10';

/**
 * Operation, caller and variables. The variables are functions because this table is built while
 * the module loads, before the accounts and ids exist. The cases run in the order listed against
 * one database, so approving the applicant comes before switching him active.
 */
const CASES: [ReleasedOperation, Caller, (fleet: Fleet) => Record<string, unknown>][] = [
  [
    'LOGIN',
    'anonymous',
    ({ driver }) => ({ email: driver.email, password: TEST_PASSWORD, role: 'driver' }),
  ],
  ['REGISTER', 'anonymous', () => ({ input: registrationInput() })],
  ['FORGOT_PASSWORD', 'anonymous', ({ driver }) => ({ email: driver.email })],
  ['MY_PROFILE', 'driver', () => ({})],
  [
    'UPDATE_PROFILE',
    'driver',
    ({ driver }) => ({
      input: {
        name: driver.name,
        email: driver.email,
        phone: driver.phone,
        address: '7 Lake Road',
        city: 'Mysuru',
        state: 'Karnataka',
      },
    }),
  ],
  [
    'CHANGE_PASSWORD',
    'passwordAdmin',
    () => ({ currentPassword: TEST_PASSWORD, newPassword: 'another99' }),
  ],
  ['GET_DRIVERS', 'admin', () => ({})],
  ['GET_DRIVER', 'admin', ({ driver }) => ({ id: driver.driverId })],
  ['APPROVE_DRIVER', 'admin', ({ applicant }) => ({ driverId: applicant.driverId })],
  [
    'TOGGLE_DRIVER_STATUS',
    'admin',
    ({ applicant }) => ({ driverId: applicant.driverId, isActive: true }),
  ],
  ['MARK_ATTENDANCE', 'driver', () => ({ status: 'present' })],
  ['MY_ATTENDANCE', 'driver', () => ({})],
  ['DRIVER_ATTENDANCE', 'admin', ({ driver }) => ({ driverId: driver.driverId })],
  [
    'SUBMIT_DAILY_CLOSING',
    'driver',
    () => ({
      input: closingInput({ date: TODAY, olaAmount: 900, totalAmount: 900, inHandAmount: 900 }),
    }),
  ],
  ['MY_CLOSINGS', 'driver', () => ({})],
  ['DRIVER_CLOSINGS', 'admin', ({ driver }) => ({ driverId: driver.driverId })],
  ['VERIFY_CLOSING', 'admin', ({ closingIds }) => ({ closingId: closingIds[0] })],
  ['REJECT_CLOSING', 'admin', ({ closingIds }) => ({ closingId: closingIds[1] })],
  [
    'UPDATE_CLOSING_DATE',
    'admin',
    ({ closingIds }) => ({ closingId: closingIds[2], date: '2025-03-02' }),
  ],
  ['DRIVER_DASHBOARD', 'driver', () => ({})],
  ['ADMIN_DASHBOARD', 'admin', () => ({})],
  [
    'SUBMIT_EXPENSE',
    'driver',
    ({ categoryId }) => ({
      input: {
        categoryId,
        categoryName: 'Fuel',
        amount: 450,
        notes: null,
        paymentType: 'upi',
        screenshotUrl: null,
        date: TODAY,
      },
    }),
  ],
  ['MY_EXPENSES', 'driver', () => ({})],
  ['DRIVER_EXPENSES', 'admin', ({ driver }) => ({ driverId: driver.driverId })],
  ['ALL_EXPENSES', 'admin', () => ({})],
  ['VERIFY_EXPENSE', 'admin', ({ expenseIds }) => ({ expenseId: expenseIds[0] })],
  ['REJECT_EXPENSE', 'admin', ({ expenseIds }) => ({ expenseId: expenseIds[1] })],
  [
    'UPDATE_EXPENSE_DATE',
    'admin',
    ({ expenseIds }) => ({ expenseId: expenseIds[2], date: '2025-03-02' }),
  ],
  ['GET_EXPENSE_CATEGORIES', 'driver', () => ({})],
  ['ADD_EXPENSE_CATEGORY', 'admin', () => ({ name: 'Car wash', description: null })],
  [
    'UPDATE_EXPENSE_CATEGORY',
    'admin',
    ({ categoryId }) => ({ id: categoryId, description: 'Petrol and CNG' }),
  ],
  ['DELETE_EXPENSE_CATEGORY', 'admin', ({ spareCategoryId }) => ({ id: spareCategoryId })],
  ['GET_REPORTS', 'admin', () => ({ filter: { type: 'month' } })],
];

describe('documents of the app builds in the field', () => {
  let server: TestServer;
  let fleet: Fleet;
  before(async () => {
    server = await startTestServer({ now: fleetNoon(TODAY) });
    const driver = await createDriver(server);
    const categoryId = await insertCategory(server, 'Fuel');
    // No status is given, so each call adds another pending closing with its own id, all for the
    // same driver and day.
    const closing = () => insertClosing(server, driver, { date: '2025-03-05', ola: 700 });
    const expense = () =>
      insertExpense(server, driver, { date: '2025-03-05', categoryId, categoryName: 'Fuel' });
    // Gives the attendance queries a record to return while leaving today unmarked for the
    // MARK_ATTENDANCE case.
    await insertAttendance(server, driver, '2025-03-05', 'present');
    fleet = {
      admin: await createAdmin(server),
      passwordAdmin: await createAdmin(server),
      driver,
      applicant: await createDriver(server, { approved: false, active: false }),
      categoryId,
      spareCategoryId: await insertCategory(server, 'Parking'),
      closingIds: [await closing(), await closing(), await closing()],
      expenseIds: [await expense(), await expense(), await expense()],
    };
  });
  after(() => server.close());

  // Compares the sorted names, so an operation with no case, or one listed twice, fails here.
  it('covers all 33 documents', () => {
    assert.deepEqual(
      CASES.map(([name]) => name).sort(),
      Object.keys(RELEASED_APP_DOCUMENTS).sort(),
    );
  });

  // The loop registers the tests before the hook has run. Only the test body may touch `fleet` or
  // `server`.
  for (const [name, caller, variables] of CASES) {
    it(`${name} is answered for the ${caller === 'passwordAdmin' ? 'admin' : caller}`, async () => {
      const token = caller === 'anonymous' ? undefined : fleet[caller].token;
      const { data, errors } = await server.gql(
        RELEASED_APP_DOCUMENTS[name],
        variables(fleet),
        token,
      );
      assert.equal(errors, undefined, errors?.[0]?.message);
      // Each document asks for one top-level field, so a good response holds exactly one value.
      // Missing data becomes an empty object and fails the length check, and a field answered with
      // null fails the last one.
      const answer = Object.values(data ?? {});
      assert.equal(answer.length, 1);
      assert.notEqual(answer[0], null);
    });
  }
});

// Who may call what: every operation the app sends, by every kind of caller. Records made
// for the table belong to `driver`; `otherDriver` must never reach them.

import assert from 'node:assert/strict';
import { it } from 'node:test';
import { registrationInput } from './accountKit.js';
import { APP_DOCUMENTS, appDocument } from './appDocuments.js';
import { describeAccessMatrix, TEST_PASSWORD, type AccessRow, type ActorName } from './helpers.js';
import { closingInput, insertCategory, insertClosing, insertExpense } from './records.js';

/**
 * Ids that the setup function returns and the rows below receive as their second argument. The
 * expense refers to `categoryId`; the spare category has no expense made for it here, so updating
 * or deleting it does not touch that record.
 */
interface Records {
  closingId: string;
  expenseId: string;
  categoryId: string;
  spareCategoryId: string;
}

const EVERYONE: ActorName[] = ['anonymous', 'driver', 'otherDriver', 'admin'];
const SIGNED_IN: ActorName[] = ['driver', 'otherDriver', 'admin'];
/**
 * Operations with this list act on the caller's own records and take no driver id, so the second
 * driver is as welcome as the first and the administrator is refused.
 */
const DRIVERS: ActorName[] = ['driver', 'otherDriver'];
/** The record's own driver and the administrator. */
const OWNER: ActorName[] = ['driver', 'admin'];
const ADMIN: ActorName[] = ['admin'];

/**
 * Shared by the records made in the setup and by the rows that submit new ones. The rows that move
 * a date send 2020-01-02, one day later, so they ask for a real change.
 */
const PAST_DAY = '2020-01-01';
let serial = 0;
/**
 * Counts 1, 2, 3 and so on across the whole file, so each call of a row's `variables` gets a fresh
 * name: `Parking 1`, then `Parking 2`.
 */
const unique = () => (serial += 1);

/**
 * The document is left out because it is looked up by the operation's name when the matrix is
 * built; a row cannot be paired with the wrong text.
 */
type Row = Omit<AccessRow<Records>, 'document'>;

/**
 * Being allowed means getting past the access check, not that the operation succeeds. Actors
 * missing from `allowed` are the ones expected to be refused. `variables` is a function because
 * the actors and records exist only once the server is running. The order matters at the end,
 * where the sessions are closed.
 */
const ROWS: Row[] = [
  {
    operation: 'LOGIN',
    // The administrator's credentials are sent whoever calls, so this row asks only whether a
    // caller may reach the sign-in, with or without a session of his own.
    variables: (actors) => ({ email: actors.admin.email, password: TEST_PASSWORD, role: 'admin' }),
    allowed: EVERYONE,
  },
  {
    operation: 'REGISTER',
    variables: () => ({ input: registrationInput() }),
    allowed: EVERYONE,
  },
  {
    operation: 'FORGOT_PASSWORD',
    variables: (actors) => ({ email: actors.driver.email }),
    allowed: EVERYONE,
  },
  { operation: 'MY_PROFILE', allowed: EVERYONE },
  { operation: 'UPDATE_PROFILE', variables: () => ({ input: {} }), allowed: SIGNED_IN },
  {
    // A wrong current password: the caller is let through and refused for the password.
    operation: 'CHANGE_PASSWORD',
    variables: () => ({ currentPassword: 'not the password', newPassword: 'another one' }),
    allowed: SIGNED_IN,
  },
  { operation: 'GET_DRIVERS', allowed: ADMIN },
  { operation: 'GET_DRIVER', variables: (a) => ({ id: a.driver.driverId }), allowed: ADMIN },
  {
    operation: 'APPROVE_DRIVER',
    variables: (a) => ({ driverId: a.driver.driverId }),
    allowed: ADMIN,
  },
  {
    operation: 'TOGGLE_DRIVER_STATUS',
    // Sends true so that the driver stays active; the rows below still call the server as him.
    variables: (a) => ({ driverId: a.driver.driverId, isActive: true }),
    allowed: ADMIN,
  },
  {
    operation: 'MARK_ATTENDANCE',
    variables: () => ({ status: 'present', date: PAST_DAY }),
    allowed: DRIVERS,
  },
  { operation: 'MY_ATTENDANCE', allowed: DRIVERS },
  {
    operation: 'DRIVER_ATTENDANCE',
    // Every caller sends the id of `driver`, so `otherDriver` is asking for a colleague's records
    // here, which the OWNER list forbids. The closings and expenses rows work the same way.
    variables: (a) => ({ driverId: a.driver.driverId }),
    allowed: OWNER,
  },
  {
    operation: 'SUBMIT_DAILY_CLOSING',
    variables: () => ({ input: closingInput({ date: PAST_DAY }) }),
    allowed: DRIVERS,
  },
  { operation: 'MY_CLOSINGS', allowed: DRIVERS },
  {
    operation: 'DRIVER_CLOSINGS',
    variables: (a) => ({ driverId: a.driver.driverId }),
    allowed: OWNER,
  },
  {
    operation: 'VERIFY_CLOSING',
    variables: (_a, r) => ({ closingId: r.closingId }),
    allowed: ADMIN,
  },
  {
    operation: 'VERIFY_CLOSINGS',
    // The bulk form is given a list of one, the same closing as the single form above, so both are
    // held to the same access rule.
    variables: (_a, r) => ({ closingIds: [r.closingId] }),
    allowed: ADMIN,
  },
  {
    operation: 'REJECT_CLOSING',
    variables: (_a, r) => ({ closingId: r.closingId, reason: 'Blurred screenshot' }),
    allowed: ADMIN,
  },
  {
    operation: 'UPDATE_CLOSING_DATE',
    variables: (_a, r) => ({ closingId: r.closingId, date: '2020-01-02' }),
    allowed: ADMIN,
  },
  { operation: 'DRIVER_DASHBOARD', allowed: DRIVERS },
  { operation: 'ADMIN_DASHBOARD', allowed: ADMIN },
  {
    operation: 'SUBMIT_EXPENSE',
    variables: (_a, r) => ({
      input: {
        categoryId: r.categoryId,
        categoryName: 'Fuel',
        amount: 250,
        notes: null,
        paymentType: 'cash',
        screenshotUrl: null,
        date: PAST_DAY,
      },
    }),
    allowed: DRIVERS,
  },
  { operation: 'MY_EXPENSES', allowed: DRIVERS },
  { operation: 'MY_DECISIONS', allowed: DRIVERS },
  {
    operation: 'DRIVER_EXPENSES',
    variables: (a) => ({ driverId: a.driver.driverId }),
    allowed: OWNER,
  },
  { operation: 'ALL_EXPENSES', allowed: ADMIN },
  { operation: 'EXPENSE_PAGE', variables: () => ({ filter: { type: 'month' } }), allowed: ADMIN },
  {
    operation: 'EXPENSE_SUMMARY',
    variables: () => ({ filter: { type: 'month' } }),
    allowed: ADMIN,
  },
  {
    operation: 'VERIFY_EXPENSE',
    variables: (_a, r) => ({ expenseId: r.expenseId }),
    allowed: ADMIN,
  },
  {
    operation: 'VERIFY_EXPENSES',
    variables: (_a, r) => ({ expenseIds: [r.expenseId] }),
    allowed: ADMIN,
  },
  {
    operation: 'REJECT_EXPENSE',
    variables: (_a, r) => ({ expenseId: r.expenseId, reason: null }),
    allowed: ADMIN,
  },
  {
    operation: 'UPDATE_EXPENSE_DATE',
    variables: (_a, r) => ({ expenseId: r.expenseId, date: '2020-01-02' }),
    allowed: ADMIN,
  },
  { operation: 'GET_EXPENSE_CATEGORIES', allowed: SIGNED_IN },
  { operation: 'GET_EXPENSE_CATEGORY_USE', allowed: ADMIN },
  {
    operation: 'ADD_EXPENSE_CATEGORY',
    variables: () => ({ name: `Parking ${unique()}`, description: null }),
    allowed: ADMIN,
  },
  {
    operation: 'UPDATE_EXPENSE_CATEGORY',
    variables: (_a, r) => ({ id: r.spareCategoryId, description: 'Tolls and parking' }),
    allowed: ADMIN,
  },
  {
    operation: 'DELETE_EXPENSE_CATEGORY',
    variables: (_a, r) => ({ id: r.spareCategoryId }),
    allowed: ADMIN,
  },
  { operation: 'GET_REPORTS', variables: () => ({ filter: { type: 'month' } }), allowed: ADMIN },
  // Last: it ends each caller's session, which every row above needs.
  { operation: 'LOGOUT', allowed: EVERYONE },
];

it('the table holds every operation of the app exactly once', () => {
  const operations = ROWS.map((row) => row.operation);
  // A set drops duplicates, so an operation listed twice makes its size smaller than the list.
  assert.equal(new Set(operations).size, operations.length);
  // Both sides are sorted because the table and the app's sources have different orders. A new
  // operation in the app fails here until it gets a row, and so does a row whose operation is
  // gone.
  assert.deepEqual([...operations].sort(), [...APP_DOCUMENTS.keys()].sort());
  // The comparison above would still pass if an operation and its row vanished together; the fixed
  // count notices that. Change it whenever an operation is added or removed.
  assert.equal(operations.length, 40);
});

// Joins each row with the app's own text. `appDocument` throws for an unknown name, and since this
// runs while the file loads, one misspelt operation stops the whole file rather than a single
// test.
describeAccessMatrix<Records>(
  'who may call each operation',
  ROWS.map((row) => ({ ...row, document: appDocument(row.operation) })),
  async (server, actors) => {
    // Made first because the expense below refers to it by id.
    const categoryId = await insertCategory(server, 'Fuel');
    return {
      closingId: await insertClosing(server, actors.driver, { date: PAST_DAY, ola: 400 }),
      expenseId: await insertExpense(server, actors.driver, {
        date: PAST_DAY,
        categoryId,
        categoryName: 'Fuel',
      }),
      categoryId,
      spareCategoryId: await insertCategory(server, 'Tolls'),
    };
  },
);

/*
 * Checks the life of an expense over GraphQL: a driver hands it in, drivers and administrators
 * list it, and an administrator verifies it, rejects it or moves it to another day. The tests of
 * the main block share one server, an administrator, a driver and three categories, all made in
 * its `before` hook. Their records pile up in one database, so tests that need a known set make
 * drivers of their own or pick out their own ids. The access matrix at the end has its own
 * fixtures, built by the callback passed to it.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import {
  createAdmin,
  createDriver,
  describeAccessMatrix,
  errorCode,
  startTestServer,
  type AccountFixture,
  type DriverFixture,
  type TestServer,
} from './helpers.js';
import {
  ALL_EXPENSES,
  DRIVER_EXPENSES,
  fleetNoon,
  insertCategory,
  insertExpense,
  MY_EXPENSES,
  REJECT_EXPENSE,
  storedPhoto,
  SUBMIT_EXPENSE,
  UPDATE_EXPENSE_DATE,
  VERIFY_EXPENSE,
  VERIFY_EXPENSES,
} from './records.js';

/**
 * `verifiedAt` and `verifiedBy` are null until a decision and are filled by a rejection as well as
 * by a verification. `verifiedBy` holds a user id, whereas an entry of `history` carries the
 * person's name.
 */
interface Expense {
  id: string;
  driverId: string;
  driverName: string;
  categoryId: string;
  categoryName: string;
  amount: number;
  notes: string | null;
  paymentType: string;
  screenshotUrl: string | null;
  date: string;
  status: string;
  submittedAt: string;
  updatedAt: string;
  verifiedAt: string | null;
  verifiedBy: string | null;
  /**
   * One shape serves each kind of entry, so fields that do not apply are null: a `submitted` entry
   * has no reason and no dates.
   */
  history: {
    id: string;
    kind: string;
    at: string;
    byName: string | null;
    reason: string | null;
    fromDate: string | null;
    toDate: string | null;
  }[];
}

/**
 * The server's clock is set to noon of this day, so 2025-03-04 is the nearest day that counts as
 * the future.
 */
const TODAY = '2025-03-03';

describe('expenses', () => {
  let server: TestServer;
  let admin: AccountFixture;
  let driver: DriverFixture;
  let fuel: string;
  let other: string;
  let disabled: string;

  before(async () => {
    server = await startTestServer({ now: fleetNoon(TODAY) });
    admin = await createAdmin(server);
    driver = await createDriver(server, { name: 'Suresh' });
    fuel = await insertCategory(server, 'Fuel');
    // The spaces in front and the capital letter are part of the test: the rule that an "other"
    // category needs a reason must still recognise this name.
    other = await insertCategory(server, '  Other expenses');
    // Exists but is inactive, so its refusal is told apart from that of an id that was never
    // there.
    disabled = await insertCategory(server, 'Parking', { active: false });
    // The submission test hands in this photo's address, so the file is put in place first.
    await storedPhoto(server, 'bill.jpg');
  });
  after(() => server.close());

  // Built from this server's own address. The same path on another host is among the refused cases
  // below.
  const photo = (name: string) => `${server.url}/storage/v1/object/public/screenshots/${name}`;

  /** An expense form as the app fills it: every field present. */
  function expenseInput(overrides: Record<string, unknown> = {}): Record<string, unknown> {
    // The overrides come last and so win, also when they are null. `fuel` is read at the time of
    // the call, so this works only once the `before` hook has run.
    return {
      categoryId: fuel,
      categoryName: 'Fuel',
      amount: 500,
      notes: null,
      paymentType: 'cash',
      screenshotUrl: null,
      date: TODAY,
      ...overrides,
    };
  }

  // The default driver is looked up at each call, after the hook has set it. A refusal comes back
  // in `errors` and is not thrown, so callers have to check for it.
  async function submit(input: Record<string, unknown>, who: DriverFixture = driver) {
    return server.gql<{ submitExpense: Expense }>(SUBMIT_EXPENSE, { input }, who.token);
  }

  describe('submission', () => {
    it('stores a pending expense of the driver with its photo and notes as sent', async () => {
      const result = await submit(
        expenseInput({
          amount: 450.75,
          notes: ' Full tank ',
          paymentType: 'upi',
          screenshotUrl: photo('bill.jpg'),
          date: '2025-03-01',
        }),
      );
      assert.equal(result.errors, undefined, result.errors?.[0]?.message);
      // The id and the two times are taken out because they cannot be written down beforehand; the
      // rest is then compared as a whole, so an unexpected field fails too.
      const { id, submittedAt, updatedAt, ...expense } = result.data!.submitExpense;
      assert.ok(id);
      // A new expense counts as last updated at the moment it was submitted, and that moment is
      // the server's clock, not a time sent by the phone.
      assert.deepEqual([submittedAt, updatedAt], [server.now().toISOString(), submittedAt]);
      assert.deepEqual(expense, {
        driverId: driver.driverId,
        driverName: 'Suresh',
        categoryId: fuel,
        categoryName: 'Fuel',
        amount: 450.75,
        notes: ' Full tank ',
        paymentType: 'upi',
        screenshotUrl: photo('bill.jpg'),
        date: '2025-03-01',
        status: 'pending',
        verifiedAt: null,
        verifiedBy: null,
        // Its history begins with the hand-in, by the driver, at the moment it was stored.
        history: [
          {
            id: result.data!.submitExpense.history[0]?.id,
            kind: 'submitted',
            at: submittedAt,
            byName: 'Suresh',
            reason: null,
            fromDate: null,
            toDate: null,
          },
        ],
      });
    });

    // `categoryId` decides the label. The name the phone sends may be out of date and is neither
    // stored nor a reason to refuse.
    it("labels the expense with the category's name at submission, not the phone's copy", async () => {
      const result = await submit(expenseInput({ categoryName: 'Petrol (old name)' }));
      assert.equal(result.data!.submitExpense.categoryName, 'Fuel');
    });

    // The fields are functions because this table is built while the tests are being declared,
    // before the hook has given `other` its id. Plain objects would hold undefined there.
    const accepted: [string, () => Record<string, unknown>][] = [
      ['an "other" category with a reason', () => ({ categoryId: other, notes: 'Car wash' })],
      ['an amount of one paisa', () => ({ amount: 0.01 })],
      ['an empty photo address, kept as none', () => ({ screenshotUrl: '' })],
    ];
    for (const [name, fields] of accepted) {
      it(`accepts ${name}`, async () => {
        const result = await submit(expenseInput(fields()));
        assert.equal(result.errors, undefined, result.errors?.[0]?.message);
        assert.equal(result.data!.submitExpense.status, 'pending');
      });
    }

    // Each case changes a valid form in one respect, and the pattern ties the refusal to that
    // cause, as the error code is the same for all of them. The amount is one above the limit of
    // ten million, which the message writes with Indian digit grouping as 1,00,00,000. 30 February
    // has the right form but is no real day.
    const refused: [string, () => Record<string, unknown>, RegExp][] = [
      ['an amount of 0', () => ({ amount: 0 }), /more than 0/],
      ['a negative amount', () => ({ amount: -40 }), /more than 0/],
      ['an amount above the limit', () => ({ amount: 10_000_001 }), /at most ₹1,00,00,000\./],
      ['a payment type other than cash or UPI', () => ({ paymentType: 'card' }), /cash or UPI/],
      ['a payment type in capitals', () => ({ paymentType: 'UPI' }), /cash or UPI/],
      ['a disabled category', () => ({ categoryId: disabled }), /not available/],
      ['a category that does not exist', () => ({ categoryId: 'gone' }), /not available/],
      ['an "other" category without a reason', () => ({ categoryId: other }), /reason/],
      [
        'an "other" category with a blank reason',
        () => ({ categoryId: other, notes: '  \n ' }),
        /reason/,
      ],
      ['a day in the future', () => ({ date: '2025-03-04' }), /future/],
      ['a day that does not exist', () => ({ date: '2025-02-30' }), /real date/],
      [
        'a photo on another site',
        () => ({
          screenshotUrl: 'https://evil.example/storage/v1/object/public/screenshots/a.jpg',
        }),
        /photo must be uploaded/,
      ],
    ];
    for (const [name, fields, message] of refused) {
      it(`refuses ${name} and stores nothing`, async () => {
        // A new driver has no expenses, so an empty list afterwards proves that nothing was
        // stored. The shared driver already has some from the tests before.
        const quiet = await createDriver(server);
        const result = await submit(expenseInput(fields()), quiet);
        assert.equal(errorCode(result), 'BAD_USER_INPUT');
        assert.match(result.errors![0]!.message, message);
        const list = await server.gql<{ myExpenses: Expense[] }>(MY_EXPENSES, {}, quiet.token);
        assert.deepEqual(list.data!.myExpenses, []);
      });
    }
  });

  // Both drivers are made for this group, so a driver's own list holds exactly the records seeded
  // here.
  describe('lists', () => {
    let first: DriverFixture;
    let second: DriverFixture;
    const ids: Record<string, string> = {};

    // Inserted in another order than the one expected, so a list in order of insertion fails.
    // `secondNew` and `firstNew` share 2 March; `firstNew` goes in later and is expected ahead of
    // it.
    before(async () => {
      first = await createDriver(server);
      second = await createDriver(server);
      const seed = { categoryId: fuel, categoryName: 'Fuel' };
      ids.firstOld = await insertExpense(server, first, { ...seed, date: '2025-02-10' });
      ids.secondNew = await insertExpense(server, second, { ...seed, date: '2025-03-02' });
      ids.firstNew = await insertExpense(server, first, { ...seed, date: '2025-03-02' });
      ids.firstMid = await insertExpense(server, first, { ...seed, date: '2025-02-20' });
    });

    it('give a driver his own expenses only, newest day first, then latest submission', async () => {
      const own = await server.gql<{ myExpenses: Expense[] }>(MY_EXPENSES, {}, first.token);
      assert.deepEqual(
        own.data!.myExpenses.map((e) => e.id),
        [ids.firstNew, ids.firstMid, ids.firstOld],
      );
      // The administrator's view of one driver must agree with what that driver sees, order
      // included.
      const byId = await server.gql<{ driverExpenses: Expense[] }>(
        DRIVER_EXPENSES,
        { driverId: first.driverId },
        admin.token,
      );
      assert.deepEqual(
        byId.data!.driverExpenses.map((e) => e.id),
        own.data!.myExpenses.map((e) => e.id),
      );
    });

    it("give the administrator every driver's expenses in the same order", async () => {
      const all = await server.gql<{ allExpenses: Expense[] }>(ALL_EXPENSES, {}, admin.token);
      // The fleet's list also holds expenses from other tests on this server, so the exact order
      // is checked on the four seeded here.
      const ours = all
        .data!.allExpenses.map((e) => e.id)
        .filter((id) => Object.values(ids).includes(id));
      assert.deepEqual(ours, [ids.firstNew, ids.secondNew, ids.firstMid, ids.firstOld]);
      // The days of the whole list must still descend, whatever other tests have added. Dates
      // written year first sort correctly as text.
      const dates = all.data!.allExpenses.map((e) => e.date);
      assert.deepEqual(dates, [...dates].sort().reverse());
    });
  });

  describe('review', () => {
    // Makes a new expense at each call, since an expense can be decided only once and a shared one
    // would tie the tests to their order.
    const pending = () =>
      insertExpense(server, driver, { date: '2025-03-02', categoryId: fuel, categoryName: 'Fuel' });

    it('verifies a pending expense and records when and by whom', async () => {
      const expenseId = await pending();
      const result = await server.gql<{ verifyExpense: Expense }>(
        VERIFY_EXPENSE,
        { expenseId },
        admin.token,
      );
      const { status, verifiedAt, verifiedBy } = result.data!.verifyExpense;
      // The time comes from the server's clock and the user from the token: the request names
      // nothing but the expense.
      assert.deepEqual(
        { status, verifiedAt, verifiedBy },
        { status: 'verified', verifiedAt: server.now().toISOString(), verifiedBy: admin.userId },
      );
    });

    // Four ids go in and three answers come out, in the order in which each id first appears:
    // `second` is given twice but answered once, without a complaint that it is already verified.
    // The rejected one carries its error in its own row, so it does not stop the one after it.
    it('verifies several pending expenses, each once, and skips one decided meanwhile', async () => {
      const [first, second, decided] = [await pending(), await pending(), await pending()];
      await server.gql(REJECT_EXPENSE, { expenseId: decided }, admin.token);
      const result = await server.gql<{
        verifyExpenses: { expenseId: string; error: string | null; expense: Expense | null }[];
      }>(VERIFY_EXPENSES, { expenseIds: [first, decided, second, second] }, admin.token);
      assert.deepEqual(
        result.data!.verifyExpenses.map(({ expenseId, error, expense }) => [
          expenseId,
          error,
          expense?.status ?? null,
        ]),
        [
          [first, null, 'verified'],
          [decided, 'This expense has already been rejected.', null],
          [second, null, 'verified'],
        ],
      );
    });

    // The request leaves the reason out altogether. The attempt to verify afterwards must fail
    // with a conflict and not replace the first decision.
    it('rejects a pending expense without a reason, and a second decision is refused', async () => {
      const expenseId = await pending();
      const rejected = await server.gql<{ rejectExpense: Expense }>(
        REJECT_EXPENSE,
        { expenseId },
        admin.token,
      );
      assert.equal(rejected.data!.rejectExpense.status, 'rejected');
      const again = await server.gql(VERIFY_EXPENSE, { expenseId }, admin.token);
      assert.equal(errorCode(again), 'CONFLICT');
      assert.match(again.errors![0]!.message, /already been rejected/);
      // Read from the table itself, to show that the refused verification changed nothing. The
      // `verified_at` and `verified_by` columns also record who rejected an expense and when.
      const stored = await server.db
        .selectFrom('expenses')
        .select(['status', 'verified_at', 'verified_by'])
        .where('id', '=', expenseId)
        .executeTakeFirstOrThrow();
      assert.deepEqual(stored, {
        status: 'rejected',
        verified_at: server.now().toISOString(),
        verified_by: admin.userId,
      });
    });

    // A decision does not lock the day. `as const` keeps the three values as literal types, so
    // that `status` fits the seed's field.
    for (const status of ['pending', 'verified', 'rejected'] as const) {
      it(`moves a ${status} expense to another day and keeps its status`, async () => {
        // Inserted with its status already set, so the test does not depend on the verify and
        // reject operations.
        const expenseId = await insertExpense(server, driver, {
          date: '2025-03-02',
          categoryId: fuel,
          categoryName: 'Fuel',
          status,
        });
        const result = await server.gql<{ updateExpenseDate: Expense }>(
          UPDATE_EXPENSE_DATE,
          { expenseId, date: '2025-02-27' },
          admin.token,
        );
        const { id, date, status: kept } = result.data!.updateExpenseDate;
        assert.deepEqual({ id, date, status: kept }, { id: expenseId, date: '2025-02-27', status });
      });
    }

    // Moving an expense follows the same limit as handing one in: the day after `TODAY` is
    // refused.
    it('refuses to move an expense into the future', async () => {
      const expenseId = await pending();
      const result = await server.gql(
        UPDATE_EXPENSE_DATE,
        { expenseId, date: '2025-03-04' },
        admin.token,
      );
      assert.equal(errorCode(result), 'BAD_USER_INPUT');
    });

    // The variables are valid apart from the id, so a missing expense is the one thing the server
    // can object to. The move carries `TODAY`, which would otherwise be accepted.
    for (const [operation, document, variables] of [
      ['verifyExpense', VERIFY_EXPENSE, { expenseId: 'missing' }],
      ['rejectExpense', REJECT_EXPENSE, { expenseId: 'missing' }],
      ['updateExpenseDate', UPDATE_EXPENSE_DATE, { expenseId: 'missing', date: TODAY }],
    ] as const) {
      it(`answers NOT_FOUND for an unknown expense (${operation})`, async () => {
        const result = await server.gql(document, variables, admin.token);
        assert.equal(errorCode(result), 'NOT_FOUND');
        assert.match(result.errors![0]!.message, /expense no longer exists/);
      });
    }
  });
});

// What the callback at the end returns reaches each `variables` function as `extra`; the type
// argument describes that value. The variables are functions because the ids exist only after the
// callback has run.
describeAccessMatrix<{ expenseId: string; categoryId: string }>(
  'who may reach expenses',
  [
    {
      operation: 'submitExpense',
      document: SUBMIT_EXPENSE,
      // The input is complete and its day long past, so an allowed driver is not turned away for
      // what the form holds. Administrators are not among those who may submit.
      variables: (_actors, extra) => ({
        input: {
          categoryId: extra.categoryId,
          categoryName: 'Fuel',
          amount: 10,
          notes: null,
          paymentType: 'cash',
          screenshotUrl: null,
          date: '2020-01-01',
        },
      }),
      allowed: ['driver', 'otherDriver'],
    },
    { operation: 'myExpenses', document: MY_EXPENSES, allowed: ['driver', 'otherDriver'] },
    {
      operation: 'driverExpenses',
      document: DRIVER_EXPENSES,
      // The id asked for is that of `driver`, which is why `otherDriver` is not allowed: a driver
      // may read his own list by id but not a colleague's.
      variables: (actors) => ({ driverId: actors.driver.driverId }),
      allowed: ['driver', 'admin'],
    },
    { operation: 'allExpenses', document: ALL_EXPENSES, allowed: ['admin'] },
    {
      operation: 'verifyExpense',
      document: VERIFY_EXPENSE,
      variables: (_actors, extra) => ({ expenseId: extra.expenseId }),
      allowed: ['admin'],
    },
    {
      operation: 'verifyExpenses',
      document: VERIFY_EXPENSES,
      // The list holds one id, so the question is who may call the operation and not how several
      // are handled.
      variables: (_actors, extra) => ({ expenseIds: [extra.expenseId] }),
      allowed: ['admin'],
    },
    {
      operation: 'rejectExpense',
      document: REJECT_EXPENSE,
      variables: (_actors, extra) => ({ expenseId: extra.expenseId }),
      allowed: ['admin'],
    },
    {
      operation: 'updateExpenseDate',
      document: UPDATE_EXPENSE_DATE,
      // One day later than the seeded date, so the request asks for a real change, and still far
      // in the past.
      variables: (_actors, extra) => ({ expenseId: extra.expenseId, date: '2020-01-02' }),
      allowed: ['admin'],
    },
  ],
  async (server, actors) => {
    // The category comes first because the expense needs its id. The expense belongs to `driver`,
    // yet verifying, rejecting and moving it are open to the administrator alone, so owning it
    // gives no right to decide on it.
    const categoryId = await insertCategory(server, 'Fuel');
    const expenseId = await insertExpense(server, actors.driver, {
      date: '2020-01-01',
      categoryId,
      categoryName: 'Fuel',
    });
    return { expenseId, categoryId };
  },
);

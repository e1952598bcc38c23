/*
 * Checks over GraphQL that an administrator can read the fleet's expenses page by page and get
 * sums for the whole period. The paging block and the sums block each start a server whose clock
 * is set to noon of `TODAY`, and insert their records through the helpers before querying. In the
 * paging block `allPages` feeds each `nextCursor` back in as `after` until it comes back null, so
 * the tests judge the joined list. Records stay in the database between tests, which is why each
 * paging test that adds some keeps to days of its own. The closing matrix covers who may call the
 * two queries.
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
  type GqlResult,
  type TestServer,
} from './helpers.js';
import { fleetNoon, insertCategory, insertExpense, type ExpenseSeed } from './records.js';

/**
 * Shared by both queries, so the page's sums and the separate sums come back in one shape and can
 * be compared with the same expected value.
 */
const SUMMARY_FIELDS = `
  pending { count amount }
  verified { count amount }
  rejected { count amount }
  all { count amount }`;

/**
 * `$first` and `$after` may be left out, which the tests of the default size rely on. The three
 * fields asked of each expense are the ones the list is ordered by.
 */
const EXPENSE_PAGE = `query ExpensePage($filter: DateFilterInput!, $first: Int, $after: String) {
  expensePage(filter: $filter, first: $first, after: $after) {
    expenses { id date submittedAt }
    nextCursor
    summary { ${SUMMARY_FIELDS} }
    period { first last }
  }
}`;

const EXPENSE_SUMMARY = `query ExpenseSummary($filter: DateFilterInput!) {
  expenseSummary(filter: $filter) { ${SUMMARY_FIELDS} }
}`;

interface StatusSum {
  count: number;
  amount: number;
}

interface Summary {
  pending: StatusSum;
  verified: StatusSum;
  rejected: StatusSum;
  all: StatusSum;
}

/**
 * A null `nextCursor` marks the last page. `summary` covers the whole period however few expenses
 * the page holds, and `period` gives the first and last day that the filter came to.
 */
interface Page {
  expenses: { id: string; date: string; submittedAt: string }[];
  nextCursor: string | null;
  summary: Summary;
  period: { first: string; last: string };
}

/**
 * Filters of type `today` and `month` are worked out from this day: `month` runs from 2025-03-01
 * to 2025-03-10, which leaves 28 February outside.
 */
const TODAY = '2025-03-10';

/** A custom period of its own for each test, so that one test's records never reach another's. */
function days(startDate: string, endDate: string) {
  // Both ends count as part of the period: the first test below gets its records of 1 and 5 March
  // and not those of 28 February and 6 March.
  return { type: 'custom', startDate, endDate };
}

/**
 * Encodes whatever it is given without checking it, so a test can make a cursor that is
 * well-formed base64url and JSON but holds the wrong keys.
 */
function cursorOf(keys: unknown): string {
  return Buffer.from(JSON.stringify(keys)).toString('base64url');
}

describe('the fleet expenses a page at a time', () => {
  let server: TestServer;
  let admin: AccountFixture;
  let asha: DriverFixture;
  let bala: DriverFixture;
  let categoryId: string;

  before(async () => {
    server = await startTestServer({ now: fleetNoon(TODAY) });
    admin = await createAdmin(server);
    asha = await createDriver(server, { name: 'Asha' });
    bala = await createDriver(server, { name: 'Bala' });
    categoryId = await insertCategory(server, 'Fuel');
  });
  after(() => server.close());

  // The seed's type leaves out the category, since this fills it in. The result is the new
  // expense's id, which the tests look for in the pages.
  function expense(driver: DriverFixture, seed: Omit<ExpenseSeed, 'categoryId' | 'categoryName'>) {
    return insertExpense(server, driver, { ...seed, categoryId, categoryName: 'Fuel' });
  }

  async function page(
    variables: Record<string, unknown>,
  ): Promise<GqlResult<{ expensePage: Page }>> {
    // Errors are returned beside the data instead of thrown, so the refusal tests can read their
    // code and message.
    return server.gql<{ expensePage: Page }>(EXPENSE_PAGE, variables, admin.token);
  }

  /** Every page of a period, following the cursors; `between` runs before each later page. */
  async function allPages(
    filter: Record<string, unknown>,
    first: number,
    between: () => Promise<void> = async () => {},
  ): Promise<Page[]> {
    const pages: Page[] = [];
    let after: string | null = null;
    do {
      // Skipped before the first page, so whatever `between` adds arrives when a cursor has
      // already been handed out.
      if (pages.length > 0) await between();
      const { data, errors } = await page({ filter, first, after });
      // Checked before `data!` is read, so a refused query fails with the server's message and not
      // with a TypeError.
      assert.equal(errors, undefined, errors?.[0]?.message);
      pages.push(data!.expensePage);
      after = data!.expensePage.nextCursor;
    } while (after !== null);
    return pages;
  }

  it('covers the period once, newest first, ties broken the same way on every page', async () => {
    // Three records share this day and moment, leaving only the id to order them. In pages of 3
    // the first page holds 5 March and two of the three, and the second page opens with the last
    // one. An unstable order among them could repeat or lose a record at that border.
    const sameMoment = '2025-03-04T05:00:00.000Z';
    const ids = [
      await expense(asha, { date: '2025-03-01' }),
      await expense(bala, { date: '2025-03-04', submittedAt: sameMoment }),
      await expense(asha, { date: '2025-03-04', submittedAt: sameMoment }),
      await expense(bala, { date: '2025-03-04', submittedAt: sameMoment }),
      await expense(asha, { date: '2025-03-02', submittedAt: '2025-03-09T01:00:00.000Z' }),
      await expense(asha, { date: '2025-03-02', submittedAt: '2025-03-02T01:00:00.000Z' }),
      await expense(bala, { date: '2025-03-05' }),
    ];
    // One record just before the period and one just after it, to catch an end that is off by a
    // day.
    await expense(asha, { date: '2025-02-28' });
    await expense(bala, { date: '2025-03-06' });

    const pages = await allPages(days('2025-03-01', '2025-03-05'), 3);

    assert.deepEqual(
      pages.map((p) => p.expenses.length),
      [3, 3, 1],
    );
    const listed = pages.flatMap((p) => p.expenses);
    // Sorting both sides leaves the order aside: this proves that each record came exactly once
    // and that nothing else came with them.
    assert.deepEqual(listed.map((e) => e.id).sort(), [...ids].sort());
    // Dates and ISO times sort as text in the order of time, so the joined keys sorted and
    // reversed give the expected order: day, then submission, then id, each descending.
    const keys = listed.map((e) => [e.date, e.submittedAt, e.id].join(' '));
    assert.deepEqual(keys, [...keys].sort().reverse());
  });

  it('keeps its place while new records arrive between pages', async () => {
    const period = days('2025-02-01', '2025-02-07');
    const before = [];
    for (const date of ['2025-02-01', '2025-02-02', '2025-02-03', '2025-02-05', '2025-02-06']) {
      before.push(await expense(asha, { date }));
    }
    const arrived: string[] = [];
    // The first page holds 6 and 5 February. The record of 7 February then arrives ahead of the
    // cursor and is not shown, while the second one of 2 February falls behind it and is. That
    // leaves 3, 2, 2 and 1 February for two more full pages. Paging by a count of rows to skip
    // would list 5 February again.
    const pages = await allPages(period, 2, async () => {
      // `between` runs before the third page too; without this check the two records would be
      // added twice.
      if (arrived.length > 0) return;
      // After the first page: one newer than it, one among the pages still to come.
      arrived.push(await expense(bala, { date: '2025-02-07' }));
      arrived.push(await expense(bala, { date: '2025-02-02' }));
    });

    const listed = pages.flatMap((p) => p.expenses.map((e) => e.id));
    assert.equal(new Set(listed).size, listed.length, 'a record was listed twice');
    for (const id of before) assert.ok(listed.includes(id), 'a record was skipped');
    assert.deepEqual(
      arrived.map((id) => listed.includes(id)),
      [false, true],
    );
    assert.deepEqual(
      pages.map((p) => p.expenses.length),
      [2, 2, 2],
    );
  });

  it('ends on a full page without pointing to an empty one', async () => {
    for (const date of ['2025-01-10', '2025-01-11', '2025-01-12']) await expense(asha, { date });
    const period = days('2025-01-10', '2025-01-12');
    // Three records fill a page of 3 exactly, so a full page alone must not be taken as a sign
    // that more follow.
    const whole = await page({ filter: period, first: 3 });
    assert.equal(whole.data!.expensePage.nextCursor, null);
    const pages = await allPages(period, 2);
    assert.deepEqual(
      pages.map((p) => [p.expenses.length, p.nextCursor === null]),
      [
        [2, false],
        [1, true],
      ],
    );
  });

  it('answers a period without records with an empty last page', async () => {
    // A period without records still has sums, as zeros and not as null.
    const { data } = await page({ filter: days('2024-01-01', '2024-01-31') });
    assert.deepEqual(data!.expensePage.expenses, []);
    assert.equal(data!.expensePage.nextCursor, null);
    assert.deepEqual(data!.expensePage.summary.all, { count: 0, amount: 0 });
  });

  it('holds 50 records when no size is asked for', async () => {
    // One record more than the default size, all on one day, so the page is cut at 50 and has to
    // point to another.
    for (let day = 0; day < 51; day += 1) await expense(bala, { date: '2024-06-15' });
    const { data } = await page({ filter: days('2024-06-15', '2024-06-15') });
    assert.equal(data!.expensePage.expenses.length, 50);
    assert.notEqual(data!.expensePage.nextCursor, null);
  });

  // Both limits, the nearest size outside each, and a negative one. No record in this block falls
  // on `TODAY`, so only the size decides the answer.
  const sizes: [number, boolean][] = [
    [1, true],
    [100, true],
    [0, false],
    [-5, false],
    [101, false],
  ];
  for (const [first, accepted] of sizes) {
    it(`${accepted ? 'takes' : 'refuses'} a page of ${first}`, async () => {
      const result = await page({ filter: { type: 'today' }, first });
      if (accepted) assert.equal(result.errors, undefined);
      else {
        assert.equal(errorCode(result), 'BAD_USER_INPUT');
        assert.match(result.errors![0]!.message, /1 to 100/);
      }
    });
  }

  // Apart from the plain texts, these decode properly and fail on what they hold: an object in
  // place of a list, two keys where three are needed, 30 February, or a number and a null among
  // the keys. All get the same message, which tells the user to load the list again.
  const badCursors: [string, string][] = [
    ['a text that is no cursor', 'page 2, please'],
    ['an empty text', ''],
    ['keys of another shape', cursorOf({ date: '2025-03-01' })],
    ['too few keys', cursorOf(['2025-03-01', '2025-03-01T00:00:00.000Z'])],
    ['a day that does not exist', cursorOf(['2025-02-30', '2025-03-01T00:00:00.000Z', 'x'])],
    ['keys that are not texts', cursorOf(['2025-03-01', 5, null])],
  ];
  for (const [name, after] of badCursors) {
    it(`refuses ${name} as the page to start after`, async () => {
      const result = await page({ filter: { type: 'month' }, after });
      assert.equal(errorCode(result), 'BAD_USER_INPUT');
      assert.equal(
        result.errors![0]!.message,
        'This page of the list is out of date. Load the list again.',
      );
    });
  }
});

// The records are inserted once and the tests only read them, so both can share one expected
// result.
describe('the sums of a period', () => {
  let server: TestServer;
  let admin: AccountFixture;
  before(async () => {
    server = await startTestServer({ now: fleetNoon(TODAY) });
    admin = await createAdmin(server);
    const asha = await createDriver(server, { name: 'Asha' });
    const categoryId = await insertCategory(server, 'Fuel');
    // 0.1 + 0.2 gives 0.30000000000000004 in floating point, while the expected sum is exactly
    // 0.3, so amounts added up without rounding would fail here.
    const seeds: [string, number, ExpenseSeed['status']][] = [
      ['2025-03-01', 0.1, 'pending'],
      ['2025-03-02', 0.2, 'pending'],
      ['2025-03-03', 250, 'verified'],
      ['2025-03-09', 1000.5, 'verified'],
      ['2025-03-10', 75, 'rejected'],
      // Outside the period.
      ['2025-02-28', 999, 'pending'],
    ];
    for (const [date, amount, status] of seeds) {
      await insertExpense(server, asha, { date, amount, status, categoryId, categoryName: 'Fuel' });
    }
  });
  after(() => server.close());

  // Verified is 250 + 1000.5 = 1250.5, and all is 0.3 + 1250.5 + 75 = 1325.8 over 2 + 2 + 1
  // records. The 999 of 28 February is in none of them.
  const expected: Summary = {
    pending: { count: 2, amount: 0.3 },
    verified: { count: 2, amount: 1250.5 },
    rejected: { count: 1, amount: 75 },
    all: { count: 5, amount: 1325.8 },
  };

  // With `first: 1` the page holds one of the five records, so sums taken from the page alone
  // could not match. The period ends on `TODAY`, not on the last day of March.
  it('counts and adds up every status of the period, not only the page', async () => {
    const { data, errors } = await server.gql<{ expensePage: Page }>(
      EXPENSE_PAGE,
      { filter: { type: 'month' }, first: 1 },
      admin.token,
    );
    assert.equal(errors, undefined, errors?.[0]?.message);
    assert.deepEqual(data!.expensePage.summary, expected);
    assert.deepEqual(data!.expensePage.period, { first: '2025-03-01', last: TODAY });
  });

  it('gives the same sums on their own', async () => {
    const { data, errors } = await server.gql<{ expenseSummary: Summary }>(
      EXPENSE_SUMMARY,
      { filter: { type: 'month' } },
      admin.token,
    );
    assert.equal(errors, undefined, errors?.[0]?.message);
    assert.deepEqual(data!.expenseSummary, expected);
  });
});

// Reading the whole fleet's expenses is for administrators; a driver's token is not among those
// allowed, even for the sums alone.
describeAccessMatrix('who may read the fleet expenses by page', [
  {
    operation: 'expensePage',
    document: EXPENSE_PAGE,
    variables: () => ({ filter: { type: 'today' } }),
    allowed: ['admin'],
  },
  {
    operation: 'expenseSummary',
    document: EXPENSE_SUMMARY,
    variables: () => ({ filter: { type: 'today' } }),
    allowed: ['admin'],
  },
]);

// Which days a record list covers: the period rules (resolved in the fleet's time zone, the
// same for the lists, the page, the sums and the reports), a month, or every record.

import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import {
  createAdmin,
  createDriver,
  errorCode,
  startTestServer,
  type AccountFixture,
  type DriverFixture,
  type TestServer,
} from './helpers.js';
import {
  fleetNoon,
  insertAttendance,
  insertCategory,
  insertClosing,
  insertExpense,
} from './records.js';

/**
 * Whose token a request is sent with.
 */
type Caller = 'driver' | 'admin';

const ALL_EXPENSE_DAYS = `query AllExpenseDays($filter: DateFilterInput) {
  allExpenses(filter: $filter) { date }
}`;

/** The days a lists' records are on, once each, in the order listed. */
function distinctDays(records: { date: string }[]): string[] {
  // A Set keeps the order of first appearance, so records on the 2nd, 2nd and 1st give the 2nd and
  // the 1st. The server's own order is therefore still tested.
  return [...new Set(records.map((record) => record.date))];
}

/** Every day from `first` to `last`, newest first. */
function daysDown(first: string, last: string): string[] {
  const listed: string[] = [];
  // Dates without a time are parsed as midnight UTC, where every day has 86,400,000 ms, so each
  // step lands on the next day down. Both ends are included: 2025-02-27 to 2025-03-01 gives 1
  // March, 28 February and 27 February.
  for (let day = Date.parse(last); day >= Date.parse(first); day -= 86_400_000) {
    listed.push(new Date(day).toISOString().slice(0, 10));
  }
  return listed;
}

describe('the period rules', () => {
  let server: TestServer;
  let admin: AccountFixture;
  before(async () => {
    server = await startTestServer();
    admin = await createAdmin(server);
    const driver = await createDriver(server);
    const categoryId = await insertCategory(server, 'Fuel');
    // One expense on every day from 20 February to 5 March 2025.
    for (const date of daysDown('2025-02-20', '2025-03-05')) {
      // The days reach beyond every period tested below on both sides, so a period that is one day
      // too wide shows up as an extra day in the list.
      await insertExpense(server, driver, { date, categoryId, categoryName: 'Fuel' });
    }
  });
  after(() => server.close());

  // Each entry holds a name, the server's time, the filter, and the first and last day expected.
  // The fleet's day begins at 18:30 UTC: 18:29:59Z on 3 March is still the 3rd, and one second
  // later it is the 4th. The week counts today, so from 3 March it goes back six days to 25
  // February.
  const periods: [string, string, Record<string, unknown>, string, string][] = [
    ['today', fleetNoon('2025-03-03'), { type: 'today' }, '2025-03-03', '2025-03-03'],
    [
      'the week: today and the six days before',
      fleetNoon('2025-03-03'),
      { type: 'week' },
      '2025-02-25',
      '2025-03-03',
    ],
    [
      'the month: the 1st to today',
      fleetNoon('2025-03-03'),
      { type: 'month' },
      '2025-03-01',
      '2025-03-03',
    ],
    [
      'custom days, both included',
      fleetNoon('2025-03-03'),
      { type: 'custom', startDate: '2025-02-26', endDate: '2025-02-28' },
      '2025-02-26',
      '2025-02-28',
    ],
    [
      'one custom day',
      fleetNoon('2025-03-03'),
      { type: 'custom', startDate: '2025-02-27', endDate: '2025-02-27' },
      '2025-02-27',
      '2025-02-27',
    ],
    [
      'the month on its 1st',
      fleetNoon('2025-03-01'),
      { type: 'month' },
      '2025-03-01',
      '2025-03-01',
    ],
    [
      'today, custom days sent with it left aside',
      fleetNoon('2025-03-03'),
      { type: 'today', startDate: '2025-02-20', endDate: '2025-02-22' },
      '2025-03-03',
      '2025-03-03',
    ],
    [
      "today a second before the fleet's midnight",
      '2025-03-03T18:29:59Z',
      { type: 'today' },
      '2025-03-03',
      '2025-03-03',
    ],
    [
      "today at the fleet's midnight, still the 3rd in UTC",
      '2025-03-03T18:30:00Z',
      { type: 'today' },
      '2025-03-04',
      '2025-03-04',
    ],
    [
      "the month begun at the fleet's midnight",
      '2025-02-28T18:30:00Z',
      { type: 'month' },
      '2025-03-01',
      '2025-03-01',
    ],
  ];
  for (const [name, now, filter, first, last] of periods) {
    it(`covers ${name}`, async () => {
      // Every case sets its own time on the shared server, so none depends on which ran before it.
      server.clock.set(now);
      const { data, errors } = await server.gql<{ allExpenses: { date: string }[] }>(
        ALL_EXPENSE_DAYS,
        { filter },
        admin.token,
      );
      assert.equal(errors, undefined, errors?.[0]?.message);
      // Compares the days and their order at once, as daysDown also lists the newest first.
      assert.deepEqual(distinctDays(data!.allExpenses), daysDown(first, last));
    });
  }

  // These fail on the filter alone, whatever the current day, so no clock is set. 29 February is a
  // well-formed date, but 2025 is not a leap year.
  const refusals: [string, Record<string, unknown>, string][] = [
    [
      'custom without an end',
      { type: 'custom', startDate: '2025-03-01' },
      'Choose both a start date and an end date.',
    ],
    [
      'custom without a start',
      { type: 'custom', endDate: '2025-03-01' },
      'Choose both a start date and an end date.',
    ],
    ['custom without days', { type: 'custom' }, 'Choose both a start date and an end date.'],
    [
      'a start after the end',
      { type: 'custom', startDate: '2025-03-02', endDate: '2025-03-01' },
      'The start date must not be after the end date.',
    ],
    [
      'a custom day that does not exist',
      { type: 'custom', startDate: '2025-02-29', endDate: '2025-03-01' },
      'Dates must be real days written as YYYY-MM-DD.',
    ],
    ['an unknown period', { type: 'year' }, 'Choose a period: today, week, month or custom.'],
  ];
  for (const [name, filter, message] of refusals) {
    it(`refuses ${name}`, async () => {
      const result = await server.gql(ALL_EXPENSE_DAYS, { filter }, admin.token);
      assert.equal(errorCode(result), 'BAD_USER_INPUT');
      assert.equal(result.errors![0]!.message, message);
    });
  }
});

describe('one definition of a period', () => {
  let server: TestServer;
  let tokens: Record<Caller, string>;
  before(async () => {
    server = await startTestServer();
    // One account for each kind of caller, so that the table below can name who asks without
    // creating anyone.
    tokens = {
      admin: (await createAdmin(server)).token,
      driver: (await createDriver(server)).token,
    };
  });
  after(() => server.close());

  // Both days are real and only their order is wrong, so there is just one rule for a reader to
  // refuse it by.
  const backwards = { type: 'custom', startDate: '2025-03-02', endDate: '2025-03-01' };
  // The fields selected are the smallest that make a valid query, since no data is expected back.
  const readers: [string, Caller, string][] = [
    ['reports', 'admin', 'reports(filter: $filter) { totalIncome }'],
    ['expensePage', 'admin', 'expensePage(filter: $filter) { nextCursor }'],
    ['expenseSummary', 'admin', 'expenseSummary(filter: $filter) { all { count } }'],
    ['myClosings', 'driver', 'myClosings(filter: $filter) { id }'],
  ];
  for (const [name, caller, field] of readers) {
    // The variable is declared as non-null, which GraphQL accepts for an optional argument as well
    // as a required one. One document therefore fits every reader.
    it(`${name} refuses a period the way every list does`, async () => {
      const result = await server.gql(
        `query Read($filter: DateFilterInput!) { ${field} }`,
        { filter: backwards },
        tokens[caller],
      );
      assert.equal(errorCode(result), 'BAD_USER_INPUT');
      // The same text as in the refusals of the suite above: a reader with its own reading of
      // periods would show itself here.
      assert.equal(result.errors![0]!.message, 'The start date must not be after the end date.');
    });
  }
});

/** Each record list, who reads it, and its document taking every bound. */
const LISTS: [string, Caller, string][] = [
  ['myAttendance', 'driver', 'myAttendance(month: $month, filter: $filter)'],
  [
    'driverAttendance',
    'admin',
    'driverAttendance(driverId: $driverId, month: $month, filter: $filter)',
  ],
  ['myClosings', 'driver', 'myClosings(month: $month, filter: $filter)'],
  [
    'driverClosings',
    'admin',
    'driverClosings(driverId: $driverId, month: $month, filter: $filter)',
  ],
  ['myExpenses', 'driver', 'myExpenses(month: $month, filter: $filter)'],
  [
    'driverExpenses',
    'admin',
    'driverExpenses(driverId: $driverId, month: $month, filter: $filter)',
  ],
  ['allExpenses', 'admin', 'allExpenses(month: $month, filter: $filter)'],
];

/**
 * GraphQL refuses a query that declares a variable it does not use, so $driverId is declared only
 * for the fields that mention it. For myClosings the header has just $month and $filter.
 */
function listDocument(field: string): string {
  const driverId = field.includes('$driverId') ? ', $driverId: ID!' : '';
  return `query List($month: String, $filter: DateFilterInput${driverId}) { ${field} { date } }`;
}

describe('the record lists', () => {
  let server: TestServer;
  let admin: AccountFixture;
  let driver: DriverFixture;
  // Must be written newest first, because the case without a bound expects this very list back.
  const RECORD_DAYS = ['2025-03-04', '2025-03-02', '2025-03-01', '2025-02-27', '2024-11-30'];
  before(async () => {
    // The clock stands after the last record day, so none of the records lies in the future.
    server = await startTestServer({ now: fleetNoon('2025-03-05') });
    admin = await createAdmin(server);
    driver = await createDriver(server);
    const categoryId = await insertCategory(server, 'Fuel');
    // Every day gets a mark, a closing and an expense, so that one set of expected days holds for
    // all the lists, whichever kind of record they show.
    for (const date of RECORD_DAYS) {
      await insertAttendance(server, driver, date, 'present');
      await insertClosing(server, driver, { date, ola: 100 });
      await insertExpense(server, driver, { date, categoryId, categoryName: 'Fuel' });
    }
  });
  after(() => server.close());

  // The period runs to 3 March, a day without a record, so only the 2nd and the 1st are left; 4
  // March and 27 February lie just outside. The month leaves out everything but 27 February.
  const bounds: [string, Record<string, unknown>, string[]][] = [
    [
      'a period',
      { filter: { type: 'custom', startDate: '2025-03-01', endDate: '2025-03-03' } },
      ['2025-03-02', '2025-03-01'],
    ],
    ['a month', { month: '2025-02' }, ['2025-02-27']],
    ['no bound: every record', {}, RECORD_DAYS],
  ];
  // Each list is read with each bound by the caller it belongs to, and then once more with two
  // bounds that exclude each other.
  for (const [list, caller, field] of LISTS) {
    for (const [name, variables, expected] of bounds) {
      it(`${list} given ${name} lists those days, newest first`, async () => {
        const { data, errors } = await server.gql<Record<string, { date: string }[]>>(
          listDocument(field),
          { ...variables, driverId: field.includes('$driverId') ? driver.driverId : undefined },
          caller === 'admin' ? admin.token : driver.token,
        );
        assert.equal(errors, undefined, errors?.[0]?.message);
        // The list's name is also the key of its answer, so the two must be spelled alike in
        // LISTS.
        assert.deepEqual(distinctDays(data![list]!), expected);
      });
    }

    // Each bound is valid by itself, and with the clock at 5 March both point to the same month.
    // They are refused even though they agree, so the server never has to choose between them.
    it(`${list} refuses a month and a period together`, async () => {
      const result = await server.gql(
        listDocument(field),
        {
          month: '2025-03',
          filter: { type: 'month' },
          driverId: field.includes('$driverId') ? driver.driverId : undefined,
        },
        caller === 'admin' ? admin.token : driver.token,
      );
      assert.equal(errorCode(result), 'BAD_USER_INPUT');
      assert.equal(result.errors![0]!.message, 'Give either a month or a period, not both.');
    });
  }
});

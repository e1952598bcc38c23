/*
 * Checks the admin's report against a small set of closings and attendance written straight into
 * the database. The main suite seeds one server with three drivers and a fixed clock, then
 * compares the figures for several periods, the daily chart, the time zone and the ranking of
 * drivers. Its tests share that server, so one that moves the clock must put it back, and one that
 * adds records must keep to days the others do not compare. A second suite has its own server for
 * the rounding of sums, and the last block covers who may read reports.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import {
  createAdmin,
  createDriver,
  describeAccessMatrix,
  startTestServer,
  type AccountFixture,
  type TestServer,
} from './helpers.js';
import { fleetNoon, GET_REPORTS, insertAttendance, insertClosing } from './records.js';

interface Platforms {
  ola: number;
  uber: number;
  rapido: number;
}

interface StatusSum {
  count: number;
  amount: number;
}

/**
 * The part of the answer the tests read. The type is not checked at run time, but the period tests
 * compare everything returned except `days`, so a figure added to the GET_REPORTS document needs a
 * place here and in each expectation.
 */
interface Report {
  verifiedIncome: number;
  pendingIncome: number;
  rejectedIncome: number;
  /**
   * Verified closings only, so the three add up to `verifiedIncome`: for the week, 160 + 320 + 0 =
   * 480.
   */
  verifiedPlatforms: Platforms;
  /**
   * 'all' includes the rejected closings: for the week, 3 + 1 + 1 = 5 closings and 480 + 40 + 500
   * = 1020.
   */
  closings: Record<'pending' | 'verified' | 'rejected' | 'all', StatusSum>;
  /**
   * Both days belong to the period, so a report for one day has the same date twice.
   */
  period: { first: string; last: string };
  days: { date: string; verified: Platforms; pending: Platforms }[];
  attendanceSummary: {
    totalPresent: number;
    totalAbsent: number;
    ownerCar: number;
    ownerDriver: number;
  };
  /**
   * Drivers without verified income do not appear: Bala's only closing today is rejected, so
   * today's list holds Asha alone.
   */
  topEarners: { driverName: string; totalAmount: number }[];
}

const NONE: Platforms = { ola: 0, uber: 0, rapido: 0 };
/**
 * Each pair is amount first, then count, and 'all' is worked out from the three. `sums([120, 1],
 * [0, 0], [500, 1])` expects 2 closings and 620 in all.
 */
const sums = (
  [verified, verifiedCount]: [number, number],
  [pending, pendingCount]: [number, number],
  [rejected, rejectedCount]: [number, number],
) => ({
  verified: { count: verifiedCount, amount: verified },
  pending: { count: pendingCount, amount: pending },
  rejected: { count: rejectedCount, amount: rejected },
  all: {
    count: verifiedCount + pendingCount + rejectedCount,
    amount: verified + pending + rejected,
  },
});

/**
 * Dates without a time are parsed as midnight UTC, so the difference is a whole number of days.
 * The 1 is for counting both ends: 27 February to 5 March 2025 is 6 days apart and 7 days long.
 */
function dayCount({ first, last }: { first: string; last: string }): number {
  return (Date.parse(last) - Date.parse(first)) / 86_400_000 + 1;
}

// The week runs from 27 February, the month from 1 March.
const TODAY = '2025-03-05';

describe('reports', () => {
  let server: TestServer;
  let admin: AccountFixture;

  before(async () => {
    server = await startTestServer({ now: fleetNoon(TODAY) });
    admin = await createAdmin(server);
    const asha = await createDriver(server, { name: 'Asha' });
    const bala = await createDriver(server, { name: 'Bala' });
    const chetan = await createDriver(server, { name: 'Chetan' });

    // The seeds are placed so that each period gives different figures. Today has 120 verified for
    // Asha and 500 rejected for Bala, and Asha's 40 on the 3rd is pending because no status is
    // given.
    await insertClosing(server, asha, { date: TODAY, ola: 100, uber: 20, status: 'verified' });
    await insertClosing(server, asha, { date: '2025-03-03', rapido: 40 });
    await insertClosing(server, bala, { date: TODAY, ola: 500, status: 'rejected' });
    // Inside the week but before the month, so it tells the two apart: verified income is 480 for
    // the week and 180 for the month.
    await insertClosing(server, bala, { date: '2025-02-28', uber: 300, status: 'verified' });
    await insertClosing(server, chetan, { date: '2025-03-04', ola: 60, status: 'verified' });
    // Before both the week and the month. Its 1000 shows up only when a custom period reaches back
    // to 20 February, and would stand out at once in any other figure.
    await insertClosing(server, chetan, { date: '2025-02-20', ola: 1000, status: 'verified' });

    await insertAttendance(server, asha, TODAY, 'present');
    await insertAttendance(server, bala, TODAY, 'absent');
    await insertAttendance(server, chetan, '2025-03-04', 'owner_car');
    // On 28 February like Bala's closing, so 'owner_driver' counts 1 in the week and 0 in the
    // month.
    await insertAttendance(server, asha, '2025-02-28', 'owner_driver');
    await insertAttendance(server, chetan, '2025-02-20', 'present');
  });
  after(() => server.close());

  // Reads `server` and `admin` when called, so it works only inside a test, once the hook has set
  // them. Errors are returned along with the data for the caller to check.
  async function report(filter: Record<string, unknown>) {
    return server.gql<{ reports: Report }>(GET_REPORTS, { filter }, admin.token);
  }

  // Verified, pending and rejected apart; every figure but the days, which have their own test.
  const periods: [string, Record<string, unknown>, Omit<Report, 'days'>][] = [
    [
      'today',
      { type: 'today' },
      {
        verifiedIncome: 120,
        pendingIncome: 0,
        rejectedIncome: 500,
        verifiedPlatforms: { ola: 100, uber: 20, rapido: 0 },
        closings: sums([120, 1], [0, 0], [500, 1]),
        period: { first: TODAY, last: TODAY },
        attendanceSummary: { totalPresent: 1, totalAbsent: 1, ownerCar: 0, ownerDriver: 0 },
        topEarners: [{ driverName: 'Asha', totalAmount: 120 }],
      },
    ],
    [
      'the week: today and the six days before',
      { type: 'week' },
      {
        verifiedIncome: 480,
        pendingIncome: 40,
        rejectedIncome: 500,
        verifiedPlatforms: { ola: 160, uber: 320, rapido: 0 },
        closings: sums([480, 3], [40, 1], [500, 1]),
        period: { first: '2025-02-27', last: TODAY },
        attendanceSummary: { totalPresent: 1, totalAbsent: 1, ownerCar: 1, ownerDriver: 1 },
        topEarners: [
          { driverName: 'Bala', totalAmount: 300 },
          { driverName: 'Asha', totalAmount: 120 },
          { driverName: 'Chetan', totalAmount: 60 },
        ],
      },
    ],
    [
      'the month: from the 1st to today',
      { type: 'month' },
      {
        verifiedIncome: 180,
        pendingIncome: 40,
        rejectedIncome: 500,
        verifiedPlatforms: { ola: 160, uber: 20, rapido: 0 },
        closings: sums([180, 2], [40, 1], [500, 1]),
        period: { first: '2025-03-01', last: TODAY },
        attendanceSummary: { totalPresent: 1, totalAbsent: 1, ownerCar: 1, ownerDriver: 0 },
        topEarners: [
          { driverName: 'Asha', totalAmount: 120 },
          { driverName: 'Chetan', totalAmount: 60 },
        ],
      },
    ],
    [
      'custom days, both included',
      { type: 'custom', startDate: '2025-02-20', endDate: '2025-02-28' },
      {
        verifiedIncome: 1300,
        pendingIncome: 0,
        rejectedIncome: 0,
        verifiedPlatforms: { ola: 1000, uber: 300, rapido: 0 },
        closings: sums([1300, 2], [0, 0], [0, 0]),
        period: { first: '2025-02-20', last: '2025-02-28' },
        attendanceSummary: { totalPresent: 1, totalAbsent: 0, ownerCar: 0, ownerDriver: 1 },
        topEarners: [
          { driverName: 'Chetan', totalAmount: 1000 },
          { driverName: 'Bala', totalAmount: 300 },
        ],
      },
    ],
    [
      'custom days with nothing in them',
      { type: 'custom', startDate: '2024-01-01', endDate: '2024-01-31' },
      {
        verifiedIncome: 0,
        pendingIncome: 0,
        rejectedIncome: 0,
        verifiedPlatforms: NONE,
        closings: sums([0, 0], [0, 0], [0, 0]),
        period: { first: '2024-01-01', last: '2024-01-31' },
        attendanceSummary: { totalPresent: 0, totalAbsent: 0, ownerCar: 0, ownerDriver: 0 },
        topEarners: [],
      },
    ],
  ];
  for (const [name, filter, expected] of periods) {
    it(`gives the fleet's figures for ${name}`, async () => {
      const result = await report(filter);
      assert.equal(result.errors, undefined, result.errors?.[0]?.message);
      // The days are taken out first so that `deepEqual` covers all the other fields, including
      // any that were not expected.
      const { days, ...figures } = result.data!.reports;
      assert.deepEqual(figures, expected);
      // Empty days count too: January 2024 has no records and still has to give 31 entries.
      assert.equal(days.length, dayCount(expected.period));
    });
  }

  // The 2nd has no closings and still appears, with zeros. On the 5th the verified ola is 100 and
  // not 600, because Bala's rejected 500 is in neither column.
  it('gives every day of the period, verified and pending apart, without rejected', async () => {
    const result = await report({ type: 'custom', startDate: '2025-03-02', endDate: TODAY });
    assert.deepEqual(result.data!.reports.days, [
      { date: '2025-03-02', verified: NONE, pending: NONE },
      { date: '2025-03-03', verified: NONE, pending: { ...NONE, rapido: 40 } },
      { date: '2025-03-04', verified: { ...NONE, ola: 60 }, pending: NONE },
      { date: TODAY, verified: { ola: 100, uber: 20, rapido: 0 }, pending: NONE },
    ]);
  });

  // 5 March 2024 to 5 March 2025 is 365 days apart and 366 with both ends counted. One day earlier
  // makes 367, and the list comes back empty instead of being cut short.
  const lengths: [string, string, number][] = [
    ['a year of 366 days is charted day by day', '2024-03-05', 366],
    ['a longer period has no days to chart', '2024-03-04', 0],
  ];
  for (const [name, startDate, count] of lengths) {
    it(name, async () => {
      const result = await report({ type: 'custom', startDate, endDate: TODAY });
      assert.equal(result.data!.reports.days.length, count);
    });
  }

  // The days are read with the figures when the request names them, and after them otherwise.
  for (const [name, startDate] of [
    ['a charted period', '2025-03-02'],
    ['a period too long to chart', '2024-03-04'],
  ]) {
    it(`gives the same days asked through a fragment, for ${name}`, async () => {
      const filter = { type: 'custom', startDate, endDate: TODAY };
      const through = await server.gql<{ reports: Pick<Report, 'days'> }>(
        `query ($filter: DateFilterInput!) { reports(filter: $filter) { ...Days } }
         fragment Days on Report { days { date verified { ola uber rapido } pending { ola uber rapido } } }`,
        { filter },
        admin.token,
      );
      assert.equal(through.errors, undefined, through.errors?.[0]?.message);
      // The same filter is sent again with the usual document, and both answers must agree,
      // whether they hold four days or none.
      assert.deepEqual(through.data!.reports.days, (await report(filter)).data!.reports.days);
    });
  }

  // The dates sent along cover 1300 of verified income, so using them would give a clearly
  // different answer from today's 120.
  it('ignores custom days sent with another period', async () => {
    const today = await report({ type: 'today' });
    const withDays = await report({
      type: 'today',
      startDate: '2025-02-20',
      endDate: '2025-02-28',
    });
    assert.deepEqual(withDays.data, today.data);
  });

  // Telling the two days apart depends on the seeds: the 5th has 120 verified, while the UTC date,
  // the 4th, would give Chetan's 60.
  it('resolves today in the fleet time zone', async () => {
    // 20:00 UTC on the 4th is 01:30 on the 5th in Kolkata.
    server.clock.set('2025-03-04T20:00:00.000Z');
    try {
      const result = await report({ type: 'today' });
      assert.equal(result.data!.reports.verifiedIncome, 120);
      assert.deepEqual(result.data!.reports.period, { first: TODAY, last: TODAY });
    } finally {
      // The clock belongs to the shared server. Resetting it in `finally` keeps a failed assertion
      // here from shifting the day for the tests that follow.
      server.clock.set(fleetNoon(TODAY));
    }
  });

  it('ranks the five best drivers by verified income, best first', async () => {
    // January lies outside the periods whose figures are compared above, so these extra drivers
    // and closings do not disturb them.
    const day = '2025-01-15';
    const names = ['Farah', 'Gopal', 'Hari', 'Indu', 'Jaya', 'Kiran'];
    // Six drivers compete for five places. Position sets the income: Farah has 10 + 1 = 11 and
    // Kiran 60 + 1 = 61, so they are created worst first and the expected list runs the other way.
    // Farah drops out, though her pending 5000 would put her on top if it counted.
    for (const [index, name] of names.entries()) {
      const driver = await createDriver(server, { name });
      // Two verified closings each, so the ranking adds them up.
      await insertClosing(server, driver, { date: day, ola: 10 * (index + 1), status: 'verified' });
      await insertClosing(server, driver, { date: day, uber: 1, status: 'verified' });
      // A large pending closing must not lift anyone up the ranking.
      if (name === 'Farah') await insertClosing(server, driver, { date: day, ola: 5000 });
    }
    const result = await report({ type: 'custom', startDate: day, endDate: day });
    assert.deepEqual(result.data!.reports.topEarners, [
      { driverName: 'Kiran', totalAmount: 61 },
      { driverName: 'Jaya', totalAmount: 51 },
      { driverName: 'Indu', totalAmount: 41 },
      { driverName: 'Hari', totalAmount: 31 },
      { driverName: 'Gopal', totalAmount: 21 },
    ]);
  });
});

// Runs on its own server, so today's sums hold nothing but the two closings below.
describe('report sums', () => {
  let server: TestServer;
  let admin: AccountFixture;
  before(async () => {
    server = await startTestServer({ now: fleetNoon(TODAY) });
    admin = await createAdmin(server);
    const asha = await createDriver(server, { name: 'Asha' });
    // In binary floating point 0.1 + 0.2 gives 0.30000000000000004. The checks below compare
    // strictly with 0.3, so a plain unrounded sum would fail them.
    await insertClosing(server, asha, { date: TODAY, ola: 0.1, status: 'verified' });
    await insertClosing(server, asha, { date: TODAY, ola: 0.2, status: 'verified' });
  });
  after(() => server.close());

  it('come out in whole thousandths of a rupee, however the database adds them', async () => {
    const { data } = await server.gql<{ reports: Report }>(
      GET_REPORTS,
      { filter: { type: 'today' } },
      admin.token,
    );
    // Total, platform, status and driver sums are checked one by one, since rounding one of them
    // would not show that the others are rounded.
    assert.equal(data?.reports.verifiedIncome, 0.3);
    assert.equal(data?.reports.verifiedPlatforms.ola, 0.3);
    assert.equal(data?.reports.closings.all.amount, 0.3);
    assert.deepEqual(data?.reports.topEarners, [{ driverName: 'Asha', totalAmount: 0.3 }]);
  });
});

describeAccessMatrix('who may read reports', [
  {
    operation: 'reports',
    document: GET_REPORTS,
    // A month filter needs no dates, so the request is complete as it stands for whichever caller
    // sends it.
    variables: () => ({ filter: { type: 'month' } }),
    allowed: ['admin'],
  },
]);

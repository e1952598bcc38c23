/*
 * Checks the figures on the driver's and the administrator's dashboards against closings and
 * attendance inserted on chosen dates, with the server's clock set to noon of one fixed day. Each
 * of the two dashboard suites starts its own server and fills it once, and its tests share those
 * records, so an expected number is a sum over the fixture and changing one insert can move
 * several of them. Tests that move the clock put it back in a finally block, because the next test
 * reads the same server. The last block checks which roles may run each query.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import {
  createAdmin,
  createDriver,
  describeAccessMatrix,
  startTestServer,
  type AccountFixture,
  type DriverFixture,
  type TestServer,
} from './helpers.js';
import {
  ADMIN_DASHBOARD,
  DRIVER_DASHBOARD,
  fleetNoon,
  insertAttendance,
  insertClosing,
} from './records.js';

/**
 * Mirrors the part of the query's answer that the tests read; it is a compile-time shape only, so
 * a field missing from the answer shows up in the assertions and not here.
 */
interface DriverDashboard {
  driver: { id: string; todayStatus: string | null; pendingClosings: number };
  todayAttendance: { id: string; date: string; status: string } | null;
  todayClosing: { id: string; date: string; status: string } | null;
  recentClosings: { id: string }[];
  weeklyEarnings: { ola: number; uber: number; rapido: number; total: number };
  monthlyStats: {
    totalEarnings: number;
    daysPresent: number;
    closingsSubmitted: number;
    closingsVerified: number;
  };
}

interface AdminDashboard {
  totalDrivers: number;
  presentToday: number;
  absentToday: number;
  ownerUsedCar: number;
  goneAsOwnerDriver: number;
  pendingVerification: number;
  verifiedToday: number;
  totalTodaysCollection: number;
}

// A Wednesday: the week runs from Thursday 27 February, the month from 1 March.
const TODAY = '2025-03-05';

describe("the driver's dashboard", () => {
  let server: TestServer;
  let driver: DriverFixture;
  // Ids of the inserted records by their role in the fixture, so that the tests can name the
  // record they expect and its place in a list.
  const ids: Record<string, string> = {};

  before(async () => {
    server = await startTestServer({ now: fleetNoon(TODAY) });
    driver = await createDriver(server);
    const other = await createDriver(server);
    // Two closings share today's date. This one is inserted first and left pending, the next one
    // is inserted later and verified, so the tests can tell which of the two counts as the latest.
    ids.todayFirst = await insertClosing(server, driver, { date: TODAY, ola: 100, uber: 50 });
    ids.todayLatest = await insertClosing(server, driver, {
      date: TODAY,
      ola: 10,
      rapido: 5,
      status: 'verified',
    });
    // Lies inside both the week and the month, and its 1000 is large enough to stand out in either
    // total if rejected closings were added up.
    ids.rejected = await insertClosing(server, driver, {
      date: '2025-03-02',
      uber: 1000,
      status: 'rejected',
    });
    // Falls on the first day of the week, 27 February: it counts for the week but not for March.
    // The closing after it, one day earlier, must be in neither.
    ids.weekStart = await insertClosing(server, driver, {
      date: '2025-02-27',
      ola: 200,
      status: 'verified',
    });
    ids.beforeWeek = await insertClosing(server, driver, {
      date: '2025-02-26',
      ola: 7,
      status: 'verified',
    });
    // Keeps a pending closing outside the week, the month and the five latest, so that the pending
    // count of 2 is reached only if old days are counted too.
    ids.oldest = await insertClosing(server, driver, { date: '2025-01-10', ola: 3 });
    // Belongs to another driver; its 999 would show in the totals if the figures were not limited
    // to the driver who asks.
    await insertClosing(server, other, { date: TODAY, ola: 999, status: 'verified' });

    // Of the driver's own days, the 5th and the 4th are present days in March. The 3rd is an
    // absence and 28 February lies in the previous month, which leaves daysPresent at 2; the other
    // driver's 2 March must not raise it.
    ids.present = await insertAttendance(server, driver, TODAY, 'present');
    await insertAttendance(server, driver, '2025-03-04', 'present');
    await insertAttendance(server, driver, '2025-03-03', 'absent');
    await insertAttendance(server, driver, '2025-02-28', 'present');
    await insertAttendance(server, other, '2025-03-02', 'present');
  });
  after(() => server.close());

  // Fails on a GraphQL error first, with its message, so that a refused query is not mistaken for
  // a wrong figure; after that the data can be read without a check.
  async function dashboard(token: string) {
    const result = await server.gql<{ driverDashboard: DriverDashboard }>(
      DRIVER_DASHBOARD,
      {},
      token,
    );
    assert.equal(result.errors, undefined, result.errors?.[0]?.message);
    return result.data!.driverDashboard;
  }

  // The two pending closings are today's first one and the one from January; the verified and
  // rejected ones do not count.
  it("shows the driver's own record with today's status and pending count", async () => {
    const { driver: record } = await dashboard(driver.token);
    assert.deepEqual(
      { id: record.id, todayStatus: record.todayStatus, pendingClosings: record.pendingClosings },
      { id: driver.driverId, todayStatus: 'present', pendingClosings: 2 },
    );
  });

  it("gives today's attendance and the latest of today's closings", async () => {
    const view = await dashboard(driver.token);
    assert.deepEqual(
      [view.todayAttendance?.id, view.todayAttendance?.status],
      [ids.present, 'present'],
    );
    assert.equal(view.todayClosing?.id, ids.todayLatest);
  });

  // Six closings exist and the January one drops out. Within today the one inserted later comes
  // first, and the rejected one keeps its place, since the list does not filter by status.
  it('lists the five latest closings, newest day first', async () => {
    const view = await dashboard(driver.token);
    assert.deepEqual(
      view.recentClosings.map((c) => c.id),
      [ids.todayLatest, ids.todayFirst, ids.rejected, ids.weekStart, ids.beforeWeek],
    );
  });

  // March up to the 5th: the 2nd's rejected closing adds nothing, only the 5th's earned.
  const march = { totalEarnings: 165, daysPresent: 2, closingsSubmitted: 3, closingsVerified: 1 };
  // In the first case the week adds up ola 100 + 10 + 200 = 310, uber 50 and rapido 5, in all 365.
  // March holds 150 + 15 = 165 in earnings, while its 3 submitted closings include the rejected
  // one. A week later the week is empty but the month's figures stay the same.
  const periods: [string, string, Pick<DriverDashboard, 'weeklyEarnings' | 'monthlyStats'>][] = [
    [
      'when the week began in the previous month',
      TODAY,
      {
        weeklyEarnings: { ola: 310, uber: 50, rapido: 5, total: 365 },
        monthlyStats: march,
      },
    ],
    [
      // On the 12th the week runs from the 6th and holds none of the closings.
      'when the month began before the week',
      '2025-03-12',
      {
        weeklyEarnings: { ola: 0, uber: 0, rapido: 0, total: 0 },
        monthlyStats: march,
      },
    ],
  ];
  for (const [name, day, expected] of periods) {
    it(`adds up the week's and the month's closings that were not rejected ${name}`, async () => {
      server.clock.set(fleetNoon(day));
      try {
        const { weeklyEarnings, monthlyStats } = await dashboard(driver.token);
        assert.deepEqual({ weeklyEarnings, monthlyStats }, expected);
      } finally {
        // Runs even when an assertion fails; otherwise the later tests would see the wrong day and
        // fail as well.
        server.clock.set(fleetNoon(TODAY));
      }
    });
  }

  it('gives a new driver nulls and zeros', async () => {
    const newcomer = await createDriver(server);
    const view = await dashboard(newcomer.token);
    assert.deepEqual(
      {
        todayStatus: view.driver.todayStatus,
        todayAttendance: view.todayAttendance,
        todayClosing: view.todayClosing,
        recentClosings: view.recentClosings,
      },
      { todayStatus: null, todayAttendance: null, todayClosing: null, recentClosings: [] },
    );
    assert.deepEqual(view.weeklyEarnings, { ola: 0, uber: 0, rapido: 0, total: 0 });
    assert.deepEqual(view.monthlyStats, {
      totalEarnings: 0,
      daysPresent: 0,
      closingsSubmitted: 0,
      closingsVerified: 0,
    });
  });

  // With UTC days it would still be the 5th, and today's records would be shown. The ola sum of
  // 110 is today's 100 + 10, without the 200 of the 27th.
  it("moves to the next day at the fleet's midnight, not at UTC's", async () => {
    // 20:00 UTC on the 5th is 01:30 on the 6th in Kolkata.
    server.clock.set('2025-03-05T20:00:00.000Z');
    try {
      const view = await dashboard(driver.token);
      assert.equal(view.todayAttendance, null);
      assert.equal(view.todayClosing, null);
      assert.equal(view.driver.todayStatus, null);
      // The week now starts on the 28th, so the 27th drops out.
      assert.equal(view.weeklyEarnings.ola, 110);
    } finally {
      server.clock.set(fleetNoon(TODAY));
    }
  });
});

describe("the administrator's dashboard", () => {
  let server: TestServer;
  let admin: AccountFixture;

  before(async () => {
    server = await startTestServer({ now: fleetNoon(TODAY) });
    admin = await createAdmin(server);
    const [a, b, c, d, e] = await Promise.all(
      ['Asha', 'Bala', 'Chetan', 'Dev', 'Esha'].map((name) => createDriver(server, { name })),
    );
    await insertAttendance(server, a!, TODAY, 'present');
    await insertAttendance(server, b!, TODAY, 'present');
    await insertAttendance(server, c!, TODAY, 'absent');
    await insertAttendance(server, d!, TODAY, 'owner_car');
    await insertAttendance(server, e!, TODAY, 'owner_driver');
    // Yesterday's absence of a driver who is present today: absentToday must stay at 1.
    await insertAttendance(server, a!, '2025-03-04', 'absent');

    // The fleet's 5 March begins at 18:30 UTC on the 4th.
    await insertClosing(server, a!, { date: TODAY, ola: 100 });
    // Rejected, yet with a verifiedAt inside today, so a count that looked at the time alone would
    // give 3 verified closings. Its 50 must also stay out of the collection, which is 100 + 30 =
    // 130.
    await insertClosing(server, b!, {
      date: TODAY,
      ola: 50,
      status: 'rejected',
      verifiedAt: '2025-03-05T05:00:00.000Z',
    });
    await insertClosing(server, c!, {
      date: TODAY,
      uber: 30,
      status: 'verified',
      verifiedAt: '2025-03-05T06:00:00.000Z',
    });
    await insertClosing(server, d!, { date: '2025-03-04', rapido: 20 });
    // Verified at the very instant the fleet's day begins, so it counts as verified today although
    // its own date is the 4th. The next closing, verified one millisecond earlier, does not.
    await insertClosing(server, e!, {
      date: '2025-03-04',
      ola: 70,
      status: 'verified',
      verifiedAt: '2025-03-04T18:30:00.000Z',
    });
    await insertClosing(server, a!, {
      date: '2025-03-01',
      ola: 40,
      status: 'verified',
      verifiedAt: '2025-03-04T18:29:59.999Z',
    });
  });
  after(() => server.close());

  async function dashboard() {
    const result = await server.gql<{ adminDashboard: AdminDashboard }>(
      ADMIN_DASHBOARD,
      {},
      admin.token,
    );
    assert.equal(result.errors, undefined, result.errors?.[0]?.message);
    return result.data!.adminDashboard;
  }

  // Both cases read the same records and differ only in the clock. Once the day changes, the
  // figures tied to today fall to 0, while the number of drivers and the 2 pending closings do not
  // depend on the day.
  const cases: [string, string, AdminDashboard][] = [
    [
      "at noon on the fleet's day",
      fleetNoon(TODAY),
      {
        totalDrivers: 5,
        presentToday: 2,
        absentToday: 1,
        ownerUsedCar: 1,
        goneAsOwnerDriver: 1,
        // Every pending closing, whatever its day.
        pendingVerification: 2,
        // Verified since the fleet's midnight; a rejection is not a verification.
        verifiedToday: 2,
        // Today's closings that were not rejected.
        totalTodaysCollection: 130,
      },
    ],
    [
      'just after the fleet\'s midnight (20:00 UTC), when nothing of "today" is recorded yet',
      '2025-03-05T20:00:00.000Z',
      {
        totalDrivers: 5,
        presentToday: 0,
        absentToday: 0,
        ownerUsedCar: 0,
        goneAsOwnerDriver: 0,
        pendingVerification: 2,
        verifiedToday: 0,
        totalTodaysCollection: 0,
      },
    ],
  ];
  for (const [name, instant, expected] of cases) {
    it(`gives the fleet's figures ${name}`, async () => {
      server.clock.set(instant);
      try {
        assert.deepEqual(await dashboard(), expected);
      } finally {
        server.clock.set(fleetNoon(TODAY));
      }
    });
  }
});

describeAccessMatrix('who may reach the dashboards', [
  { operation: 'driverDashboard', document: DRIVER_DASHBOARD, allowed: ['driver', 'otherDriver'] },
  { operation: 'adminDashboard', document: ADMIN_DASHBOARD, allowed: ['admin'] },
]);

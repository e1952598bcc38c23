/*
 * Tests marking a day, listing the days, and how "today" follows the fleet's time zone. The main
 * suite runs on one server whose clock stands at noon of a fixed day, so dates and timestamps can
 * be compared exactly. Its tests stay apart by creating their own drivers, since a driver may hold
 * only one record per day. The time zone suite needs a server per case, because the zone is a
 * start setting. A final table checks which callers may reach the three operations.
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
import { addDays } from '../src/time.js';
import {
  DRIVER_ATTENDANCE,
  fleetNoon,
  insertAttendance,
  MARK_ATTENDANCE,
  MY_ATTENDANCE,
} from './records.js';

/**
 * The fields of a record as the tests read them. `driverName` is optional because only the
 * administrator's list is checked for it.
 */
interface Attendance {
  id: string;
  driverId: string;
  driverName?: string;
  date: string;
  status: string;
  submittedAt: string;
  updatedAt?: string;
}

/**
 * The clock stands at noon of this day in the fleet's zone, so 2025-03-03 is the last day that can
 * be marked and 2025-03-04 the first that is refused as future.
 */
const TODAY = '2025-03-03';

describe('attendance', () => {
  let server: TestServer;
  let admin: AccountFixture;

  before(async () => {
    server = await startTestServer({ now: fleetNoon(TODAY) });
    admin = await createAdmin(server);
  });
  after(() => server.close());

  // Keeps an omitted day apart from a null one: `undefined` leaves `date` out of the variables,
  // while null is sent as such. GraphQL treats the two as different inputs, and both have a test
  // below.
  function mark(driver: DriverFixture, status: string, date?: string | null) {
    const variables = date === undefined ? { status } : { status, date };
    return server.gql<{ markAttendance: Attendance }>(MARK_ATTENDANCE, variables, driver.token);
  }

  async function ownList(driver: DriverFixture, month?: string) {
    const result = await server.gql<{ myAttendance: Attendance[] }>(
      MY_ATTENDANCE,
      month === undefined ? {} : { month },
      driver.token,
    );
    // Asserting here puts the server's own message in the failure, and makes the `data!` that
    // follows hold.
    assert.equal(result.errors, undefined, result.errors?.[0]?.message);
    return result.data!.myAttendance;
  }

  describe('marking', () => {
    for (const status of ['present', 'absent', 'owner_car', 'owner_driver']) {
      it(`records "${status}" for the day sent, which the list then holds`, async () => {
        // A new driver per status is needed: the same driver marking 2025-03-01 four times would
        // be refused from the second time on.
        const driver = await createDriver(server);
        const result = await mark(driver, status, '2025-03-01');
        assert.equal(result.errors, undefined, result.errors?.[0]?.message);
        const record = result.data!.markAttendance;
        assert.deepEqual(
          { driverId: record.driverId, date: record.date, status: record.status },
          { driverId: driver.driverId, date: '2025-03-01', status },
        );
        // The test clock does not run on by itself, so the timestamp can be compared to the
        // millisecond.
        assert.equal(record.submittedAt, server.now().toISOString());
        const list = await ownList(driver);
        assert.deepEqual(
          list.map((a) => [a.id, a.date, a.status]),
          [[record.id, '2025-03-01', status]],
        );
      });
    }

    for (const [name, date] of [
      ['left out', undefined],
      ['sent as null', null],
    ] as const) {
      it(`marks the fleet's today when the day is ${name}`, async () => {
        const driver = await createDriver(server);
        const result = await mark(driver, 'present', date);
        assert.equal(result.data!.markAttendance.date, TODAY);
      });
    }

    it("takes today in the fleet's time zone, not in UTC", async () => {
      const driver = await createDriver(server);
      // 20:00 UTC on the 3rd is already 01:30 on the 4th in Kolkata.
      server.clock.set('2025-03-03T20:00:00.000Z');
      // The clock belongs to the server that the whole suite shares, so it is put back even on
      // failure. Left at the 4th, it would make the later "tomorrow" case a valid day.
      try {
        const defaulted = await mark(driver, 'present');
        assert.equal(defaulted.data!.markAttendance.date, '2025-03-04');
      } finally {
        server.clock.set(fleetNoon(TODAY));
      }
    });

    it('refuses a second record for the same day, naming it, and keeps the first', async () => {
      const driver = await createDriver(server);
      await mark(driver, 'present', '2025-03-02');
      const again = await mark(driver, 'absent', '2025-03-02');
      assert.equal(errorCode(again), 'CONFLICT');
      assert.match(again.errors![0]!.message, /2025-03-02/);
      // One entry, still `present`, shows that the refused call neither added a record nor
      // overwrote the first.
      assert.deepEqual(
        (await ownList(driver)).map((a) => a.status),
        ['present'],
      );
    });

    it('lets two drivers mark the same day', async () => {
      const first = await createDriver(server);
      const second = await createDriver(server);
      assert.equal((await mark(first, 'present', TODAY)).errors, undefined);
      assert.equal((await mark(second, 'present', TODAY)).errors, undefined);
    });

    // The next-year case has a lower month and day than today, so it also catches a comparison
    // that ignores the year. 2025 is not a leap year, so 29 February does not exist. An empty
    // string is refused, unlike a day left out or null, which means today.
    const refused: [string, string, RegExp][] = [
      ['tomorrow', '2025-03-04', /future/],
      ['a day next year', '2026-01-01', /future/],
      ['a day that does not exist', '2025-02-29', /real date/],
      ['a day in another form', '3 March 2025', /real date/],
      ['an empty day', '', /real date/],
    ];
    for (const [name, date, message] of refused) {
      it(`refuses ${name} and records nothing`, async () => {
        const driver = await createDriver(server);
        const result = await mark(driver, 'present', date);
        assert.equal(errorCode(result), 'BAD_USER_INPUT');
        assert.match(result.errors![0]!.message, message);
        // The driver is new, so an empty list proves that the refused call stored nothing.
        assert.deepEqual(await ownList(driver), []);
      });
    }
  });

  describe('lists', () => {
    let driver: DriverFixture;
    let other: DriverFixture;

    before(async () => {
      driver = await createDriver(server, { name: 'Anil' });
      other = await createDriver(server);
      // Written out of order: the lists must sort them.
      await insertAttendance(server, driver, '2025-02-01', 'present');
      // The four days sit on both sides of the month borders: 31 January and 1 February, 28
      // February and 1 March. A month filter that is off by one day at either end would take in a
      // neighbour.
      await insertAttendance(server, driver, '2025-03-01', 'absent');
      await insertAttendance(server, driver, '2025-02-28', 'owner_car');
      await insertAttendance(server, driver, '2025-01-31', 'owner_driver');
      // This day lies inside the range of the first driver's records, so a list that failed to
      // filter by driver would show it, in the full list and in February.
      await insertAttendance(server, other, '2025-02-15', 'present');
    });

    it('give every day of the driver, newest first, and nobody else', async () => {
      assert.deepEqual(
        (await ownList(driver)).map((a) => a.date),
        ['2025-03-01', '2025-02-28', '2025-02-01', '2025-01-31'],
      );
    });

    it('give the administrator the same records, with the driver name', async () => {
      const result = await server.gql<{ driverAttendance: Attendance[] }>(
        DRIVER_ATTENDANCE,
        { driverId: driver.driverId },
        admin.token,
      );
      const records = result.data!.driverAttendance;
      // Comparing the ids in sequence checks the order as well as the set: the administrator must
      // see the same newest-first list.
      assert.deepEqual(
        records.map((a) => a.id),
        (await ownList(driver)).map((a) => a.id),
      );
      assert.ok(records.every((a) => a.driverName === 'Anil' && a.driverId === driver.driverId));
    });

    // `2024-02` has the right month in the wrong year and must give an empty list, not an error.
    const months: [string, string[]][] = [
      ['2025-02', ['2025-02-28', '2025-02-01']],
      ['2025-01', ['2025-01-31']],
      ['2024-02', []],
    ];
    for (const [month, days] of months) {
      it(`keep the days of ${month} when asked for that month`, async () => {
        assert.deepEqual(
          (await ownList(driver, month)).map((a) => a.date),
          days,
        );
      });
    }

    it('refuse a month in another form', async () => {
      // These stand for a month without its leading zero, a month number out of range, and a full
      // date where a month is wanted.
      for (const month of ['2025-1', '2025-00', '2025-02-01']) {
        const result = await server.gql(MY_ATTENDANCE, { month }, driver.token);
        assert.equal(errorCode(result), 'BAD_USER_INPUT', month);
      }
    });
  });
});

// Each case sits near a date border. In New York, 03:00 UTC on the 4th is still 22:00 on the 3rd.
// In UTC, one second is left of the 3rd. In Tokyo, 15:00 UTC on the 3rd is exactly midnight, so
// the 4th has begun.
describe("the fleet's time zone decides today", () => {
  // [FLEET_TIMEZONE, the server's clock, the fleet's today then]
  const cases: [string, string, string][] = [
    ['America/New_York', '2025-03-04T03:00:00.000Z', '2025-03-03'],
    ['UTC', '2025-03-03T23:59:59.000Z', '2025-03-03'],
    ['Asia/Tokyo', '2025-03-03T15:00:00.000Z', '2025-03-04'],
  ];
  for (const [zone, instant, today] of cases) {
    it(`in ${zone} at ${instant} marks ${today} and refuses the day after`, async () => {
      const server = await startTestServer({ now: instant, env: { FLEET_TIMEZONE: zone } });
      try {
        const driver = await createDriver(server);
        // Both sides of the border are tried: the day after must count as future, and a mark
        // without a day must land on `today`. A zone wrongly applied would fail at least one of
        // them.
        const tomorrow = await server.gql(
          MARK_ATTENDANCE,
          { status: 'present', date: addDays(today, 1) },
          driver.token,
        );
        assert.equal(errorCode(tomorrow), 'BAD_USER_INPUT');
        const marked = await server.gql<{ markAttendance: Attendance }>(
          MARK_ATTENDANCE,
          { status: 'present' },
          driver.token,
        );
        assert.equal(marked.data?.markAttendance.date, today);
      } finally {
        await server.close();
      }
    });
  }
});

describeAccessMatrix('who may reach attendance', [
  {
    operation: 'markAttendance',
    document: MARK_ATTENDANCE,
    // A day long past cannot be refused as future, whatever the clock of the server that runs the
    // table.
    variables: () => ({ status: 'present', date: '2020-01-01' }),
    allowed: ['driver', 'otherDriver'],
  },
  { operation: 'myAttendance', document: MY_ATTENDANCE, allowed: ['driver', 'otherDriver'] },
  {
    operation: 'driverAttendance',
    document: DRIVER_ATTENDANCE,
    // The id is always the first driver's, so he may read his own records here while `otherDriver`
    // may not.
    variables: (actors) => ({ driverId: actors.driver.driverId }),
    allowed: ['driver', 'admin'],
  },
]);

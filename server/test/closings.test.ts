/*
 * Follows a daily closing from the driver's submission through the lists to the administrator's
 * decision and a later change of its day. One server is shared by the main suite, with its clock
 * set to a fixed day, so "today" and the recorded times are known exactly. Submissions go through
 * GraphQL, while tests that need a closing in a given state insert it directly and then call the
 * operation under test. Tests that compare a whole list use a driver of their own, because the
 * shared driver gathers closings from many tests. A test that moves the clock has to set it back.
 * The last block checks which roles reach each operation.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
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
  closingInput,
  DRIVER_CLOSINGS,
  EARNED,
  fleetNoon,
  insertClosing,
  MY_CLOSINGS,
  REJECT_CLOSING,
  storedPhoto,
  SUBMIT_DAILY_CLOSING,
  UPDATE_CLOSING_DATE,
  VERIFY_CLOSING,
  VERIFY_CLOSINGS,
} from './records.js';
import { AMOUNT_LIMIT } from '../src/resolvers/recordRules.js';

/**
 * The fields the tests read from the answers. Each document asks for its own selection, so one
 * answer may fill only part of this: a date change, for instance, brings back just id, date,
 * status and history.
 */
interface Closing {
  id: string;
  driverId: string;
  driverName: string;
  date: string;
  ola: { amount: number; screenshotUrl: string | null };
  uber: { amount: number; screenshotUrl: string | null };
  rapido: { amount: number; screenshotUrl: string | null };
  totalAmount: number;
  remarks: string | null;
  status: string;
  submittedAt: string;
  verifiedAt: string | null;
  verifiedBy: string | null;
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
 * The other dates are chosen around this day: 2025-03-02 is yesterday and may be used, 2025-03-04
 * is tomorrow and must be refused.
 */
const TODAY = '2025-03-03';
/**
 * Given to the server as an allowed storage base and used again in the accepted photo address, so
 * the two cannot drift apart.
 */
const ALLOWED_BASE = 'https://photos.example.com';

describe('daily closings', () => {
  let server: TestServer;
  let admin: AccountFixture;
  let driver: DriverFixture;

  before(async () => {
    // With the clock on TODAY, the checks for future days do not depend on the date of the machine
    // running them.
    server = await startTestServer({
      now: fleetNoon(TODAY),
      env: { ALLOWED_STORAGE_BASES: ALLOWED_BASE },
    });
    admin = await createAdmin(server);
    driver = await createDriver(server, { name: 'Ravi Kumar' });
    // The names that the submissions below send as photos kept by this very server.
    for (const name of ['1741000000000-abc.jpg', 'u.png', 'r.webp']) {
      await storedPhoto(server, name);
    }
  });
  after(() => server.close());

  // Builds an address on the server's own storage. It can be called only after the before hook, as
  // server.url does not exist until then.
  const photo = (name: string) => `${server.url}/storage/v1/object/public/screenshots/${name}`;

  // Returns the raw result, so accepted and refused submissions share it. Tests that look at a
  // driver's whole list pass their own driver.
  async function submit(input: Record<string, unknown>, who: DriverFixture = driver) {
    return server.gql<{ submitDailyClosing: Closing }>(SUBMIT_DAILY_CLOSING, { input }, who.token);
  }

  describe('submission', () => {
    it('stores a pending closing with the amounts, photos and the driver name', async () => {
      // The platforms give 250 + 100.5 = 350.5, which is the total, and the hand-overs 300 + 50.5
      // come to the same.
      const result = await submit(
        closingInput({
          olaAmount: 250,
          olaScreenshot: photo('1741000000000-abc.jpg'),
          uberAmount: 100.5,
          totalAmount: 350.5,
          inHandAmount: 300,
          upiAmount: 50.5,
          remarks: 'Airport run',
        }),
      );
      assert.equal(result.errors, undefined);
      const closing = result.data!.submitDailyClosing;
      assert.equal(closing.status, 'pending');
      assert.equal(closing.driverId, driver.driverId);
      assert.equal(closing.driverName, 'Ravi Kumar');
      assert.deepEqual(closing.ola, { amount: 250, screenshotUrl: photo('1741000000000-abc.jpg') });
      assert.deepEqual(closing.uber, { amount: 100.5, screenshotUrl: null });
      // A platform this case says nothing about comes back as 0 without a photo, not as null.
      assert.deepEqual(closing.rapido, { amount: 0, screenshotUrl: null });
      assert.equal(closing.totalAmount, 350.5);
      assert.equal(closing.remarks, 'Airport run');
      // The time of submission comes from the server's clock; the input has no say in it.
      assert.equal(closing.submittedAt, server.now().toISOString());
    });

    it('brings back every hand-over and charge, which the submission does not ask for', async () => {
      const own = await createDriver(server);
      // Distinct values, so that two fields swapped in storage cannot go unseen.
      const amounts = {
        inHandAmount: 101,
        upiAmount: 102,
        walletAmount: 103,
        tipsAmount: 104,
        tollAmount: 105,
        airportChargeAmount: 106,
      };
      // The total is 1 + 2 + 4 = 7. The six other amounts add up to 621 and are accepted beside
      // it, so only the platforms count towards the total.
      const sent = await submit(
        closingInput({
          ...amounts,
          olaAmount: 1,
          uberAmount: 2,
          rapidoAmount: 4,
          totalAmount: 7,
          uberScreenshot: photo('u.png'),
          rapidoScreenshot: photo('r.webp'),
        }),
        own,
      );
      assert.equal(sent.errors, undefined, sent.errors?.[0]?.message);
      const list = await server.gql<{ myClosings: Record<string, unknown>[] }>(
        MY_CLOSINGS,
        {},
        own.token,
      );
      // The driver is new, so the first closing in the list is the one just sent.
      const [stored] = list.data!.myClosings;
      const expected: Record<string, unknown> = {
        ola: { amount: 1, screenshotUrl: null },
        uber: { amount: 2, screenshotUrl: photo('u.png') },
        rapido: { amount: 4, screenshotUrl: photo('r.webp') },
        ...amounts,
        status: 'pending',
        updatedAt: server.now().toISOString(),
        verifiedAt: null,
        verifiedBy: null,
      };
      // Picks out the expected keys alone, so the id and other fields are not compared. A key
      // missing from the answer becomes undefined, which strict comparison tells apart from null.
      const seen = Object.fromEntries(Object.keys(expected).map((key) => [key, stored?.[key]]));
      assert.deepEqual(seen, expected);
    });

    it('keeps every submission of a day as its own record', async () => {
      const other = await createDriver(server);
      const first = await submit(closingInput({ olaAmount: 10, totalAmount: 10 }), other);
      // The second has the same day and driver as the first, and must neither replace it nor be
      // refused. The list then puts the later submission first: 20 before 10.
      const second = await submit(closingInput({ olaAmount: 20, totalAmount: 20 }), other);
      assert.notEqual(first.data!.submitDailyClosing.id, second.data!.submitDailyClosing.id);
      const list = await server.gql<{ myClosings: Closing[] }>(MY_CLOSINGS, {}, other.token);
      assert.deepEqual(
        list.data!.myClosings.map((c) => c.totalAmount),
        [20, 10],
      );
    });

    it('keeps the name the driver had when submitting', async () => {
      const renamed = await createDriver(server, { name: 'Old Name' });
      await submit(closingInput({ olaAmount: 5, totalAmount: 5 }), renamed);
      // Renamed directly in the users table after the submission. The closing must go on showing
      // the name copied into it when it was sent.
      await server.db
        .updateTable('users')
        .set({ name: 'New Name' })
        .where('id', '=', renamed.userId)
        .execute();
      const list = await server.gql<{ driverClosings: Closing[] }>(
        DRIVER_CLOSINGS,
        { driverId: renamed.driverId },
        admin.token,
      );
      assert.equal(list.data!.driverClosings[0]!.driverName, 'Old Name');
    });

    it('holds the limit the app refuses amounts above as they are typed', () => {
      // Read as text: the app's constants module pulls in the app's settings, which need Expo.
      const source = readFileSync(
        new URL('../../src/constants/amount.ts', import.meta.url),
        'utf8',
      );
      // The digits are captured with their underscores, which Number() does not accept, so they
      // are removed first. If the declaration is renamed or reshaped, nothing matches, the value
      // becomes NaN and the test fails instead of passing unnoticed.
      const appLimit = /export const AMOUNT_LIMIT = ([\d_]+);/.exec(source)?.[1];
      assert.equal(Number(appLimit?.replaceAll('_', '')), AMOUNT_LIMIT);
    });

    // In floating point 0.1 + 0.2 gives 0.30000000000000004, and 100.01 - 100 comes out slightly
    // above 0.01. Both must pass, so a bare comparison of the difference with 0.01 would refuse
    // the second. The limit itself is still allowed, and an old day is no obstacle.
    const accepted: [string, Record<string, unknown>][] = [
      ['a total off by less than a paisa', { olaAmount: 0.1, uberAmount: 0.2, totalAmount: 0.3 }],
      ['a total off by exactly a paisa', { olaAmount: 100, totalAmount: 100.01 }],
      ['amounts at the limit', { olaAmount: 10_000_000, totalAmount: 10_000_000 }],
      [
        'a photo on an allowed storage service',
        { rapidoScreenshot: `${ALLOWED_BASE}/storage/v1/object/public/screenshots/r.jpg` },
      ],
      ['an empty photo address, kept as none', { uberScreenshot: '' }],
      ['a day long past', { date: '2019-01-31' }],
    ];
    for (const [name, fields] of accepted) {
      it(`accepts ${name}`, async () => {
        // The case's fields are spread last and so win over EARNED. Cases that name only a photo
        // or a date keep its earnings and are not refused for having none.
        const result = await submit(closingInput({ ...EARNED, ...fields }));
        assert.equal(result.errors, undefined, result.errors?.[0]?.message);
      });
    }

    // The fields are functions because photo() needs the server's address, which is not there yet
    // while this table is built. The paisa case sits just past the accepted one: 100.02 against
    // 100. The negative amount is also larger than the limit in size, and must still be reported
    // as negative. In the case without earnings the total of 0 does match its sum, and money in
    // hand and tips do not stand in for a platform amount.
    const refused: [string, () => Record<string, unknown>, RegExp][] = [
      [
        'a total that is not the sum',
        () => ({ olaAmount: 250, uberAmount: 100, totalAmount: 351 }),
        /must equal/,
      ],
      [
        'a total off by more than a paisa',
        () => ({ olaAmount: 100, totalAmount: 100.02 }),
        /must equal/,
      ],
      [
        'an amount above the limit',
        () => ({ tipsAmount: 10_000_000.5 }),
        /tips must be a number of at most ₹1,00,00,000\./,
      ],
      ['a negative amount', () => ({ walletAmount: -10_000_001 }), /wallet amount cannot be/],
      [
        'a closing without earnings',
        () => ({ olaAmount: 0, totalAmount: 0, inHandAmount: 500, tipsAmount: 20 }),
        /^Enter what you earned on at least one platform\.$/,
      ],
      [
        'a photo on another site',
        () => ({
          olaScreenshot: 'https://evil.example/storage/v1/object/public/screenshots/a.jpg',
        }),
        /OLA screenshot must be uploaded/,
      ],
      [
        'a photo address that climbs out of the storage',
        () => ({ uberScreenshot: photo('../../graphql') }),
        /UBER screenshot must be uploaded/,
      ],
      [
        'a local file address',
        () => ({ rapidoScreenshot: 'file:///data/photo.jpg' }),
        /RAPIDO screenshot must be uploaded/,
      ],
      ['a day in the future', () => ({ date: '2025-03-04' }), /cannot be in the future/],
      ['a day that does not exist', () => ({ date: '2025-02-29' }), /real date/],
      ['a day in another form', () => ({ date: '03/03/2025' }), /real date/],
    ];
    for (const [name, fields, message] of refused) {
      it(`refuses ${name}`, async () => {
        const result = await submit(closingInput({ ...EARNED, ...fields() }));
        assert.equal(errorCode(result), 'BAD_USER_INPUT');
        // The code is the same for each case here, so only the message shows that the closing was
        // refused for the intended reason.
        assert.match(result.errors![0]!.message, message);
        // A refusal leaves data null as a whole, so a client never gets a half-filled closing with
        // the error.
        assert.equal(result.data, null);
      });
    }

    it('stores nothing when refused', async () => {
      // A new driver, so an empty list proves that nothing was stored. The total of 2 against a
      // sum of 1 is what gets the submission refused.
      const quiet = await createDriver(server);
      await submit(closingInput({ olaAmount: 1, totalAmount: 2 }), quiet);
      const list = await server.gql<{ myClosings: Closing[] }>(MY_CLOSINGS, {}, quiet.token);
      assert.deepEqual(list.data!.myClosings, []);
    });
  });

  describe('lists', () => {
    // Has exactly the five closings inserted below, so its lists can be compared in full.
    let listed: DriverFixture;
    const ids: Record<string, string> = {};

    before(async () => {
      listed = await createDriver(server);
      // Written out of order: the lists must sort them.
      ids.febLate = await insertClosing(server, listed, { date: '2025-02-28', ola: 1 });
      // Shares its day with marSecond, inserted later, so the two show how closings of one day are
      // ordered.
      ids.marFirst = await insertClosing(server, listed, { date: '2025-03-01', ola: 2 });
      ids.janOnly = await insertClosing(server, listed, { date: '2025-01-15', ola: 3 });
      ids.marSecond = await insertClosing(server, listed, { date: '2025-03-01', ola: 4 });
      ids.febEarly = await insertClosing(server, listed, { date: '2025-02-01', ola: 5 });
      // Belongs to the other driver and falls in February, so it would turn up in both the full
      // and the monthly list if the driver were not filtered.
      await insertClosing(server, driver, { date: '2025-02-10', ola: 6 });
    });

    // Leaves the month out altogether when none is given and returns the ids in the server's
    // order, which the tests compare as it stands.
    async function driverList(month?: string) {
      const result = await server.gql<{ driverClosings: Closing[] }>(
        DRIVER_CLOSINGS,
        { driverId: listed.driverId, ...(month === undefined ? {} : { month }) },
        admin.token,
      );
      return result.data!.driverClosings.map((c) => c.id);
    }

    it('give every record of the driver, newest day first, then latest submission', async () => {
      // By day this runs 1 March twice, 28 February, 1 February, 15 January. Within 1 March the
      // later insert leads.
      assert.deepEqual(await driverList(), [
        ids.marSecond,
        ids.marFirst,
        ids.febLate,
        ids.febEarly,
        ids.janOnly,
      ]);
      // The driver's own list must agree with the administrator's, in content and in order.
      const own = await server.gql<{ myClosings: Closing[] }>(MY_CLOSINGS, {}, listed.token);
      assert.deepEqual(
        own.data!.myClosings.map((c) => c.id),
        await driverList(),
      );
    });

    it('keep one month, both of its ends included', async () => {
      // 1 and 28 February are the first and last days of that month in 2025, and 1 March lies just
      // outside it. A month without closings gives an empty list, not an error.
      assert.deepEqual(await driverList('2025-02'), [ids.febLate, ids.febEarly]);
      assert.deepEqual(await driverList('2024-12'), []);
    });

    it('refuse a month in another form', async () => {
      // The first lacks its leading zero, the second has the right form but no such month, and the
      // third is a word.
      for (const month of ['2025-2', '2025-13', 'February']) {
        const result = await server.gql(
          DRIVER_CLOSINGS,
          { driverId: listed.driverId, month },
          admin.token,
        );
        assert.equal(errorCode(result), 'BAD_USER_INPUT', month);
      }
    });

    it('give an administrator an empty list for a driver id nobody has', async () => {
      // Reading by an unknown driver id is not an error here, unlike deciding on an unknown
      // closing, which answers NOT_FOUND.
      const result = await server.gql<{ driverClosings: Closing[] }>(
        DRIVER_CLOSINGS,
        { driverId: 'no-such-driver' },
        admin.token,
      );
      assert.deepEqual(result.data, { driverClosings: [] });
    });
  });

  describe('review', () => {
    // Each test takes a new closing, because one that has been decided cannot be decided again.
    async function pendingClosing(date = '2025-03-02') {
      return insertClosing(server, driver, { date, ola: 100 });
    }

    it('verifies a pending closing and records when and by whom', async () => {
      const closingId = await pendingClosing();
      // The clock is moved after the closing was inserted, so verifiedAt must come from the moment
      // of the decision.
      server.clock.set('2025-03-03T09:15:00.000Z');
      const result = await server.gql<{ verifyClosing: Closing }>(
        VERIFY_CLOSING,
        { closingId },
        admin.token,
      );
      // Set back before the asserts, so that a failing one does not leave the later tests with the
      // wrong time.
      server.clock.set(fleetNoon(TODAY));
      assert.equal(result.errors, undefined);
      assert.deepEqual(
        {
          status: result.data!.verifyClosing.status,
          verifiedAt: result.data!.verifyClosing.verifiedAt,
          verifiedBy: result.data!.verifyClosing.verifiedBy,
        },
        { status: 'verified', verifiedAt: '2025-03-03T09:15:00.000Z', verifiedBy: admin.userId },
      );
    });

    it('rejects a pending closing without a reason and records the moment', async () => {
      const closingId = await pendingClosing();
      const result = await server.gql<{ rejectClosing: Closing }>(
        REJECT_CLOSING,
        { closingId },
        admin.token,
      );
      assert.equal(result.data!.rejectClosing.status, 'rejected');
      // Rejection fills the same two columns as verification, so verified_at and verified_by mean
      // when and by whom the closing was decided, either way.
      const stored = await server.db
        .selectFrom('closings')
        .select(['verified_at', 'verified_by'])
        .where('id', '=', closingId)
        .executeTakeFirstOrThrow();
      assert.deepEqual(stored, {
        verified_at: server.now().toISOString(),
        verified_by: admin.userId,
      });
    });

    // Covers both decisions on both decided states. The message names the decision already stored,
    // not the one attempted: rejecting a verified closing answers that it has already been
    // verified.
    const decided: [string, 'verified' | 'rejected', string, string][] = [
      ['verifying a verified closing', 'verified', VERIFY_CLOSING, 'already been verified'],
      ['rejecting a verified closing', 'verified', REJECT_CLOSING, 'already been verified'],
      ['verifying a rejected closing', 'rejected', VERIFY_CLOSING, 'already been rejected'],
      ['rejecting a rejected closing', 'rejected', REJECT_CLOSING, 'already been rejected'],
    ];
    for (const [name, status, document, message] of decided) {
      it(`refuses ${name} and keeps the first decision`, async () => {
        // The stored time lies two days before the server's clock, so a second decision that
        // overwrote it would show.
        const closingId = await insertClosing(server, driver, {
          date: '2025-03-01',
          ola: 1,
          status,
          verifiedAt: '2025-03-01T10:00:00.000Z',
        });
        const result = await server.gql(document, { closingId }, admin.token);
        assert.equal(errorCode(result), 'CONFLICT');
        assert.match(result.errors![0]!.message, new RegExp(message));
        const stored = await server.db
          .selectFrom('closings')
          .select(['status', 'verified_at'])
          .where('id', '=', closingId)
          .executeTakeFirstOrThrow();
        assert.deepEqual(stored, { status, verified_at: '2025-03-01T10:00:00.000Z' });
      });
    }

    for (const [operation, document] of [
      ['verifyClosing', VERIFY_CLOSING],
      ['rejectClosing', REJECT_CLOSING],
    ] as const) {
      it(`answers NOT_FOUND for an unknown closing (${operation})`, async () => {
        // An id that matches nothing must be told apart from a closing already decided, which
        // answers CONFLICT.
        const result = await server.gql(document, { closingId: 'missing' }, admin.token);
        assert.equal(errorCode(result), 'NOT_FOUND');
      });
    }
  });

  describe('verification of several', () => {
    // One row for each closing asked for. In the rows checked below either error or closing is
    // filled and the other is null.
    interface Outcome {
      closingId: string;
      error: string | null;
      closing: { status: string } | null;
    }
    // Passes the ids on as given, repeats included, so that the server has to deal with them.
    const verifyMany = (closingIds: string[]) =>
      server.gql<{ verifyClosings: Outcome[] }>(VERIFY_CLOSINGS, { closingIds }, admin.token);

    it('verifies each pending closing once and reports by row those decided meanwhile', async () => {
      const first = await insertClosing(server, driver, { date: '2025-03-02', ola: 1 });
      const second = await insertClosing(server, driver, { date: '2025-03-02', ola: 2 });
      const rejected = await insertClosing(server, driver, {
        date: '2025-03-02',
        ola: 3,
        status: 'rejected',
        verifiedAt: '2025-03-02T10:00:00.000Z',
      });
      // Five ids go in with the first one repeated, and four rows come out in the order in which
      // the ids first appear. The rejected and the missing closing fail only in their own rows:
      // the request has no error, and second, which follows them, is still verified.
      const result = await verifyMany([first, rejected, 'missing', second, first]);
      assert.equal(result.errors, undefined, result.errors?.[0]?.message);
      assert.deepEqual(
        result.data!.verifyClosings.map(({ closingId, error, closing }) => [
          closingId,
          error,
          closing?.status ?? null,
        ]),
        [
          [first, null, 'verified'],
          [rejected, 'This closing has already been rejected.', null],
          ['missing', 'This closing no longer exists.', null],
          [second, null, 'verified'],
        ],
      );
      const stored = await server.db
        .selectFrom('closings')
        .select(['id', 'status', 'verified_at'])
        .where('id', 'in', [first, second, rejected])
        .execute();
      // The query sets no order, so the rows are looked up by id and not by place.
      const byId = new Map(stored.map((row) => [row.id, row]));
      assert.equal(byId.get(rejected)?.status, 'rejected');
      // The rejected closing keeps its original time, so the batch did not touch it while
      // reporting it.
      assert.equal(byId.get(rejected)?.verified_at, '2025-03-02T10:00:00.000Z');
      // A second batch finds them verified: nothing is verified twice.
      const again = await verifyMany([first, second]);
      assert.deepEqual(
        again.data!.verifyClosings.map((row) => row.error),
        ['This closing has already been verified.', 'This closing has already been verified.'],
      );
    });

    // The nearest counts on either side of the permitted 1 to 100.
    for (const [name, count] of [
      ['no closing', 0],
      ['more than 100 closings', 101],
    ] as const) {
      it(`refuses ${name} at once`, async () => {
        // None of these ids exists, so a batch let through would answer row by row. The single
        // error for the request shows that the size is checked before the closings are.
        const ids = Array.from({ length: count }, (_, index) => `id-${index}`);
        const result = await verifyMany(ids);
        assert.equal(errorCode(result), 'BAD_USER_INPUT');
        assert.equal(result.errors![0]!.message, 'Choose from 1 to 100 closings to verify.');
      });
    }
  });

  describe('date change', () => {
    // Unlike verifying and rejecting, a change of day is open to closings that have already been
    // decided.
    for (const status of ['pending', 'verified', 'rejected'] as const) {
      it(`moves a ${status} closing and keeps its status`, async () => {
        const closingId = await insertClosing(server, driver, { date: '2025-03-02', status });
        const result = await server.gql<{ updateClosingDate: Closing }>(
          UPDATE_CLOSING_DATE,
          { closingId, date: TODAY },
          admin.token,
        );
        // History is taken out first, and the rest is compared exactly: id, new day and unchanged
        // status.
        const { history, ...moved } = result.data!.updateClosingDate;
        assert.deepEqual(moved, { id: closingId, date: TODAY, status });
        // The move leaves exactly one entry, which holds both days, so the original day can still
        // be found after the closing shows the new one.
        assert.deepEqual(
          history.map(({ kind, fromDate, toDate }) => [kind, fromDate, toDate]),
          [['moved', '2025-03-02', TODAY]],
        );
      });
    }

    // A moved closing keeps to the same rules for days as a submitted one. 2025-04-31 has the
    // right form, but April ends on the 30th.
    const refused: [string, string, string][] = [
      ['tomorrow', '2025-03-04', 'BAD_USER_INPUT'],
      ['a day that does not exist', '2025-04-31', 'BAD_USER_INPUT'],
    ];
    for (const [name, date, code] of refused) {
      it(`refuses ${name} and leaves the day`, async () => {
        const closingId = await insertClosing(server, driver, { date: '2025-03-02' });
        const result = await server.gql(UPDATE_CLOSING_DATE, { closingId, date }, admin.token);
        assert.equal(errorCode(result), code);
        // Read from the table, since the refused call returns no closing to look at.
        const stored = await server.db
          .selectFrom('closings')
          .select('date')
          .where('id', '=', closingId)
          .executeTakeFirstOrThrow();
        assert.equal(stored.date, '2025-03-02');
      });
    }

    it('answers NOT_FOUND for an unknown closing', async () => {
      // TODAY is a valid day to move to, so the unknown id is the only thing left to refuse.
      const result = await server.gql(
        UPDATE_CLOSING_DATE,
        { closingId: 'missing', date: TODAY },
        admin.token,
      );
      assert.equal(errorCode(result), 'NOT_FOUND');
    });
  });
});

// Submitting belongs to drivers alone, and deciding or moving a closing to the administrator
// alone. The last function inserts one closing of the first driver, whose id reaches the variables
// as extra.
describeAccessMatrix<{ closingId: string }>(
  'who may reach closings',
  [
    {
      operation: 'submitDailyClosing',
      document: SUBMIT_DAILY_CLOSING,
      // A day far in the past, so the rule against future days cannot refuse an allowed role.
      variables: () => ({ input: closingInput({ date: '2020-01-01' }) }),
      allowed: ['driver', 'otherDriver'],
    },
    { operation: 'myClosings', document: MY_CLOSINGS, allowed: ['driver', 'otherDriver'] },
    {
      operation: 'driverClosings',
      document: DRIVER_CLOSINGS,
      // The id is the first driver's for whichever role is calling. That is why otherDriver is not
      // among the allowed: a driver may read this list only for themselves.
      variables: (actors) => ({ driverId: actors.driver.driverId }),
      allowed: ['driver', 'admin'],
    },
    {
      operation: 'verifyClosing',
      document: VERIFY_CLOSING,
      variables: (_actors, extra) => ({ closingId: extra.closingId }),
      allowed: ['admin'],
    },
    {
      operation: 'verifyClosings',
      document: VERIFY_CLOSINGS,
      // The batch operation takes a list, so the one closing is wrapped in an array.
      variables: (_actors, extra) => ({ closingIds: [extra.closingId] }),
      allowed: ['admin'],
    },
    {
      operation: 'rejectClosing',
      document: REJECT_CLOSING,
      variables: (_actors, extra) => ({ closingId: extra.closingId }),
      allowed: ['admin'],
    },
    {
      operation: 'updateClosingDate',
      document: UPDATE_CLOSING_DATE,
      // One day after the inserted closing's own day, so the move is a real change and still lies
      // in the past.
      variables: (_actors, extra) => ({ closingId: extra.closingId, date: '2020-01-02' }),
      allowed: ['admin'],
    },
  ],
  async (server, actors) => ({
    closingId: await insertClosing(server, actors.driver, { date: '2020-01-01', ola: 1 }),
  }),
);

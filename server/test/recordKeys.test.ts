// Records handed in with the phone's key are stored once per driver and key, whatever the
// number and timing of the repeats; the same key with another record is refused.

import assert from 'node:assert/strict';
import { randomUUID } from 'node:crypto';
import { after, before, describe, it } from 'node:test';
import {
  createDriver,
  errorCode,
  startTestServer,
  type DriverFixture,
  type GqlResult,
  type TestServer,
} from './helpers.js';
import {
  closingInput,
  fleetNoon,
  insertCategory,
  storedPhoto,
  SUBMIT_DAILY_CLOSING,
  SUBMIT_EXPENSE,
} from './records.js';

/**
 * The server's clock is set to noon of this day. Closings and expenses in the table below are
 * dated the day before, attendance marks this day itself.
 */
const TODAY = '2025-03-03';

/** The attendance mark with its key, which the app's own document may not carry yet. */
const MARK_WITH_KEY = `
  mutation MarkAttendance($status: AttendanceStatus!, $date: String, $idempotencyKey: ID) {
    markAttendance(status: $status, date: $date, idempotencyKey: $idempotencyKey) {
      id driverId date status submittedAt
    }
  }
`;

/**
 * Compared as a whole, so a change of wording on the server has to be made here too.
 */
const REUSED_MESSAGE =
  'Another record was already handed in with this key, so this one was not stored.';

/** What a test varies in a record: the one first sent, or another one under the same key. */
type Variant = 'record' | 'otherRecord' | 'sameRecordWrittenOtherwise';

/**
 * What the shared tests need in order to run unchanged over three mutations: the table in which to
 * count rows, the field that holds the answer, and a builder for the request.
 */
interface RecordKind {
  name: string;
  table: 'closings' | 'expenses' | 'attendance';
  field: string;
  document: string;
  /**
   * An undefined key leaves the field out of the request altogether.
   */
  variables(key: string | undefined, variant: Variant): Record<string, unknown>;
  /** Without a key, a second identical request is a new record (or, for a day, refused). */
  secondWithoutKey: 'stored' | 'CONFLICT';
}

type Answer = GqlResult<Record<string, { id: string } | null>>;

describe('records handed in with a key', () => {
  let server: TestServer;
  let photo: string;
  let categoryId: string;

  before(async () => {
    server = await startTestServer({ now: fleetNoon(TODAY) });
    // The photo and the category are made once for the suite. If each request brought new ones, a
    // repeat would be a different record and not the same one.
    photo = await storedPhoto(server, 'keyed-ola.jpg');
    categoryId = await insertCategory(server, 'Fuel');
  });
  after(() => server.close());

  // Only undefined means no key. An empty string is passed on as a key, which the test of
  // malformed keys relies on.
  const withKey = (key: string | undefined) => (key === undefined ? {} : { idempotencyKey: key });

  // This table is built while the suite is being declared, before the server, photo and category
  // exist. They may be read only inside variables(), which runs when a test sends its request.
  const KINDS: RecordKind[] = [
    {
      name: 'closing',
      table: 'closings',
      field: 'submitDailyClosing',
      document: SUBMIT_DAILY_CLOSING,
      variables: (key, variant) => {
        // The total follows the Ola amount, so the other record is consistent in itself (900 and
        // 900) and differs from the first (800 and 800) in its amounts alone.
        const ola = variant === 'otherRecord' ? 900 : 800;
        return {
          input: closingInput({
            date: '2025-03-02',
            olaAmount: ola,
            olaScreenshot: photo,
            totalAmount: ola,
            uberScreenshot: variant === 'sameRecordWrittenOtherwise' ? '' : null,
            remarks: 'Airport run',
            ...withKey(variant === 'sameRecordWrittenOtherwise' ? key?.toUpperCase() : key),
          }),
        };
      },
      secondWithoutKey: 'stored',
    },
    {
      name: 'expense',
      table: 'expenses',
      field: 'submitExpense',
      document: SUBMIT_EXPENSE,
      // One unit more, 451 in place of 450, is enough to make another record. A capitalised key,
      // an empty photo in place of null and an outdated category name are not.
      variables: (key, variant) => ({
        input: {
          categoryId,
          // The server names the category itself, so a stale name is the same record.
          categoryName: variant === 'sameRecordWrittenOtherwise' ? 'Petrol' : 'Fuel',
          amount: variant === 'otherRecord' ? 451 : 450,
          notes: 'Full tank',
          paymentType: 'cash',
          screenshotUrl: variant === 'sameRecordWrittenOtherwise' ? '' : null,
          date: '2025-03-02',
          ...withKey(variant === 'sameRecordWrittenOtherwise' ? key?.toUpperCase() : key),
        },
      }),
      secondWithoutKey: 'stored',
    },
    {
      name: 'attendance mark',
      table: 'attendance',
      field: 'markAttendance',
      document: MARK_WITH_KEY,
      // A mark has no photo or name to write differently, so its rewritten variant differs only in
      // the capitals of the key. A driver has one mark a day, which is why a second one without a
      // key is a conflict.
      variables: (key, variant) => ({
        status: variant === 'otherRecord' ? 'absent' : 'present',
        date: TODAY,
        ...withKey(variant === 'sameRecordWrittenOtherwise' ? key?.toUpperCase() : key),
      }),
      secondWithoutKey: 'CONFLICT',
    },
  ];

  for (const kind of KINDS) {
    describe(kind.name, () => {
      // The name of the answer's field depends on the kind, so the type is asserted here once and
      // recordOf looks the field up.
      const send = (driver: DriverFixture, key: string | undefined, variant: Variant) =>
        server.gql(kind.document, kind.variables(key, variant), driver.token) as Promise<Answer>;

      // Checks for errors first, so that a failing test shows the server's message and not just a
      // missing record.
      function recordOf(answer: Answer) {
        assert.equal(answer.errors, undefined, answer.errors?.[0]?.message);
        const record = answer.data?.[kind.field];
        assert.ok(record, `no ${kind.field} in the answer`);
        return record;
      }

      // Each test creates its own driver, so rows left by other tests on the shared server do not
      // count.
      async function storedIds(driver: DriverFixture): Promise<string[]> {
        const rows = await server.db
          .selectFrom(kind.table)
          .select('id')
          .where('driver_id', '=', driver.driverId)
          .execute();
        return rows.map((row) => row.id);
      }

      const REPEATS: { title: string; repeat: Variant }[] = [
        { title: 'the same record again', repeat: 'record' },
        {
          title: 'the same record written otherwise (the key in capitals, an empty photo)',
          repeat: 'sameRecordWrittenOtherwise',
        },
      ];
      for (const { title, repeat } of REPEATS) {
        it(`answers ${title} with the record stored first, storing nothing new`, async () => {
          const driver = await createDriver(server);
          const key = randomUUID();
          const first = recordOf(await send(driver, key, 'record'));
          const second = recordOf(await send(driver, key, repeat));
          // The whole answer is compared, not only the id: the repeat must show the record as it
          // was first given.
          assert.deepEqual(second, first);
          assert.deepEqual(await storedIds(driver), [first.id]);
        });
      }

      it('stores one record of 20 identical requests at once, and answers each with it', async () => {
        const driver = await createDriver(server);
        const key = randomUUID();
        // No request waits for another, so several can be in progress before the first record is
        // stored. A server that only looked for the key and then inserted could store more than
        // one here.
        const answers = await Promise.all(
          Array.from({ length: 20 }, () => send(driver, key, 'record')),
        );
        const records = answers.map(recordOf);
        const ids = await storedIds(driver);
        assert.equal(ids.length, 1);
        // Twenty ids shrink to a set of one, which must be the id of the single row. recordOf has
        // already failed the test if any request was refused.
        assert.deepEqual(new Set(records.map((record) => record.id)), new Set(ids));
      });

      it('refuses another record under a key already used, keeping the first', async () => {
        const driver = await createDriver(server);
        const key = randomUUID();
        const first = recordOf(await send(driver, key, 'record'));
        const refused = await send(driver, key, 'otherRecord');
        assert.equal(errorCode(refused), 'IDEMPOTENCY_KEY_REUSED');
        assert.equal(refused.errors?.[0]?.message, REUSED_MESSAGE);
        assert.equal(refused.data, null);
        assert.deepEqual(await storedIds(driver), [first.id]);
        // The first record is sent once more after the refusal, to show that the refused request
        // did not take over the key or spoil it.
        assert.deepEqual(recordOf(await send(driver, key, 'record')), first);
      });

      it(`without a key, treats a repeat as before (${kind.secondWithoutKey})`, async () => {
        const driver = await createDriver(server);
        const first = recordOf(await send(driver, undefined, 'record'));
        const second = await send(driver, undefined, 'record');
        // Closings and expenses get a second row with its own id. The rows are read without an
        // order, so they are compared as sets.
        if (kind.secondWithoutKey === 'stored') {
          const again = recordOf(second);
          assert.notEqual(again.id, first.id);
          assert.deepEqual(new Set(await storedIds(driver)), new Set([first.id, again.id]));
        } else {
          // For attendance the day is already marked, so the second request is refused and the
          // first mark remains the only row.
          assert.equal(errorCode(second), 'CONFLICT');
          assert.deepEqual(await storedIds(driver), [first.id]);
        }
      });

      // A key counts only together with its driver. The two requests are equal in everything but
      // the token, and each driver must end up with a row of their own.
      it("never answers with another driver's record under the same key", async () => {
        const [one, other] = [await createDriver(server), await createDriver(server)];
        const key = randomUUID();
        const first = recordOf(await send(one, key, 'record'));
        const second = recordOf(await send(other, key, 'record'));
        assert.notEqual(second.id, first.id);
        assert.deepEqual(await storedIds(other), [second.id]);
        assert.deepEqual(await storedIds(one), [first.id]);
      });

      // Plain text, an empty key, a UUID with one character too many and a UUID without its
      // hyphens. The empty one must be refused, not taken for a request without a key.
      // JSON.stringify puts quotes around it so that it can be seen in the test's title.
      for (const key of ['not-a-uuid', '', `${randomUUID()}0`, randomUUID().replaceAll('-', '')]) {
        it(`refuses the key ${JSON.stringify(key)}, storing nothing`, async () => {
          const driver = await createDriver(server);
          const refused = await send(driver, key, 'record');
          assert.equal(errorCode(refused), 'BAD_USER_INPUT');
          assert.match(refused.errors?.[0]?.message ?? '', /^The record key must be a UUID/);
          assert.deepEqual(await storedIds(driver), []);
        });
      }
    });
  }

  describe('a repeat is answered before the record is checked again', () => {
    it("answers a mark sent without its day with that mark after the fleet's midnight", async () => {
      const driver = await createDriver(server);
      const key = randomUUID();
      // No date is sent, so the server fills in the current day of the fleet. That makes the same
      // request mean another day once midnight has passed.
      const mark = () =>
        server.gql(MARK_WITH_KEY, { status: 'present', idempotencyKey: key }, driver.token);
      try {
        const first = await mark();
        // It is now the 4th for the server. Were the day worked out before the key was looked up,
        // the repeat would be taken as a mark for the 4th and no longer match the first.
        server.clock.set(fleetNoon('2025-03-04'));
        const repeat = await mark();
        assert.equal(repeat.errors, undefined, repeat.errors?.[0]?.message);
        assert.deepEqual(repeat.data, first.data);
      } finally {
        // The clock belongs to the server shared by the whole suite, so it goes back even when an
        // assertion fails.
        server.clock.set(fleetNoon(TODAY));
      }
    });

    it('answers an expense whose category was withdrawn since with the stored expense', async () => {
      const driver = await createDriver(server);
      // A category of its own, because withdrawing the shared Fuel category would disturb the
      // other expense tests.
      const withdrawn = await insertCategory(server, 'Parking');
      const input = {
        categoryId: withdrawn,
        categoryName: 'Parking',
        amount: 40,
        paymentType: 'upi',
        date: TODAY,
        idempotencyKey: randomUUID(),
      };
      const first = await server.gql(SUBMIT_EXPENSE, { input }, driver.token);
      assert.equal(first.errors, undefined, first.errors?.[0]?.message);
      // The category is switched off between two requests with identical input, key included. The
      // repeat has to be answered from the stored expense, whatever has become of its category.
      await server.db
        .updateTable('expense_categories')
        .set({ is_active: 0 })
        .where('id', '=', withdrawn)
        .execute();
      const repeat = await server.gql(SUBMIT_EXPENSE, { input }, driver.token);
      assert.equal(repeat.errors, undefined, repeat.errors?.[0]?.message);
      assert.deepEqual(repeat.data, first.data);
    });
  });
});

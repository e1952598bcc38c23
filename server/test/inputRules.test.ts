// What the server refuses in a driver's records whatever the phone sends: negative amounts,
// days before the book can begin, and photo addresses that name nothing on the storage.
// Each refusal is coded as bad input, says which field is wrong and leaves nothing behind.

import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import {
  createAdmin,
  createDriver,
  errorCode,
  startTestServer,
  type AccountFixture,
  type DriverFixture,
  type GqlResult,
  type TestServer,
} from './helpers.js';
import {
  closingInput,
  EARNED,
  fleetNoon,
  insertCategory,
  insertClosing,
  insertExpense,
  MARK_ATTENDANCE,
  storedPhoto,
  SUBMIT_DAILY_CLOSING,
  SUBMIT_EXPENSE,
  UPDATE_CLOSING_DATE,
  UPDATE_EXPENSE_DATE,
} from './records.js';

/**
 * The server's clock stands at noon of this day, and expenseInput uses it as the default date, so
 * an input without overrides is never refused for its day.
 */
const TODAY = '2025-03-03';
/**
 * Made known to the server through ALLOWED_STORAGE_BASES. Nothing has to answer at this address,
 * since photos there are accepted without being looked up.
 */
const OTHER_STORAGE = 'https://photos.example.com';

describe('input rules of the records', () => {
  let server: TestServer;
  let admin: AccountFixture;
  let categoryId: string;

  before(async () => {
    server = await startTestServer({
      now: fleetNoon(TODAY),
      env: { ALLOWED_STORAGE_BASES: OTHER_STORAGE },
    });
    admin = await createAdmin(server);
    categoryId = await insertCategory(server, 'Fuel');
  });
  after(() => server.close());

  // A complete expense that is taken as it stands. Overrides are spread last and win, so a test
  // changes just the field it is about and a refusal can be traced to that field.
  const expenseInput = (overrides: Record<string, unknown> = {}) => ({
    categoryId,
    categoryName: 'Fuel',
    amount: 100,
    notes: null,
    paymentType: 'cash',
    screenshotUrl: null,
    date: TODAY,
    ...overrides,
  });

  // Checks the code, the wording and that no data came back. The serialised errors are passed as
  // the failure message, because a wrong code alone would not tell what the server really said.
  function assertRefused(result: GqlResult<unknown>, message: RegExp) {
    assert.equal(errorCode(result), 'BAD_USER_INPUT', JSON.stringify(result.errors));
    assert.match(result.errors![0]!.message, message);
    assert.equal(result.data, null);
  }

  // Counts the driver's rows in all three tables, not just the one aimed at. Tests make a driver
  // of their own for this, so a count above 0 can only come from the request under test.
  async function recordsOf(driver: DriverFixture) {
    const count = async (table: 'attendance' | 'closings' | 'expenses') =>
      (
        await server.db
          .selectFrom(table)
          .select('id')
          .where('driver_id', '=', driver.driverId)
          .execute()
      ).length;
    return {
      attendance: await count('attendance'),
      closings: await count('closings'),
      expenses: await count('expenses'),
    };
  }
  const NOTHING = { attendance: 0, closings: 0, expenses: 0 };

  describe('a closing amount below 0', () => {
    // Pairs each input field with the start of its message. The anchor at the front requires the
    // message to open with the right name, so a refusal that blames another field fails.
    const fields: [string, RegExp][] = [
      ['olaAmount', /^The OLA amount cannot be negative/],
      ['uberAmount', /^The UBER amount cannot be negative/],
      ['rapidoAmount', /^The RAPIDO amount cannot be negative/],
      ['totalAmount', /^The total cannot be negative/],
      ['inHandAmount', /^The in-hand amount cannot be negative/],
      ['upiAmount', /^The UPI amount cannot be negative/],
      ['walletAmount', /^The wallet amount cannot be negative/],
      ['tipsAmount', /^The tips cannot be negative/],
      ['tollAmount', /^The toll charge cannot be negative/],
      ['airportChargeAmount', /^The airport entry charge cannot be negative/],
    ];
    for (const [field, message] of fields) {
      it(`is refused in ${field}, naming it`, async () => {
        const driver = await createDriver(server);
        // Only the field under test is set, to -1, so the amount named in the message has to be
        // this one.
        const input = closingInput({ [field]: -1 });
        const result = await server.gql(SUBMIT_DAILY_CLOSING, { input }, driver.token);
        assertRefused(result, message);
        assert.deepEqual(await recordsOf(driver), NOTHING);
      });
    }

    it('is refused however small, while 0 everywhere but one earning is taken', async () => {
      const driver = await createDriver(server);
      // Rounded to two decimals, -0.001 would become 0. That it is refused shows the sign is
      // judged on the number as sent.
      const tiny = await server.gql(
        SUBMIT_DAILY_CLOSING,
        { input: closingInput({ tipsAmount: -0.001 }) },
        driver.token,
      );
      assertRefused(tiny, /tips cannot be negative/);
      const zero = await server.gql(
        SUBMIT_DAILY_CLOSING,
        { input: closingInput({ olaAmount: 0.5, totalAmount: 0.5 }) },
        driver.token,
      );
      assert.equal(zero.errors, undefined, zero.errors?.[0]?.message);
    });
  });

  describe('a day before 2000-01-01', () => {
    // storedDay exists only for the moves, which change a record already there. For the kinds that
    // create a record, counting the driver's rows is enough.
    interface Kind {
      name: string;
      /** Sends the day in the record kind's own mutation. */
      send(driver: DriverFixture, date: string): Promise<GqlResult<unknown>>;
      /** The day the record holds afterwards, for a change of an existing record. */
      storedDay?: () => Promise<string>;
    }
    // Filled by the before hook, while the list of kinds below is built earlier, when the suite is
    // declared. Its functions must therefore read this variable when called and not copy an id out
    // of it.
    let moved: { closingId: string; expenseId: string };
    const KEPT_DAY = '2025-03-01';

    // Throws when the row is gone, so a record deleted by mistake cannot pass for one that kept
    // its day.
    const dayOf = async (table: 'closings' | 'expenses', id: string) =>
      (
        await server.db
          .selectFrom(table)
          .select('date')
          .where('id', '=', id)
          .executeTakeFirstOrThrow()
      ).date;

    const kinds: Kind[] = [
      {
        name: 'attendance',
        send: (driver, date) =>
          server.gql(MARK_ATTENDANCE, { status: 'present', date }, driver.token),
      },
      {
        name: 'a closing',
        send: (driver, date) =>
          server.gql(
            SUBMIT_DAILY_CLOSING,
            { input: closingInput({ ...EARNED, date }) },
            driver.token,
          ),
      },
      {
        name: 'an expense',
        send: (driver, date) =>
          server.gql(SUBMIT_EXPENSE, { input: expenseInput({ date }) }, driver.token),
      },
      {
        name: "the administrator's move of a closing",
        // Ignores the driver passed in: the administrator moves a record that belongs to someone
        // else. That driver's counts stay at 0 here in any case, so storedDay is the check that
        // matters.
        send: (_driver, date) =>
          server.gql(UPDATE_CLOSING_DATE, { closingId: moved.closingId, date }, admin.token),
        storedDay: () => dayOf('closings', moved.closingId),
      },
      {
        name: "the administrator's move of an expense",
        send: (_driver, date) =>
          server.gql(UPDATE_EXPENSE_DATE, { expenseId: moved.expenseId, date }, admin.token),
        storedDay: () => dayOf('expenses', moved.expenseId),
      },
    ];

    // The owner is a driver apart from those made in the tests, which keeps these two records out
    // of the counts that must be 0.
    before(async () => {
      const owner = await createDriver(server);
      moved = {
        closingId: await insertClosing(server, owner, { date: KEPT_DAY }),
        expenseId: await insertExpense(server, owner, {
          date: KEPT_DAY,
          categoryId,
          categoryName: 'Fuel',
        }),
      };
    });

    for (const kind of kinds) {
      // The last of the three, 1999-12-31, is the day right before the limit and pairs with
      // 2000-01-01 in the next test, which pins the limit to the exact day.
      for (const date of ['0001-01-01', '1900-01-01', '1999-12-31']) {
        it(`is refused for ${kind.name}: ${date}`, async () => {
          const driver = await createDriver(server);
          assertRefused(await kind.send(driver, date), /cannot be before 2000-01-01/);
          assert.deepEqual(await recordsOf(driver), NOTHING);
          if (kind.storedDay) assert.equal(await kind.storedDay(), KEPT_DAY);
        });
      }

      // Has to come after the refusals of the same kind: for the two moves it really changes the
      // record's day to 2000-01-01, and the refusals expect to find it still on KEPT_DAY.
      it(`is the first day taken for ${kind.name}`, async () => {
        const driver = await createDriver(server);
        const result = await kind.send(driver, '2000-01-01');
        assert.equal(result.errors, undefined, result.errors?.[0]?.message);
        if (kind.storedDay) assert.equal(await kind.storedDay(), '2000-01-01');
      });
    }
  });

  describe('a photo address', () => {
    // Has the form of a public address on this very server, so the host and path are right and
    // only the stored object is lacking.
    const missing = (name: string) => `${server.url}/storage/v1/object/public/screenshots/${name}`;

    interface PhotoField {
      /** The field's name in its refusal: "The {label} is not on the fleet's storage". */
      label: string;
      document: string;
      input: (url: string) => Record<string, unknown>;
    }
    // The platform gives both the label and the input key: 'OLA' becomes the label "OLA
    // screenshot" and, in lower case, the field olaScreenshot. A new platform needs both to follow
    // that pattern.
    const fields: PhotoField[] = [
      ...['OLA', 'UBER', 'RAPIDO'].map((platform) => ({
        label: `${platform} screenshot`,
        document: SUBMIT_DAILY_CLOSING,
        input: (url: string) =>
          closingInput({ ...EARNED, [`${platform.toLowerCase()}Screenshot`]: url }),
      })),
      {
        label: 'photo',
        document: SUBMIT_EXPENSE,
        input: (url: string) => expenseInput({ screenshotUrl: url }),
      },
    ];

    // Counts on through all fields so that no two tests share a file name: the first field uses
    // never-uploaded-1.jpg and uploaded-2.jpg, the second goes on with never-uploaded-3.jpg.
    let serial = 0;
    for (const { label, document, input } of fields) {
      const field = `the ${label}`;
      // The label goes into the pattern unescaped, which works because the labels consist of
      // letters and spaces only.
      const message = new RegExp(`^The ${label} is not on the fleet's storage`);
      const send = (driver: DriverFixture, url: string) =>
        server.gql(document, { input: input(url) }, driver.token);

      it(`in ${field} is refused when no object of that name is stored`, async () => {
        const driver = await createDriver(server);
        serial += 1;
        assertRefused(await send(driver, missing(`never-uploaded-${serial}.jpg`)), message);
        assert.deepEqual(await recordsOf(driver), NOTHING);
      });

      it(`in ${field} is taken once the object is stored`, async () => {
        const driver = await createDriver(server);
        serial += 1;
        // Stores the object first and uses the address the helper returns. Apart from the name,
        // being stored is what separates this case from the refused one.
        const url = await storedPhoto(server, `uploaded-${serial}.jpg`);
        const result = await send(driver, url);
        assert.equal(result.errors, undefined, result.errors?.[0]?.message);
      });

      it(`in ${field} is taken as it is on another allowed storage, which cannot be looked at`, async () => {
        const driver = await createDriver(server);
        // Nothing was put there, yet the address is taken: the server can look only into its own
        // storage, so for another allowed one the base address decides.
        const url = `${OTHER_STORAGE}/storage/v1/object/public/screenshots/elsewhere.jpg`;
        const result = await send(driver, url);
        assert.equal(result.errors, undefined, result.errors?.[0]?.message);
      });
    }
  });
});

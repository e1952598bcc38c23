/*
 * Checks that a mobile number typed in different ways is stored, compared and shown in one form,
 * by sending GraphQL requests to a running test server. The first suite registers accounts, signs
 * in and edits a profile on one shared server, so the account made by its first test is the one
 * that later spellings collide with. The other suites start servers of their own: one reads
 * numbers under another fleet country, and one runs the migration over rows written straight into
 * the table. The last suite expects the server not to start at all.
 */
import assert from 'node:assert/strict';
import { randomUUID } from 'node:crypto';
import { after, before, describe, it } from 'node:test';
import { myProfile, registrationInput, signIn } from './accountKit.js';
import { appDocument } from './appDocuments.js';
import { createDriver, errorCode, startTestServer, type TestServer } from './helpers.js';
import { phoneNumbers } from '../src/db/migrations/0004_phone_numbers.js';

interface Registered {
  register: { user: { id: string; phone: string } };
}

/**
 * Hands back the whole result, errors included, so that a test can check a refusal as well as a
 * success.
 */
const register = (server: TestServer, input: Record<string, unknown>) =>
  server.gql<Registered>(appDocument('REGISTER'), { input });

/** One Indian mobile number as people write it. */
const SPELLINGS = [
  '9800000011',
  '098000 00011',
  '+91 98000 00011',
  '+919800000011',
  '98000-00011',
  '(+91) 98000 00011',
];

describe('mobile numbers in one form', () => {
  let server: TestServer;
  before(async () => {
    server = await startTestServer();
  });
  after(() => server.close());

  // The leading 0 and the space go and +91 comes in front: 098000 00011 becomes +919800000011. The
  // account made here stays for the tests that follow.
  it('stores a registered number in E.164 and shows it so', async () => {
    const { data, errors } = await register(server, registrationInput({ phone: '098000 00011' }));
    assert.equal(errors, undefined);
    assert.equal(data?.register.user.phone, '+919800000011');
  });

  // Each spelling comes down to +919800000011, which the test above has registered. Run without
  // that test, the first spelling would find no account to conflict with.
  for (const spelling of SPELLINGS) {
    it(`refuses a second account for "${spelling}"`, async () => {
      const result = await register(server, registrationInput({ phone: spelling }));
      assert.equal(errorCode(result), 'CONFLICT');
      // The code alone would also fit a conflict over something else; the text ties it to the
      // number.
      assert.match(result.errors?.[0]?.message ?? '', /mobile number already exists/);
    });
  }

  it('signs in with the number in any of its spellings', async () => {
    // A number outside SPELLINGS, so this registration does not meet the account of the first
    // test.
    const input = registrationInput({ phone: '+91 91234 00099' });
    const { data } = await register(server, input);
    const userId = data?.register.user.id ?? '';
    // Approves and activates the driver directly in the table, so that the sign-ins below turn on
    // the number and not on the state of the account.
    await server.db
      .updateTable('drivers')
      .set({ is_approved: 1, is_active: 1 })
      .where('user_id', '=', userId)
      .execute();
    // None of these is the spelling used to register, yet each must lead to the same user: all
    // four stand for +919123400099.
    for (const spelling of ['9123400099', '091234 00099', '+919123400099', '91234-00099']) {
      const result = await signIn(server, spelling, input.password);
      assert.equal(result.errors, undefined, spelling);
      assert.equal(result.data?.login.user.id, userId, spelling);
    }
  });

  /** Texts of the right length that parse as Indian numbers, but of no mobile. */
  const NOT_MOBILE = [
    '12345',
    '0000000000',
    'call me',
    '+91 98000 0001',
    '1 000 000.00',
    '1000000000',
    '022 1234 5678',
  ];

  it('refuses what is no mobile number, at registration and in a profile', async () => {
    const driver = await createDriver(server);
    // Having ten digits is not enough: 1 000 000.00 without its separators is 1000000000, and
    // Indian mobile numbers do not begin with 1. The +91 entry is one digit short, with nine after
    // the country code.
    for (const phone of NOT_MOBILE) {
      const registered = await register(server, registrationInput({ phone }));
      const updated = await server.gql(
        appDocument('UPDATE_PROFILE'),
        { input: { phone } },
        driver.token,
      );
      // Both ways in must refuse with the same code and the same text, so a number cannot enter
      // through the profile that registration would turn away.
      for (const result of [registered, updated]) {
        assert.equal(errorCode(result), 'BAD_USER_INPUT', phone);
        assert.equal(result.errors?.[0]?.message, 'Enter a mobile number such as 98000 00011.');
      }
    }
    // Read after all the refused updates: the driver must still have the number the account was
    // created with.
    const { data } = await myProfile(server, driver.token);
    assert.equal(data?.myProfile?.phone, driver.phone);
  });
});

describe('a fleet in another country (FLEET_COUNTRY)', () => {
  let server: TestServer;
  before(async () => {
    // The code is given in small letters here, while the migration suite uses capitals; the server
    // has to start with it as written.
    server = await startTestServer({ env: { FLEET_COUNTRY: 'us' } });
  });
  after(() => server.close());

  it('reads a number without a country code as one of the fleet country', async () => {
    // The fleet country only fills in a missing country code. (415) 555-0100 has none and gets +1,
    // while the number that starts with +91 stays Indian.
    const cases = [
      { phone: '(415) 555-0100', stored: '+14155550100' },
      { phone: '+91 98000 00011', stored: '+919800000011' },
    ];
    for (const { phone, stored } of cases) {
      const { data, errors } = await register(server, registrationInput({ phone }));
      assert.equal(errors, undefined, phone);
      assert.equal(data?.register.user.phone, stored);
    }
  });
});

describe('the rewrite of stored numbers', () => {
  let server: TestServer;
  before(async () => {
    server = await startTestServer();
  });
  after(() => server.close());

  /** A user row as an older server stored it: the number as typed, separators removed. */
  async function storedAs(phone: string): Promise<string> {
    // The id also makes the email unique, so rows that differ only in their phone never clash on
    // the address.
    const id = randomUUID();
    const now = new Date().toISOString();
    // Written past the registration, which would have put the number into E.164 before storing it.
    await server.db
      .insertInto('users')
      .values({
        id,
        name: `Owner of ${phone}`,
        email: `${id}@example.com`,
        email_key: `${id}@example.com`,
        phone,
        password_hash: 'not-a-hash',
        role: 'driver',
        avatar: null,
        created_at: now,
        updated_at: now,
      })
      .execute();
    return id;
  }

  it('rewrites each number once and reports, without touching, accounts that share one', async () => {
    // The ids are kept under a name for each case, because the phone itself may change and cannot
    // be used to find a row again.
    const rows = {
      plain: await storedAs('9123400005'),
      zero: await storedAs('09123400006'),
      canonical: await storedAs('+919123400007'),
      sharedPlain: await storedAs('9800000055'),
      sharedFull: await storedAs('+919800000055'),
      none: await storedAs('12345'),
    };
    const warnings: { details: object; message: string }[] = [];
    const migration = phoneNumbers({
      fleetCountry: 'IN',
      log: { warn: (details, message) => warnings.push({ details, message }) },
    });
    await migration.up(server.db);

    const phones = new Map(
      (await server.db.selectFrom('users').select(['id', 'phone']).execute()).map((row) => [
        row.id,
        row.phone,
      ]),
    );
    // 9123400005 gains +91 and 09123400006 loses its 0 first. The number 9800000055 would become
    // +919800000055, which another account holds, so both rows stay as they were. 12345 cannot be
    // read as a mobile number and stays too, without a warning.
    assert.deepEqual(
      Object.fromEntries(Object.entries(rows).map(([name, id]) => [name, phones.get(id)])),
      {
        plain: '+919123400005',
        zero: '+919123400006',
        canonical: '+919123400007',
        sharedPlain: '9800000055',
        sharedFull: '+919800000055',
        none: '12345',
      },
    );
    // The ids are random and their order in the report is not fixed, so both sides are sorted
    // before comparing.
    assert.deepEqual(
      warnings.map(({ details, message }) => {
        const { phone, userIds } = details as { phone: string; userIds: string[] };
        return { phone, userIds: [...userIds].sort(), message };
      }),
      [
        {
          phone: '+919800000055',
          userIds: [rows.sharedPlain, rows.sharedFull].sort(),
          message: 'accounts share one mobile number; left unchanged',
        },
      ],
    );

    // Running it again changes nothing and reports the same pair.
    await migration.up(server.db);
    // The list is not emptied between the runs, so 2 means one warning from each.
    assert.equal(warnings.length, 2);
  });
});

describe('the fleet country setting', () => {
  it('refuses a code that names no country of mobile numbers', async () => {
    // XX has the right length but names no country. The start itself is rejected, so there is no
    // server to close afterwards.
    await assert.rejects(
      startTestServer({ env: { FLEET_COUNTRY: 'XX' } }),
      /FLEET_COUNTRY "XX" is not a two-letter country code/,
    );
  });
});

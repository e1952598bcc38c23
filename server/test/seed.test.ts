import assert from 'node:assert/strict';
import { execFile } from 'node:child_process';
import { mkdtemp, readFile, rm, stat } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';
import { crc32, inflateSync } from 'node:zlib';
import { demoPassword } from '../src/seed/password.js';
import { encodePng } from '../src/seed/png.js';
import { prepareDemoFleet } from '../src/seed/seed.js';
import { createAdmin, errorCode, startTestServer, type TestServer } from './helpers.js';

/**
 * Handed to the seeding as DEMO_PASSWORD and then used by signIn for each demo account, so the
 * tests need not read a generated one.
 */
const PASSWORD = 'demo-pass-1';
// 01:30 on 11 March in the fleet's zone (Asia/Kolkata), still 10 March in UTC.
const NOW = '2026-03-10T20:00:00.000Z';
/**
 * 20:00 UTC plus 5:30 is 01:30 the next day. Seeding that took its date from UTC would end on
 * 2026-03-10 and fail the date checks.
 */
const FLEET_TODAY = '2026-03-11';
/**
 * Four weeks with both ends counted: 17 days from 12 to 28 February and 11 in March make 28.
 */
const FIRST_DAY = '2026-02-12';

/**
 * Returns the whole GraphQL result without asserting, because the refusal cases need its errors.
 */
async function signIn(server: TestServer, email: string, role: 'admin' | 'driver') {
  return server.gql<{ login: { token: string } }>(
    'mutation ($email: String!, $password: String!, $role: UserRole!) { login(email: $email, password: $password, role: $role) { token } }',
    { email, password: PASSWORD, role },
  );
}

/**
 * For accounts that are expected to get in: a refused sign-in fails here, with the address in the
 * message, and not later in a query sent without a valid token.
 */
async function tokenOf(server: TestServer, email: string, role: 'admin' | 'driver') {
  const result = await signIn(server, email, role);
  assert.equal(result.errors, undefined, `${email} signs in`);
  return result.data?.login.token ?? '';
}

async function rowCounts(server: TestServer) {
  // Kysely types a count as number, string or bigint, since database drivers differ; Number makes
  // the results comparable with deepEqual.
  const count = async (table: 'users' | 'expense_categories' | 'closings' | 'expenses') =>
    Number(
      (
        await server.db
          .selectFrom(table)
          .select((eb) => eb.fn.countAll().as('n'))
          .executeTakeFirstOrThrow()
      ).n,
    );
  return {
    users: await count('users'),
    categories: await count('expense_categories'),
    closings: await count('closings'),
    expenses: await count('expenses'),
  };
}

describe('demo fleet on a new database', () => {
  let server: TestServer;
  let firstLines: string[];

  // Seeds once for the whole suite. The server's own clock is passed on, so the records and the
  // server agree on what today is. The printed lines are kept to compare with a second start.
  before(async () => {
    server = await startTestServer({ now: NOW });
    const report = await prepareDemoFleet(
      server.db,
      server.settings,
      { DEMO_PASSWORD: PASSWORD },
      server.now(),
    );
    assert.ok(report.added, 'the fleet is added');
    firstLines = report.lines;
  });
  after(() => server.close());

  it('lets the administrator and the working drivers sign in, and no one else', async () => {
    await tokenOf(server, 'admin@corvel.example', 'admin');
    for (const email of [
      'driver@corvel.example',
      'suresh@corvel.example',
      'imran@corvel.example',
    ]) {
      await tokenOf(server, email, 'driver');
    }
    // Both accounts are refused with the same FORBIDDEN code, so only the message tells which of
    // the two reasons was given.
    const refused = [
      { email: 'anil@corvel.example', message: /awaiting/ },
      { email: 'joseph@corvel.example', message: /deactivated/ },
    ];
    for (const { email, message } of refused) {
      const result = await signIn(server, email, 'driver');
      assert.equal(errorCode(result), 'FORBIDDEN', email);
      assert.match(result.errors?.[0]?.message ?? '', message);
    }
  });

  it('has five drivers: three working, one awaiting approval, one deactivated', async () => {
    const token = await tokenOf(server, 'admin@corvel.example', 'admin');
    const { data } = await server.gql<{
      drivers: { isApproved: boolean; isActive: boolean; email: string }[];
    }>('query { drivers { isApproved isActive email } }', {}, token);
    // Each driver becomes one line of text, sorted, so the order in which the query returns them
    // does not matter. The two flags separate the inactive accounts: one waiting for approval is
    // not approved, a deactivated one still is.
    const standing = (data?.drivers ?? [])
      .map(
        (d) =>
          `${d.email} ${d.isApproved ? 'approved' : 'waiting'} ${d.isActive ? 'active' : 'inactive'}`,
      )
      .sort();
    assert.deepEqual(standing, [
      'anil@corvel.example waiting inactive',
      'driver@corvel.example approved active',
      'imran@corvel.example approved active',
      'joseph@corvel.example approved inactive',
      'suresh@corvel.example approved active',
    ]);
  });

  it('keeps an active "Other" category and a disabled one', async () => {
    const token = await tokenOf(server, 'admin@corvel.example', 'admin');
    const { data } = await server.gql<{ expenseCategories: { name: string; isActive: boolean }[] }>(
      'query { expenseCategories { name isActive } }',
      {},
      token,
    );
    const categories = data?.expenseCategories ?? [];
    assert.ok(categories.some((c) => c.name === 'Other' && c.isActive));
    assert.ok(categories.some((c) => !c.isActive));
    // At least four active categories, counting "Other"; the disabled one does not count towards
    // them.
    assert.ok(categories.filter((c) => c.isActive).length >= 4);
  });

  it('holds closings and expenses in every status', async () => {
    for (const table of ['closings', 'expenses'] as const) {
      // Distinct and sorted, so the comparison demands each of the three statuses at least once in
      // both tables and rejects a fourth.
      const statuses = await server.db.selectFrom(table).select('status').distinct().execute();
      assert.deepEqual(
        statuses.map((s) => s.status).sort(),
        ['pending', 'rejected', 'verified'],
        table,
      );
    }
    // Selects the two contradictions: a pending closing with a decision time, and a decided one
    // without. A rejected closing needs verified_at as much as a verified one does.
    const undecided = await server.db
      .selectFrom('closings')
      .select('id')
      .where((eb) =>
        eb.or([
          eb.and([eb('status', '=', 'pending'), eb('verified_at', 'is not', null)]),
          eb.and([eb('status', '!=', 'pending'), eb('verified_at', 'is', null)]),
        ]),
      )
      .execute();
    assert.deepEqual(undecided, [], 'decided exactly when not pending');
  });

  it('hands over exactly what was earned, and no amount is negative', async () => {
    const closings = await server.db.selectFrom('closings').selectAll().execute();
    // The total is split twice, by platform and by how the money was received, and both splits
    // must add up to it. The tolerance absorbs binary rounding, as 0.1 + 0.2 is not exactly 0.3.
    // Tips and tolls belong to neither sum and are checked only for their sign.
    const faults = closings.filter(
      (c) =>
        Math.abs(c.ola_amount + c.uber_amount + c.rapido_amount - c.total_amount) > 1e-9 ||
        Math.abs(c.in_hand_amount + c.upi_amount + c.wallet_amount - c.total_amount) > 1e-9 ||
        [c.in_hand_amount, c.upi_amount, c.wallet_amount, c.tips_amount, c.toll_amount].some(
          (amount) => amount < 0,
        ),
    );
    // Compared with an empty list rather than by count, so a failure prints the offending
    // closings.
    assert.deepEqual(faults, []);
    const expenses = await server.db.selectFrom('expenses').select('amount').execute();
    // This would hold for an empty table too; the status test above is what shows that expenses
    // exist.
    assert.ok(expenses.every((e) => e.amount > 0));
  });

  it('dates four weeks of records up to the fleet day, never after now', async () => {
    // Dates written as year-month-day sort as text in calendar order, so min and max find the
    // first and last day.
    const days = await server.db
      .selectFrom('attendance')
      .select((eb) => [eb.fn.min('date').as('first'), eb.fn.max('date').as('last')])
      .executeTakeFirstOrThrow();
    assert.deepEqual(days, { first: FIRST_DAY, last: FLEET_TODAY });
    for (const table of ['attendance', 'closings', 'expenses'] as const) {
      const latest = await server.db
        .selectFrom(table)
        .select((eb) => [eb.fn.max('submitted_at').as('submitted'), eb.fn.max('date').as('day')])
        .executeTakeFirstOrThrow();
      // A text comparison, right only for timestamps written in the same ISO form as NOW. An empty
      // table fails as well: its null maximum becomes "null", which sorts after a string starting
      // with a digit.
      assert.ok(String(latest.submitted) <= NOW, `${table} submitted by now`);
      assert.ok(String(latest.day) <= FLEET_TODAY, `${table} not after today`);
    }
    // SQL's max skips nulls, so expenses still waiting for a decision do not affect the result.
    const decided = await server.db
      .selectFrom('expenses')
      .select((eb) => eb.fn.max('verified_at').as('at'))
      .executeTakeFirstOrThrow();
    assert.ok(String(decided.at) <= NOW);
  });

  it('gives the driver without attendance today a month of his own history', async () => {
    const token = await tokenOf(server, 'driver@corvel.example', 'driver');
    const { data } = await server.gql<{
      myAttendance: { date: string }[];
      myClosings: { status: string }[];
      driverDashboard: { todayAttendance: unknown };
    }>(
      'query { myAttendance { date } myClosings { status } driverDashboard { todayAttendance { id } } }',
      {},
      token,
    );
    assert.equal(data?.driverDashboard.todayAttendance, null, 'today is left for him to mark');
    // The 28-day span without today, 12 February to 10 March, is 27 days.
    assert.equal(data?.myAttendance.length, 27);
    assert.ok((data?.myClosings.length ?? 0) > 10);
  });

  it('has every working driver\u2019s closings with three screenshots waiting on recent days', async () => {
    const token = await tokenOf(server, 'admin@corvel.example', 'admin');
    const { data } = await server.gql<{
      drivers: { id: string; email: string; isActive: boolean }[];
    }>('query { drivers { id email isActive } }', {}, token);
    // The active flag alone is enough here, because the waiting and the deactivated driver are
    // both inactive. The count below also makes sure that the loop has drivers to check.
    const working = (data?.drivers ?? []).filter((driver) => driver.isActive);
    assert.equal(working.length, 3);
    for (const driver of working) {
      const closings = await server.db
        .selectFrom('closings')
        .select(['date', 'ola_screenshot', 'uber_screenshot', 'rapido_screenshot'])
        .where('driver_id', '=', driver.id)
        .where('status', '=', 'pending')
        .where('date', '<', FLEET_TODAY)
        .execute();
      // Keeps the days of pending closings that have all three pictures; one missing picture drops
      // the closing. The list must match exactly, so such a closing from before 8 March would fail
      // the test too.
      const days = new Set(
        closings
          .filter((c) => c.ola_screenshot && c.uber_screenshot && c.rapido_screenshot)
          .map((c) => c.date),
      );
      assert.deepEqual([...days].sort(), ['2026-03-08', '2026-03-09', '2026-03-10'], driver.email);
    }
  });

  it('stores its pictures on the fleet storage and refers to them by public address', async () => {
    const rows = await server.db
      .selectFrom('closings')
      .select(['ola_screenshot', 'uber_screenshot', 'rapido_screenshot'])
      .execute();
    const expenses = await server.db.selectFrom('expenses').select('screenshot_url').execute();
    // Rows may share a picture or have none, so nulls are dropped and each address is fetched
    // once.
    const addresses = new Set(
      [
        ...rows.flatMap((r) => [r.ola_screenshot, r.uber_screenshot, r.rapido_screenshot]),
        ...expenses.map((e) => e.screenshot_url),
      ].filter((a): a is string => a !== null),
    );
    // Guards the loop below, which would pass without checking anything if no picture had been
    // stored.
    assert.ok(addresses.size >= 3);
    for (const address of addresses) {
      assert.ok(address.startsWith(`${server.url}/storage/v1/object/public/screenshots/`), address);
      // Fetched without a token, as a public address has to work for a browser that only has the
      // link.
      const response = await fetch(address);
      assert.equal(response.status, 200, address);
      assert.equal(response.headers.get('content-type'), 'image/png');
    }
  });

  // Runs on the database seeded in the before hook, with the same password, as a restart of the
  // server would.
  it('is not seeded twice and prints the same sign-ins on the next start', async () => {
    const before = await rowCounts(server);
    const again = await prepareDemoFleet(
      server.db,
      server.settings,
      { DEMO_PASSWORD: PASSWORD },
      server.now(),
    );
    assert.equal(again.added, null);
    assert.deepEqual(await rowCounts(server), before);
    assert.deepEqual(again.lines, firstLines);
    // The password goes into the pattern unescaped, which works because it holds only letters,
    // digits and hyphens.
    assert.match(firstLines[0] ?? '', new RegExp(`password ${PASSWORD} \\(from DEMO_PASSWORD\\)`));
    // The first line carries the password, which leaves six, as many as there are accounts: one
    // administrator and five drivers.
    assert.equal(firstLines.length, 7);
    assert.ok(firstLines.some((line) => /anil@corvel\.example .*awaiting approval/.test(line)));
  });

  // The accounts were seeded with PASSWORD, so neither environment supplies the password that
  // works: the first has another one, the second none.
  const unknownPasswords = [
    { env: { DEMO_PASSWORD: 'another-one' }, says: /changed since; DEMO_PASSWORD no longer/ },
    { env: {}, says: /not shown: set DEMO_PASSWORD/ },
  ];
  for (const { env, says } of unknownPasswords) {
    it(`shows no wrong password with ${JSON.stringify(env)}`, async () => {
      const { added, lines } = await prepareDemoFleet(
        server.db,
        server.settings,
        env,
        server.now(),
      );
      assert.equal(added, null);
      assert.match(lines[0] ?? '', says);
      // The line may reveal neither the variable's value, which would not sign anyone in, nor the
      // real password.
      assert.doesNotMatch(lines[0] ?? '', /another-one|demo-pass-1/);
      assert.equal(lines.length, 7, 'the accounts are still listed');
    });
  }
});

describe('demo fleet on a database that has accounts', () => {
  let server: TestServer;
  before(async () => {
    server = await startTestServer();
  });
  after(() => server.close());

  it('leaves it alone and makes no password', async () => {
    // One account of any other origin is enough to make this a database in use, which must not
    // gain demo records.
    await createAdmin(server, { email: 'owner@fleet.in' });
    const before = await rowCounts(server);
    const report = await prepareDemoFleet(server.db, server.settings, {}, server.now());
    // No lines either, unlike a second start on a demo database, which lists its sign-ins again.
    assert.deepEqual(report, { added: null, lines: [] });
    assert.deepEqual(await rowCounts(server), before);
    // Only a missing file passes; another error from stat would not match the code. With no
    // DEMO_PASSWORD given, a generated password would have left this file behind.
    await assert.rejects(stat(path.join(server.settings.dataDir, 'demo-password')), {
      code: 'ENOENT',
    });
  });
});

describe('demo password', () => {
  let folder: string;
  before(async () => {
    folder = await mkdtemp(path.join(tmpdir(), 'corvel-demo-'));
  });
  after(() => rm(folder, { recursive: true, force: true }));

  it('is made once, kept for the owner only, and reused by every later start', async () => {
    const first = await demoPassword({}, folder, true);
    assert.ok(first && first.password.length >= 12);
    const file = path.join(folder, 'demo-password');
    // The mask removes the file type bits from the mode, leaving the permissions: read and write
    // for the owner, nothing for others.
    assert.equal((await stat(file)).mode & 0o777, 0o600);
    assert.equal((await readFile(file, 'utf8')).trim(), first.password);
    assert.deepEqual(await demoPassword({}, folder, true), first);
    // The last argument only permits making a password; one already stored is returned without
    // that permission.
    assert.deepEqual(await demoPassword({}, folder, false), first);
  });

  it('is made up only when asked', async () => {
    const empty = await mkdtemp(path.join(tmpdir(), 'corvel-demo-'));
    assert.equal(await demoPassword({}, empty, false), null);
    await rm(empty, { recursive: true });
  });

  it('comes from DEMO_PASSWORD when set, which must be long enough', async () => {
    assert.deepEqual(await demoPassword({ DEMO_PASSWORD: ' secret-7 ' }, folder, true), {
      password: 'secret-7',
      source: 'DEMO_PASSWORD',
    });
    await assert.rejects(demoPassword({ DEMO_PASSWORD: 'abcdefg' }, folder, true), /at least 8/);
  });
});

describe('picture encoding', () => {
  it('writes chunks with valid checksums and the pixels given', () => {
    // Each colour is computed from its position, so swapped axes or rows would show: the last
    // pixel, x = 2 and y = 1, is 20, 20, 255.
    const png = encodePng(3, 2, (x, y) => [x * 10, y * 20, 255]);
    assert.deepEqual([...png.subarray(0, 8)], [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
    const chunks = new Map<string, Buffer>();
    // A chunk is a 4-byte length, a 4-byte type, the data and a 4-byte checksum, 12 bytes besides
    // the data. The first starts after the 8-byte signature; with 13 bytes of data, the next
    // begins at 8 + 12 + 13 = 33.
    for (let at = 8; at < png.length;) {
      const length = png.readUInt32BE(at);
      const type = png.toString('ascii', at + 4, at + 8);
      const data = png.subarray(at + 8, at + 8 + length);
      // The checksum covers the type and the data but not the length, hence the start at at + 4.
      assert.equal(png.readUInt32BE(at + 8 + length), crc32(png.subarray(at + 4, at + 8 + length)));
      chunks.set(type, data);
      at += 12 + length;
    }
    // A Map keeps insertion order, so this checks the order of the chunks as well as their names.
    assert.deepEqual([...chunks.keys()], ['IHDR', 'IDAT', 'IEND']);
    // Width and height are 4-byte numbers at 0 and 4, followed by the bit depth, 8, and the colour
    // type, 2 for RGB without alpha.
    const header = chunks.get('IHDR') ?? Buffer.alloc(13);
    assert.deepEqual(
      [header.readUInt32BE(0), header.readUInt32BE(4), header[8], header[9]],
      [3, 2, 8, 2],
    );
    // Each row is a filter byte, 0 for unfiltered, then three bytes per pixel: 1 + 3 × 3 = 10, so
    // two rows give 20 bytes and the second starts at index 10.
    const rows = inflateSync(chunks.get('IDAT') ?? Buffer.alloc(0));
    assert.deepEqual(
      [...rows],
      [0, 0, 0, 255, 10, 0, 255, 20, 0, 255, 0, 0, 20, 255, 10, 20, 255, 20, 20, 255],
    );
  });

  it('refuses a size without pixels', () => {
    assert.throws(() => encodePng(0, 5, () => [0, 0, 0]));
  });
});

/**
 * Resolved from this test's own location, so the script is found whatever the working directory
 * is.
 */
const SEED_CLI = fileURLToPath(new URL('../src/seed/main.ts', import.meta.url));
/**
 * Resolves with stdout and stderr, and rejects when the command exits with a non-zero code; the
 * failure test reads that code and stderr from the error.
 */
const run = promisify(execFile);

describe('demo fleet command', () => {
  let folder: string;
  before(async () => {
    folder = await mkdtemp(path.join(tmpdir(), 'corvel-seed-cli-'));
  });
  after(() => rm(folder, { recursive: true, force: true }));

  // The command always makes its own SQLite database in DATA_DIR.
  const env = (extra: Record<string, string>) => {
    // An inherited DATABASE_URL is taken out so the child cannot reach that database. The extra
    // values come last and so override the rest.
    const { DATABASE_URL: _ignored, ...rest } = process.env;
    return { ...rest, DATA_DIR: folder, DEMO_PASSWORD: PASSWORD, ...extra };
  };
  const seed = (extra: Record<string, string> = {}) =>
    run(process.execPath, ['--import', 'tsx', SEED_CLI], { env: env(extra) });

  it('seeds a new data folder, then only prints the sign-ins', async () => {
    const first = await seed();
    assert.match(first.stdout, /^Demo fleet added: 1 administrator, 5 drivers/);
    assert.match(first.stdout, /admin@corvel\.example +Meera Nair, administrator/);
    const second = await seed();
    assert.match(second.stdout, /^The database already has accounts: no demo fleet added\./);
    // Only the first line differs between the two runs, so it is cut off and the rest, the
    // sign-ins, must be identical.
    assert.equal(
      second.stdout.split('\n').slice(1).join('\n'),
      first.stdout.split('\n').slice(1).join('\n'),
    );
  });

  it('fails with the reason and a non-zero exit', async () => {
    await assert.rejects(
      seed({ FLEET_TIMEZONE: 'Mars/Olympus' }),
      (error: Error & { code?: number; stderr?: string }) => {
        // In an error from execFile, code is the exit status of the child.
        assert.equal(error.code, 1);
        assert.match(error.stderr ?? '', /could not be prepared: FLEET_TIMEZONE "Mars\/Olympus"/);
        // assert.rejects accepts the error only if the function returns true.
        return true;
      },
    );
  });
});

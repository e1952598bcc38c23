/*
 * Exercises a running test server through the app's own GraphQL operations and plain HTTP
 * requests, covering sign-in, registration, password reset, reset mails and profile changes. A
 * group either shares one server, started in its before hook, or starts a fresh one inside each
 * test where failure counts or mail settings must not leak. On a shared server the tests run in
 * order and later ones build on the accounts, passwords and mails that earlier ones left. Time
 * stands on a clock the tests set themselves, so locks and expiries need no waiting, and a test
 * that moves a shared clock puts it back to START.
 */
import assert from 'node:assert/strict';
import { readdir } from 'node:fs/promises';
import { createServer as createNetServer, type AddressInfo } from 'node:net';
import { setTimeout as sleep } from 'node:timers/promises';
import { after, before, describe, it } from 'node:test';
import {
  decodeQuotedPrintable,
  myProfile,
  outboxMails,
  registrationInput,
  signIn,
} from './accountKit.js';
import { appDocument } from './appDocuments.js';
import {
  createAdmin,
  createDriver,
  errorCode,
  startTestServer,
  TEST_PASSWORD,
  type AccountFixture,
  type DriverFixture,
  type GqlResult,
  type TestServer,
} from './helpers.js';

/**
 * Compared as an exact text. The throttling tests also use it to tell a guess whose password was
 * checked from one turned away by a lock.
 */
const WRONG_CREDENTIALS = 'Incorrect email, mobile number or password.';
/**
 * Expected dates hang on this moment: a registration made now must show the joined date
 * 2026-03-10, and new accounts must show exactly this string as their creation time.
 */
const START = '2026-03-10T06:30:00.000Z';

/**
 * Counts from START and not from where the clock stands, so calls do not add up: later(1.5) is
 * 06:31:30, and a following later(4) is 06:34:00.
 */
function later(minutes: number): string {
  return new Date(Date.parse(START) + minutes * 60_000).toISOString();
}

/**
 * Hands back the raw result without checking it, so callers pass it through errorCode, where
 * undefined means the switch was accepted.
 */
function toggleDriver(server: TestServer, admin: AccountFixture, driverId: string, on: boolean) {
  return server.gql(appDocument('TOGGLE_DRIVER_STATUS'), { driverId, isActive: on }, admin.token);
}

describe('signing in', () => {
  let server: TestServer;
  let admin: AccountFixture;
  let driver: DriverFixture;
  before(async () => {
    server = await startTestServer({ now: START });
    admin = await createAdmin(server);
    // The mixed-case address and the ten-digit number are the stored forms that the identifiers
    // below vary.
    driver = await createDriver(server, {
      name: 'Ravi Kumar',
      email: 'Ravi.Kumar@Example.com',
      phone: '9876543210',
    });
  });
  after(() => server.close());

  // The loop runs while the tests are being declared, before the before hook has filled in
  // `driver`. That is why the identifiers are written out here and `driver` is read only inside
  // the test body.
  for (const identifier of [
    'Ravi.Kumar@Example.com',
    '  RAVI.KUMAR@example.COM ',
    '9876543210',
    '98765 43210',
  ]) {
    it(`signs in as "${identifier}" and opens a session`, async () => {
      const { data, errors } = await signIn(server, identifier, TEST_PASSWORD);
      assert.equal(errors, undefined);
      assert.ok(data);
      assert.equal(data.login.user.id, driver.userId);
      assert.equal(data.login.user.role, 'driver');
      assert.equal(data.login.driver?.id, driver.driverId);
      // A token in the answer proves little by itself; using it for a second request shows that a
      // session really stands behind it.
      const profile = await myProfile(server, data.login.token);
      assert.equal(profile.data?.myProfile?.id, driver.userId);
    });
  }

  it('gives an unknown account and a wrong password the same answer', async () => {
    // Two accounts that do not exist, then a real one with a wrong and with an empty password. A
    // difference between the answers would tell which accounts exist. Two of the failures fall on
    // the shared driver, which stays below the five that would lock him for the later tests.
    const answers = await Promise.all([
      signIn(server, 'nobody@example.com', TEST_PASSWORD),
      signIn(server, '9000000000', TEST_PASSWORD),
      signIn(server, driver.email, 'wrong password'),
      signIn(server, driver.phone, ''),
    ]);
    for (const answer of answers) {
      assert.equal(answer.data, null);
      assert.deepEqual(
        answer.errors?.map((e) => [e.message, e.extensions?.code]),
        [[WRONG_CREDENTIALS, 'UNAUTHENTICATED']],
      );
    }
  });

  // Both drivers are inactive and differ only in approval, so the pair also fixes which reason
  // wins: a driver who is unapproved and inactive is told about the approval, not about a
  // deactivation.
  const refusedDrivers = [
    { state: 'not yet approved', approved: false, active: false, message: /awaiting .*approval/ },
    {
      state: 'approved, later deactivated',
      approved: true,
      active: false,
      message: /deactivated.*contact the administrator/,
    },
  ];
  for (const { state, approved, active, message } of refusedDrivers) {
    it(`refuses a driver who is ${state}`, async () => {
      const refused = await createDriver(server, { approved, active });
      const result = await signIn(server, refused.email, TEST_PASSWORD);
      assert.equal(result.data, null);
      assert.equal(errorCode(result), 'FORBIDDEN');
      assert.match(result.errors?.[0]?.message ?? '', message);
      // Without the right password the state of the account is not told.
      const guess = await signIn(server, refused.email, 'not the password');
      assert.equal(guess.errors?.[0]?.message, WRONG_CREDENTIALS);
    });
  }

  it("answers with the account's own role, whatever role was chosen", async () => {
    const asDriver = await signIn(server, admin.email, TEST_PASSWORD, 'driver');
    assert.equal(asDriver.data?.login.user.role, 'admin');
    // An administrator has no driver file, so the field is null even though the driver role was
    // asked for.
    assert.equal(asDriver.data?.login.driver, null);
    const asAdmin = await signIn(server, driver.email, TEST_PASSWORD, 'admin');
    assert.equal(asAdmin.data?.login.user.role, 'driver');
    assert.equal(asAdmin.data?.login.driver?.id, driver.driverId);
  });

  it("refuses a deactivated driver's sessions with the reason, and ends them for good", async () => {
    // A second session next to the one the fixture came with, so the test can show that
    // deactivation reaches both and not just the latest.
    const session = (await signIn(server, driver.email, TEST_PASSWORD)).data?.login.token;
    assert.ok(session);
    assert.equal(errorCode(await toggleDriver(server, admin, driver.driverId, false)), undefined);
    for (const token of [session, driver.token]) {
      // One query that anyone may ask and one about the driver's own work: both must give the
      // reason for the refusal instead of a plain missing session.
      for (const answer of [
        await myProfile(server, token),
        await server.gql('query { driverDashboard { driver { id } } }', {}, token),
      ]) {
        assert.equal(errorCode(answer), 'ACCOUNT_DEACTIVATED');
        assert.equal(
          answer.errors?.[0]?.message,
          "Your account has been deactivated. Ask the fleet's administrator.",
        );
      }
    }
    assert.equal(errorCode(await toggleDriver(server, admin, driver.driverId, true)), undefined);
    // The code changes from ACCOUNT_DEACTIVATED to UNAUTHENTICATED once the driver is active
    // again. The old session was ended, not paused, so he has to sign in anew.
    assert.equal(errorCode(await myProfile(server, session)), 'UNAUTHENTICATED');
    const again = await signIn(server, driver.email, TEST_PASSWORD);
    assert.equal(errorCode(again), undefined);
    // Activating a driver who is active already ends none of his sessions.
    assert.equal(errorCode(await toggleDriver(server, admin, driver.driverId, true)), undefined);
    assert.equal(errorCode(await myProfile(server, again.data!.login.token)), undefined);
  });
});

describe('throttling failed sign-ins', () => {
  // Anchored at both ends so that the whole message is checked. The optional s accepts "1 minute"
  // as well as "2 minutes", and the captured number is what lockMinutes returns.
  const LOCKED = /^Too many failed sign-in attempts\. Please try again in (\d+) minutes?\.$/;

  // Each attempt must still get the ordinary wrong-password answer, so the helper fails if a lock
  // starts too early. The failure that reaches the limit gets that answer too; the lock shows on
  // the next attempt.
  async function failTimes(server: TestServer, identifier: string, times: number) {
    for (let i = 0; i < times; i += 1) {
      const result = await signIn(server, identifier, `wrong ${i}`);
      assert.equal(result.errors?.[0]?.message, WRONG_CREDENTIALS, `failure ${i + 1}`);
    }
  }

  // Gives undefined for a success and for any other error, so comparing with a number also proves
  // that the answer was a lock.
  function lockMinutes(result: GqlResult<unknown>): number | undefined {
    const match = LOCKED.exec(result.errors?.[0]?.message ?? '');
    return match ? Number(match[1]) : undefined;
  }

  it('locks an account after five failures, longer each time, known or not', async () => {
    const server = await startTestServer({ now: START });
    try {
      const driver = await createDriver(server);
      for (const identifier of [driver.email, 'nobody@example.com']) {
        await failTimes(server, identifier, 5);
        // The password is right here, and the sign-in is still refused: a lock holds whatever
        // password comes with it.
        const locked = await signIn(server, identifier, TEST_PASSWORD);
        assert.equal(lockMinutes(locked), 1, identifier);
        assert.equal(errorCode(locked), 'FORBIDDEN');
      }
      // The same account by its other identifier is locked too.
      assert.equal(lockMinutes(await signIn(server, driver.phone, TEST_PASSWORD)), 1);

      // The first lock of one minute is over at 1.5 minutes, but the count lives on. A single
      // further failure locks again, now for two minutes, until minute 3.5.
      server.clock.set(later(1.5));
      await failTimes(server, driver.email, 1);
      assert.equal(lockMinutes(await signIn(server, driver.email, TEST_PASSWORD)), 2);

      // Minute 4 lies past the end of the second lock at 3.5, so the right password works again.
      server.clock.set(later(4));
      assert.equal(errorCode(await signIn(server, driver.email, TEST_PASSWORD)), undefined);
      // A success wipes the account's count: five more failures before the next lock.
      await failTimes(server, driver.email, 4);
      // Four failures followed by a success prove the wipe. Had the old count stayed, the first of
      // the four would have locked the account and failTimes would have failed on the second.
      assert.equal(errorCode(await signIn(server, driver.email, TEST_PASSWORD)), undefined);
    } finally {
      await server.close();
    }
  });

  it('counts every spelling of an identifier as one, whether or not it has an account', async () => {
    const server = await startTestServer({ now: START });
    try {
      // Two accounts: the one tried by e-mail is locked before the one tried by number.
      await createDriver(server, { email: 'ravi@example.com' });
      await createDriver(server, { phone: '9876543210' });
      const spellings = {
        'known e-mail': ['ravi@example.com', 'RAVI@example.com', ' Ravi@Example.com '],
        'unknown e-mail': ['nobody@example.com', 'NOBODY@example.com', ' Nobody@Example.com '],
        'known mobile': ['9876543210', '98765 43210', '98765-43210'],
        'unknown mobile': ['9000000001', '90000 00001', '(90000) 00001'],
      };
      // The empty defaults satisfy the type checker, which cannot see that each list holds three
      // spellings.
      for (const [kind, [first = '', second = '', third = '']] of Object.entries(spellings)) {
        // Five failures spread as two, two and one, so no single spelling reaches the limit. The
        // check afterwards uses the third, tried once before, and it is locked only if the three
        // share one count.
        for (const identifier of [first, second, third, first, second]) {
          await failTimes(server, identifier, 1);
        }
        assert.equal(lockMinutes(await signIn(server, third, TEST_PASSWORD)), 1, kind);
      }
    } finally {
      await server.close();
    }
  });

  it('counts a burst of parallel guesses before checking any of them', async () => {
    const server = await startTestServer({ now: START });
    try {
      const driver = await createDriver(server);
      // All twelve are sent before any answer is awaited. If failures were counted only after the
      // password check, many guesses could pass while the count still stood at zero.
      const answers = await Promise.all(
        Array.from({ length: 12 }, (_, i) => signIn(server, driver.email, `guess ${i}`)),
      );
      const checked = answers.filter((a) => a.errors?.[0]?.message === WRONG_CREDENTIALS);
      const locked = answers.filter((a) => lockMinutes(a) === 1);
      // Exactly five guesses reach the password check and the other seven meet the lock. Which
      // ones they are is left open, since parallel requests may arrive in any order.
      assert.deepEqual([checked.length, locked.length], [5, 7]);
      // Still one minute: the seven attempts refused during the lock did not make it longer.
      assert.equal(lockMinutes(await signIn(server, driver.email, TEST_PASSWORD)), 1);
    } finally {
      await server.close();
    }
  });

  it('does not count sign-ins with the right password against their address', async () => {
    const server = await startTestServer({ now: START });
    try {
      // Twenty-five is more than the twenty failures that lock an address, so if successful
      // sign-ins counted, the address would be locked before the loop below ends.
      const drivers = await Promise.all(Array.from({ length: 25 }, () => createDriver(server)));
      for (const driver of drivers) {
        assert.equal(errorCode(await signIn(server, driver.email, TEST_PASSWORD)), undefined);
      }
      // Nineteen failures, one short of the limit for an address, each for a different account so
      // that no account lock gets in the way.
      for (let i = 0; i < 19; i += 1) await failTimes(server, `guess${i}@example.com`, 1);
      const last = drivers[0];
      assert.ok(last);
      assert.equal(errorCode(await signIn(server, last.email, TEST_PASSWORD)), undefined);
    } finally {
      await server.close();
    }
  });

  it('locks an address that tries many accounts', async () => {
    const server = await startTestServer({ now: START });
    try {
      const driver = await createDriver(server);
      // One failure for each of twenty accounts stays far below the limit of five per account. The
      // driver signing in next has no failures of his own, so his lock can come only from the
      // address the requests share.
      for (let i = 0; i < 20; i += 1) await failTimes(server, `guess${i}@example.com`, 1);
      const locked = await signIn(server, driver.email, TEST_PASSWORD);
      assert.equal(lockMinutes(locked), 1);
    } finally {
      await server.close();
    }
  });
});

/**
 * The token may be null because a newly registered driver gets no session until he is approved.
 */
interface Registered {
  register: {
    token: string | null;
    user: { id: string; role: string; avatar: string | null };
    driver: { id: string; isActive: boolean; avatar: string | null } | null;
  };
}

interface DriverView {
  driver: { isActive: boolean; isApproved: boolean; joinedDate: string };
}

describe('registration', () => {
  let server: TestServer;
  let admin: AccountFixture;
  before(async () => {
    server = await startTestServer({ now: START });
    admin = await createAdmin(server);
  });
  after(() => server.close());

  const register = (input: Record<string, unknown>) =>
    server.gql<Registered>(appDocument('REGISTER'), { input });
  // Reads the file with the administrator's token, since registration leaves the driver without
  // one of his own.
  const driverView = (driverId: string) =>
    server.gql<DriverView>(appDocument('GET_DRIVER'), { id: driverId }, admin.token);

  it('opens a driver file that waits for approval, without a session', async () => {
    const input = registrationInput();
    const { data, errors } = await register(input);
    assert.equal(errors, undefined);
    assert.ok(data?.register.driver);
    assert.equal(data.register.token, null);
    assert.equal(data.register.user.role, 'driver');
    const view = (await driverView(data.register.driver.id)).data?.driver;
    assert.deepEqual(
      [view?.isActive, view?.isApproved, view?.joinedDate],
      [false, false, '2026-03-10'],
    );
    // The awaiting-approval message also shows that the password was stored correctly: a wrong one
    // would have brought the general credentials message.
    const attempt = await signIn(server, input.email, input.password);
    assert.match(attempt.errors?.[0]?.message ?? '', /awaiting .*approval/);
  });

  it('keeps an avatar only when it is an address on the storage', async () => {
    const stored = `${server.url}/storage/v1/object/public/screenshots/1700000000000-abc.jpg`;
    // Two addresses local to a phone, one on another host, one that starts like the storage but
    // climbs out of its folder with "..", and a proper one. The fourth shows that comparing the
    // beginning of the address is not enough. Nothing was uploaded, so the form of the address
    // decides.
    const cases = [
      { avatar: 'file:///data/user/0/photo.jpg', kept: null },
      { avatar: 'content://media/external/images/12', kept: null },
      { avatar: 'https://elsewhere.example/photo.jpg', kept: null },
      { avatar: `${server.url}/storage/v1/object/public/screenshots/../corvel.sqlite`, kept: null },
      { avatar: stored, kept: stored },
    ];
    for (const { avatar, kept } of cases) {
      // A refused avatar does not refuse the registration: the account is made and its avatar is
      // null, on the user and on the driver file alike.
      const { data } = await register(registrationInput({ avatar }));
      assert.equal(data?.register.user.avatar, kept, avatar);
      assert.equal(data?.register.driver?.avatar, kept, avatar);
    }
  });

  it('refuses an e-mail address or mobile number that is taken', async () => {
    const first = registrationInput({ email: 'Taken@Example.com', phone: '9111111111' });
    assert.equal(errorCode(await register(first)), undefined);
    // The clashes are spelled differently from the stored values, in case or spacing, so they are
    // found only if both sides are normalised. The administrator's number shows that uniqueness
    // spans roles. registrationInput keeps the other fields fresh, so just the changed one can
    // collide.
    const cases = [
      { change: { email: 'taken@example.COM' }, message: /email address already exists/ },
      { change: { phone: '91111 11111' }, message: /mobile number already exists/ },
      { change: { phone: admin.phone }, message: /mobile number already exists/ },
    ];
    for (const { change, message } of cases) {
      const result = await register(registrationInput(change));
      assert.equal(errorCode(result), 'CONFLICT', JSON.stringify(change));
      assert.match(result.errors?.[0]?.message ?? '', message);
    }
  });

  it('refuses missing or malformed fields and stores nothing', async () => {
    // Earlier tests have already added users, so the number before is compared with the number
    // after instead of with a fixed figure. Inside this test the two names hide the imported
    // hooks.
    const before = await server.db.selectFrom('users').select('id').execute();
    // Each case spoils one field of an otherwise valid form, so the refusal can be put down to
    // that field. Blank text counts as missing, and a password of five characters is too short.
    const cases = [
      { name: '   ' },
      { email: 'not-an-address' },
      { phone: '12345' },
      { phone: 'call me' },
      { password: '12345' },
      { licenseNumber: '' },
      { address: ' ' },
      { city: '' },
      { state: '' },
    ];
    for (const change of cases) {
      const result = await register(registrationInput(change));
      assert.equal(errorCode(result), 'BAD_USER_INPUT', JSON.stringify(change));
      // The message must end as a full sentence, since it is meant for the person filling in the
      // form.
      assert.match(result.errors?.[0]?.message ?? '', /\.$/);
    }
    const after = await server.db.selectFrom('users').select('id').execute();
    assert.equal(after.length, before.length);
  });
});

// The order of these tests matters. The first needs an empty reset table, and the later ones pass
// resetLink the number of mails already sent, so a new test that mails must raise the numbers
// after it.
describe('password reset', () => {
  let server: TestServer;
  let driver: DriverFixture;
  before(async () => {
    server = await startTestServer({ now: START });
    driver = await createDriver(server, { email: 'Meena@Example.com' });
  });
  after(() => server.close());

  const forgot = (email: string) =>
    server.gql<{ forgotPassword: boolean }>(appDocument('FORGOT_PASSWORD'), { email });

  /** Asks for a link and returns it from the mail that comes with it. */
  async function resetLink(mailsBefore: number): Promise<string> {
    // The address is typed in another case than the stored one and must still find the account.
    // mailsBefore has to be exact: if it is too low, outboxMails returns before the new mail lands
    // and an older link is taken.
    assert.deepEqual((await forgot('meena@example.COM')).data, { forgotPassword: true });
    const mails = await outboxMails(server.settings.outboxDir, mailsBefore + 1);
    const mail = mails.at(-1) ?? '';
    // The mail goes to the account's own address, not to the text typed in the app.
    assert.match(mail, /^To: Meena@example\.com$/im);
    // The pattern relies on outboxMails having undone the transfer encoding, which writes "=" as
    // "=3D" and may break a long link over two lines.
    const link = /(http\S+\/reset-password\?token=[\w-]+)/.exec(mail)?.[1];
    assert.ok(link, mail);
    return link;
  }

  // Posts the fields as a browser would send the page's form. The confirmation defaults to the
  // password itself, so callers give it only to make the two differ.
  function submit(link: string, password: string, confirm = password): Promise<Response> {
    const token = new URL(link).searchParams.get('token') ?? '';
    return fetch(`${server.url}/reset-password`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ token, password, confirm }).toString(),
    });
  }

  it('answers true for an unknown address and mails nobody', async () => {
    assert.deepEqual((await forgot('stranger@example.com')).data, { forgotPassword: true });
    // The answer cannot tell an unknown address from a known one, so the test looks in the table:
    // no reset was stored for anybody.
    assert.deepEqual(await server.db.selectFrom('password_resets').select('user_id').execute(), []);
  });

  it('mails a single-use link that sets the password and ends every session', async () => {
    const session = (await signIn(server, driver.email, TEST_PASSWORD)).data?.login.token;
    const link = await resetLink(0);
    // Opening the page must not use up the link, because mail programs and people may load it more
    // than once. The submissions below depend on that.
    const page = await fetch(link);
    assert.equal(page.status, 200);
    const form = await page.text();
    assert.match(form, /<form method="post"/);
    // The app's page: its name and logo, drawn from the page itself.
    assert.match(form, /<img src="data:image\/png;base64,[A-Za-z0-9+/=]{1000,}" alt="">/);
    assert.match(form, /<span class="name">Corvel<\/span>/);
    // The logo is embedded in the page as a data address, and a browser would block it if the
    // policy did not allow data images.
    assert.match(String(page.headers.get('content-security-policy')), /img-src data:;/);

    // The mismatch and the short password are refused with 400 but leave the link usable, as the
    // successful submission after them shows.
    const mismatch = await submit(link, 'new secret 1', 'new secret 2');
    assert.equal(mismatch.status, 400);
    assert.match(await mismatch.text(), /do not match/);
    assert.equal((await submit(link, 'short')).status, 400);

    const done = await submit(link, 'new secret 1');
    assert.equal(done.status, 200);
    const changed = await done.text();
    assert.match(changed, /Your password has been changed/);
    assert.ok(changed.includes(`<a class="button" href="${server.url}/login">Back to sign in</a>`));

    // Both the session opened above and the fixture's own are gone, so whoever was signed in with
    // the old password is out.
    for (const token of [session, driver.token]) {
      assert.equal(errorCode(await myProfile(server, token)), 'UNAUTHENTICATED');
    }
    assert.equal(errorCode(await signIn(server, driver.email, TEST_PASSWORD)), 'UNAUTHENTICATED');
    assert.equal(errorCode(await signIn(server, driver.email, 'new secret 1')), undefined);

    // Once used, the link fails for viewing and for submitting. The sign-in after it shows that
    // "new secret 3" was not stored.
    assert.equal((await fetch(link)).status, 400);
    assert.equal((await submit(link, 'new secret 3')).status, 400);
    assert.equal(errorCode(await signIn(server, driver.email, 'new secret 1')), undefined);
  });

  it('lets a link lapse after an hour', async () => {
    server.clock.set(START);
    // One mail is already in the outbox from the test before. The link is made at 06:30 and tried
    // at 07:31, one minute past its hour.
    const link = await resetLink(1);
    server.clock.set(later(61));
    try {
      const page = await fetch(link);
      assert.equal(page.status, 400);
      assert.match(await page.text(), /expired or was already used/);
      assert.equal((await submit(link, 'new secret 4')).status, 400);
    } finally {
      // Restored even when an assertion fails, since the server and its clock are shared with the
      // next test.
      server.clock.set(START);
    }
  });

  it('refuses a link with an unknown token', async () => {
    const page = await fetch(`${server.url}/reset-password?token=made-up`);
    assert.equal(page.status, 400);
  });
});

/**
 * Just enough of an SMTP server to take mails: no extensions, no TLS. Each mail's data (with
 * its headers) is pushed to `mails`. `greetingDelayMs` makes it a slow one.
 */
async function startMailServer(
  greetingDelayMs = 0,
): Promise<{ port: number; mails: string[]; close(): void }> {
  // Callers hold this same array and watch it grow while mails arrive.
  const mails: string[] = [];
  const server = createNetServer((socket) => {
    // Kept per connection. TCP delivers bytes in arbitrary pieces, so a command or the end of a
    // mail may be split between two chunks and has to wait here for the rest.
    let buffer = '';
    let inData = false;
    // In SMTP the server speaks first and the client waits for this greeting, so delaying it holds
    // back the whole delivery.
    setTimeout(() => socket.write('220 test ESMTP\r\n'), greetingDelayMs);
    socket.on('data', (chunk: Buffer) => {
      buffer += chunk.toString('utf8');
      // One chunk may hold several commands, so the loop goes on until no complete command or mail
      // is left and then returns to wait for more data.
      for (;;) {
        if (inData) {
          // A line with a single dot ends a mail. With "Hi", the marker and "QUIT" in the buffer,
          // the marker starts at 2: "Hi" is stored, and cutting 2 + 5 characters leaves "QUIT"
          // with its line end for the next round.
          const end = buffer.indexOf('\r\n.\r\n');
          if (end < 0) return;
          mails.push(buffer.slice(0, end));
          buffer = buffer.slice(end + 5);
          inData = false;
          socket.write('250 queued\r\n');
          continue;
        }
        const lineEnd = buffer.indexOf('\r\n');
        if (lineEnd < 0) return;
        const command = buffer.slice(0, lineEnd).toUpperCase();
        buffer = buffer.slice(lineEnd + 2);
        if (command.startsWith('DATA')) {
          inData = true;
          socket.write('354 go on\r\n');
        } else if (command.startsWith('QUIT')) {
          socket.end('221 bye\r\n');
        } else {
          // The greeting, sender and recipient commands all get this one-line answer. Because it
          // lists no extensions, the client goes on without TLS or sign-in.
          socket.write('250 ok\r\n');
        }
      }
    });
  });
  // Port 0 lets the system choose a free port. It is known only once the server listens, so the
  // address must not be read before this promise resolves.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return {
    port: (server.address() as AddressInfo).port,
    mails,
    close: () => server.close(),
  };
}

describe('reset mail through SMTP', () => {
  it('sends the link to the mail server instead of the outbox', async () => {
    const mailServer = await startMailServer();
    const server = await startTestServer({
      env: {
        SMTP_URL: `smtp://127.0.0.1:${mailServer.port}`,
        MAIL_FROM: 'Fleet Office <office@fleet.example>',
      },
    });
    try {
      const driver = await createDriver(server, { email: 'kiran@example.com' });
      const answer = await server.gql(appDocument('FORGOT_PASSWORD'), { email: driver.email });
      assert.deepEqual(answer.data, { forgotPassword: true });
      // The answer comes before the mail is delivered, so this waits up to about two seconds, in
      // steps of 20 ms, and stops as soon as a mail is in.
      for (let i = 0; i < 100 && mailServer.mails.length === 0; i += 1) await sleep(20);
      const [mail = ''] = mailServer.mails;
      assert.match(mail, /^From: Fleet Office <office@fleet\.example>$/m);
      assert.match(mail, /^To: kiran@example\.com$/m);
      // The raw mail is still quoted-printable here, unlike the texts from outboxMails. In a
      // multiline pattern "$" also matches before a carriage return, so the mail's line ends do
      // not disturb it.
      assert.match(decodeQuotedPrintable(mail), /\/reset-password\?token=[\w-]+$/m);
      // The folder does not even exist, which shows that nothing was written to the outbox
      // alongside the SMTP delivery.
      await assert.rejects(readdir(server.settings.outboxDir), { code: 'ENOENT' });
    } finally {
      await server.close();
      mailServer.close();
    }
  });
});

describe('a server stopping with a reset mail on its way', () => {
  it('sends the mail before it lets go', async () => {
    // The greeting comes after 300 ms, long enough for the GraphQL answer and the start of the
    // shutdown to overtake the mail.
    const mailServer = await startMailServer(300);
    const server = await startTestServer({
      env: { SMTP_URL: `smtp://127.0.0.1:${mailServer.port}` },
    });
    try {
      const driver = await createDriver(server, { email: 'latif@example.com' });
      const answer = await server.gql(appDocument('FORGOT_PASSWORD'), { email: driver.email });
      assert.deepEqual(answer.data, { forgotPassword: true });
      assert.equal(mailServer.mails.length, 0, 'answered before the mail went');
    } finally {
      // The order counts: closing the mail server first would turn away a connection that has not
      // been made yet.
      await server.close();
      mailServer.close();
    }
    // Checked without polling. Since close() was awaited, the mail must have arrived by the time
    // it finished.
    assert.equal(mailServer.mails.length, 1);
  });
});

describe('the signed-in profile', () => {
  let server: TestServer;
  before(async () => {
    server = await startTestServer({ now: START });
  });
  after(() => server.close());

  it('is null without a token and the account of a valid one', async () => {
    // Without a token the visitor is simply not signed in and gets null; a token that is sent but
    // not valid is an error, as the next test shows.
    assert.deepEqual((await myProfile(server)).data, { myProfile: null });
    const admin = await createAdmin(server, { name: 'Asha Rao' });
    const { data } = await myProfile(server, admin.token);
    // The comparison is exact, so a field added to the app's profile document has to be added here
    // too.
    assert.deepEqual(data?.myProfile, {
      id: admin.userId,
      name: 'Asha Rao',
      email: admin.email,
      phone: admin.phone,
      role: 'admin',
      avatar: null,
      createdAt: START,
    });
  });

  it('refuses a token that opens no session', async () => {
    const expired = await createAdmin(server);
    const unapproved = await createDriver(server, { approved: false, active: false });
    const inactive = await createDriver(server, { active: false });
    const cases = [
      { name: 'unknown token', token: 'not-a-session' },
      { name: 'unapproved driver', token: unapproved.token },
      { name: 'deactivated driver', token: inactive.token, code: 'ACCOUNT_DEACTIVATED' },
    ];
    // Cases without a code of their own expect UNAUTHENTICATED. Only the approved but inactive
    // driver learns the reason.
    for (const { name, token, code = 'UNAUTHENTICATED' } of cases) {
      const result = await myProfile(server, token);
      assert.equal(errorCode(result), code, name);
      // An error may empty the whole data object or just this field; both are folded into null.
      assert.equal(result.data?.myProfile ?? null, null, name);
    }
    // Sent by hand to carry an authorization header of another scheme, which must be refused and
    // not treated like a missing one.
    const malformed = await fetch(`${server.url}/graphql`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: 'Basic abc' },
      body: JSON.stringify({ query: appDocument('MY_PROFILE') }),
    });
    const body = (await malformed.json()) as GqlResult<unknown>;
    assert.equal(errorCode(body), 'UNAUTHENTICATED');

    // 30 × 24 × 60 + 1 is 43,201 minutes, one minute past thirty days.
    server.clock.set(later(30 * 24 * 60 + 1));
    try {
      assert.equal(errorCode(await myProfile(server, expired.token)), 'UNAUTHENTICATED');
    } finally {
      server.clock.set(START);
    }
    // With the clock back at START the same token works, so the refusal came from its age and not
    // from a token that was bad to begin with.
    assert.equal(errorCode(await myProfile(server, expired.token)), undefined);
  });
});

interface Updated {
  updateProfile: {
    id: string;
    name: string;
    email: string;
    phone: string;
    role: string;
    avatar: string | null;
    createdAt: string;
  };
}

// The tests build on one another: the first gives the driver the address and number that a later
// one repeats as his own, and the last changes the administrator's password, after which
// TEST_PASSWORD no longer signs her in.
describe('profile and password changes', () => {
  let server: TestServer;
  let admin: AccountFixture;
  let driver: DriverFixture;
  before(async () => {
    server = await startTestServer({ now: START });
    admin = await createAdmin(server, { name: 'Asha Rao' });
    driver = await createDriver(server, { name: 'Ravi Kumar' });
  });
  after(() => server.close());

  const update = (input: Record<string, unknown>, token: string) =>
    server.gql<Updated>(appDocument('UPDATE_PROFILE'), { input }, token);
  const changePassword = (currentPassword: string, newPassword: string, token: string) =>
    server.gql<{ changePassword: boolean }>(
      appDocument('CHANGE_PASSWORD'),
      { currentPassword, newPassword },
      token,
    );

  it("saves a driver's six fields, the address ones on his file", async () => {
    const input = {
      name: ' Ravi K ',
      email: 'ravi.k@example.com',
      phone: '9988776655',
      address: '9 Lake View',
      city: 'Mysuru',
      state: 'Karnataka',
    };
    const { data, errors } = await update(input, driver.token);
    assert.equal(errors, undefined);
    // Values come back in stored form: the name is trimmed, and 9988776655 becomes +919988776655.
    assert.deepEqual(data?.updateProfile, {
      id: driver.userId,
      name: 'Ravi K',
      email: 'ravi.k@example.com',
      phone: '+919988776655',
      role: 'driver',
      avatar: null,
      createdAt: START,
    });
    // The profile answer carries no address fields, so the driver's file is read as the
    // administrator to see them, along with the name, e-mail and number, which must agree there
    // too.
    const file = await server.gql<{ driver: Record<string, string> }>(
      appDocument('GET_DRIVER'),
      { id: driver.driverId },
      admin.token,
    );
    const { name, email, phone, address, city, state } = file.data?.driver ?? {};
    assert.deepEqual(
      { name, email, phone, address, city, state },
      { ...input, name: 'Ravi K', phone: '+919988776655' },
    );
  });

  it("leaves the fields an administrator's form leaves out", async () => {
    const { data } = await update({ name: 'Asha R' }, admin.token);
    assert.deepEqual(
      [data?.updateProfile.name, data?.updateProfile.email, data?.updateProfile.phone],
      ['Asha R', admin.email, admin.phone],
    );
  });

  it("refuses another account's e-mail address or mobile number, not one's own", async () => {
    // The upper-case address still clashes with the administrator's, so case cannot be used to get
    // round the rule.
    const refused = [{ email: admin.email.toUpperCase() }, { phone: admin.phone }];
    for (const input of refused) {
      assert.equal(errorCode(await update(input, driver.token)), 'CONFLICT');
    }
    // The same address and number he already has, in other spellings, must not clash with himself.
    // The new capitals of the address are kept as typed.
    const own = await update({ email: 'RAVI.K@example.com', phone: '99887 76655' }, driver.token);
    assert.equal(errorCode(own), undefined);
    assert.equal(own.data?.updateProfile.email, 'RAVI.K@example.com');
  });

  it('refuses malformed fields', async () => {
    for (const input of [{ name: '' }, { email: 'nobody' }, { phone: '123' }, { city: ' ' }]) {
      assert.equal(
        errorCode(await update(input, driver.token)),
        'BAD_USER_INPUT',
        JSON.stringify(input),
      );
    }
  });

  for (const field of ['name', 'email', 'phone'] as const) {
    it(`refuses an administrator's empty ${field} and keeps every stored field`, async () => {
      const before = (await myProfile(server, admin.token)).data?.myProfile;
      assert.ok(before);
      // The admin profile's form: all three fields, one of them left empty.
      const { name, email, phone } = before;
      for (const empty of ['', '   ']) {
        // The computed key comes last and so replaces one of the three good values. A field sent
        // empty is an error, whereas a field left out keeps its stored value.
        const result = await update({ name, email, phone, [field]: empty }, admin.token);
        assert.equal(errorCode(result), 'BAD_USER_INPUT', JSON.stringify(empty));
      }
      // Comparing the whole profile shows that the two valid fields sent along were not saved
      // either.
      assert.deepEqual((await myProfile(server, admin.token)).data?.myProfile, before);
    });
  }

  it('needs a session', async () => {
    const result = await server.gql(appDocument('UPDATE_PROFILE'), { input: { name: 'X' } });
    assert.equal(errorCode(result), 'UNAUTHENTICATED');
  });

  it('changes the password after checking the current one and ends the other sessions', async () => {
    const other = (await signIn(server, admin.email, TEST_PASSWORD)).data?.login.token;
    assert.ok(other);

    const wrong = await changePassword('not my password', 'brand new pass', admin.token);
    // A wrong current password is a mistake in the form, not a missing session, hence this code
    // and not UNAUTHENTICATED.
    assert.equal(errorCode(wrong), 'BAD_USER_INPUT');
    assert.equal(wrong.errors?.[0]?.message, 'Your current password is incorrect.');
    const short = await changePassword(TEST_PASSWORD, 'tiny', admin.token);
    assert.equal(errorCode(short), 'BAD_USER_INPUT');
    // Neither failed attempt may end sessions, so the second one is still open at this point.
    assert.equal(errorCode(await myProfile(server, other)), undefined);

    const done = await changePassword(TEST_PASSWORD, 'brand new pass', admin.token);
    assert.deepEqual(done.data, { changePassword: true });
    // The session that made the change survives, and the one opened beside it ends.
    assert.equal(errorCode(await myProfile(server, admin.token)), undefined);
    assert.equal(errorCode(await myProfile(server, other)), 'UNAUTHENTICATED');
    assert.equal(errorCode(await signIn(server, admin.email, TEST_PASSWORD)), 'UNAUTHENTICATED');
    assert.equal(errorCode(await signIn(server, admin.email, 'brand new pass')), undefined);
  });
});

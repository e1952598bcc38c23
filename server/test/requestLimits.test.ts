// The doors anyone may open have limits: a few reset mails an hour per e-mail address and per
// caller, a few registrations an hour per caller. The answer to a reset request never says
// whether a mail went; the counts live in the database, so they hold across a restart and
// across several server processes on one database.

import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { registrationInput } from './accountKit.js';
import { appDocument } from './appDocuments.js';
import {
  createDriver,
  startTestServer,
  type DriverFixture,
  type GqlResult,
  type TestServer,
} from './helpers.js';
import { ServerProcess } from './serverProcess.js';

const FORGOT_PASSWORD = appDocument('FORGOT_PASSWORD');
const REGISTER = appDocument('REGISTER');
/**
 * Windows and expiry times are measured from this moment, and a case that moves the clock sets it
 * back here.
 */
const START = '2026-03-10T06:30:00.000Z';
const HOUR_MS = 60 * 60 * 1000;
/**
 * These three repeat the server's own limits and must change together with them. The limit per
 * caller is higher than the one per e-mail address, so a case can reach the second without
 * touching the first.
 */
const RESET_MAILS_PER_EMAIL = 3;
const RESET_MAILS_PER_CALLER = 10;
const REGISTRATIONS_PER_CALLER = 10;
const TOO_MANY_REGISTRATIONS = /^Too many registrations from this network/;

/** A GraphQL request from the network address `from`, which the server reads behind its proxy. */
async function ask<T>(
  origin: string,
  document: string,
  variables: Record<string, unknown>,
  from: string,
): Promise<GqlResult<T>> {
  // The header decides the caller because the servers here run with TRUST_PROXY set to 'true'.
  // Otherwise all requests would come from the test's own address and share one count. No token is
  // sent, as these operations are open to anyone.
  const response = await fetch(`${origin}/graphql`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'x-forwarded-for': from },
    body: JSON.stringify({ query: document, variables }),
  });
  // The HTTP status is added to the parsed body, which gives the result the shape of `GqlResult`.
  return { ...((await response.json()) as Omit<GqlResult<T>, 'status'>), status: response.status };
}

function forgot(origin: string, email: string, from: string) {
  return ask<{ forgotPassword: boolean }>(origin, FORGOT_PASSWORD, { email }, from);
}

/**
 * Without overrides each call registers somebody new: the cases below store ten in a row without a
 * conflict.
 */
function register(origin: string, from: string, overrides: Record<string, unknown> = {}) {
  return ask<{ register: { user: { id: string } } }>(
    origin,
    REGISTER,
    { input: registrationInput(overrides) },
    from,
  );
}

/**
 * The answer to a reset request is true whether or not a mail went, so the cases count the stored
 * reset rows instead.
 */
async function resetMailsOf(server: TestServer, driver: DriverFixture): Promise<number> {
  const rows = await server.db
    .selectFrom('password_resets')
    .select('token_hash')
    .where('user_id', '=', driver.userId)
    .execute();
  return rows.length;
}

/**
 * Counts all users, including those that `createDriver` made, so a case comparing it with a fixed
 * number must know what ran before it.
 */
async function accounts(server: TestServer): Promise<number> {
  return (await server.db.selectFrom('users').select('id').execute()).length;
}

describe('reset mails', () => {
  let server: TestServer;
  before(async () => {
    server = await startTestServer({ now: START, env: { TRUST_PROXY: 'true' } });
  });
  after(() => server.close());

  // Counts stay in the database for the whole block, so each case needs addresses of its own. The
  // last part must stay within 255; the block uses eleven.
  let network = 0;
  /** A network address no case has used. */
  const freshAddress = () => `10.1.0.${(network += 1)}`;

  // The requests are built by a function because the driver they are for is created when the case
  // runs.
  const cases: [string, (asker: DriverFixture) => { email: string; from: string }[], number][] = [
    [
      'one address asked for from many networks gets three',
      (asker) => Array.from({ length: 6 }, () => ({ email: asker.email, from: freshAddress() })),
      RESET_MAILS_PER_EMAIL,
    ],
    [
      'the address counts in every spelling of it',
      (asker) => {
        // Six requests from one network stay below its limit of ten, so it is the e-mail limit
        // that stops them. If each spelling had its own count, each would be asked for twice and
        // all six mails would go.
        const from = freshAddress();
        const spellings = [asker.email, asker.email.toUpperCase(), ` ${asker.email} `];
        return [...spellings, ...spellings].map((email) => ({ email, from }));
      },
      RESET_MAILS_PER_EMAIL,
    ],
    [
      'a network that asked for ten other addresses, known or not, gets none',
      (asker) => {
        // The ten strangers have no accounts, yet they use up the network's allowance. The
        // driver's request is the eleventh and gets no mail, although nobody has asked for that
        // address before.
        const from = freshAddress();
        const others = Array.from({ length: RESET_MAILS_PER_CALLER }, (_, n) => ({
          email: `stranger${n}.${from}@example.com`,
          from,
        }));
        return [...others, { email: asker.email, from }];
      },
      0,
    ],
  ];
  for (const [name, asks, mails] of cases) {
    it(`${name}, each answered true`, async () => {
      const asker = await createDriver(server);
      // The requests go one after another. In the last case the order matters, since the driver's
      // address has to come after the ten others.
      for (const { email, from } of asks(asker)) {
        const answer = await forgot(server.url, email, from);
        assert.deepEqual(answer.data, { forgotPassword: true });
        assert.equal(answer.errors, undefined);
      }
      assert.equal(await resetMailsOf(server, asker), mails);
    });
  }

  it('a network may still ask for an address of its own after its neighbours ran out', async () => {
    const driver = await createDriver(server);
    const busy = freshAddress();
    for (let n = 0; n < RESET_MAILS_PER_CALLER; n += 1) {
      await forgot(server.url, `nobody${n}@example.com`, busy);
    }
    // The request comes from another network, so the count that `busy` has filled does not apply
    // to it.
    await forgot(server.url, driver.email, freshAddress());
    assert.equal(await resetMailsOf(server, driver), 1);
  });

  it('sends again once the hour of counting is over', async () => {
    const driver = await createDriver(server);
    const from = freshAddress();
    try {
      // `<=` makes four requests, one more than the limit, so the count is already full before the
      // clock moves.
      for (let n = 0; n <= RESET_MAILS_PER_EMAIL; n += 1)
        await forgot(server.url, driver.email, from);
      // The hour runs from the requests at 06:30 and not to the next full hour: at 07:29:59 the
      // address is still held back, at 07:30:00 it may ask again.
      server.clock.set(new Date(Date.parse(START) + HOUR_MS - 1000));
      await forgot(server.url, driver.email, from);
      assert.equal(await resetMailsOf(server, driver), RESET_MAILS_PER_EMAIL);
      const nextHour = new Date(Date.parse(START) + HOUR_MS);
      server.clock.set(nextHour);
      await forgot(server.url, driver.email, from);
      // The earlier links have run out by now and made room for the new one.
      const links = await server.db
        .selectFrom('password_resets')
        .select('expires_at')
        .where('user_id', '=', driver.userId)
        .execute();
      // The new link made at 07:30 runs out at 08:30. Being the single row left, it also shows
      // that the three expired ones were removed.
      assert.deepEqual(links, [
        { expires_at: new Date(nextHour.getTime() + HOUR_MS).toISOString() },
      ]);
    } finally {
      server.clock.set(START);
    }
  });
});

describe('registrations', () => {
  let server: TestServer;
  before(async () => {
    server = await startTestServer({ now: START, env: { TRUST_PROXY: 'true' } });
  });
  after(() => server.close());

  it('takes ten from one network an hour, then refuses and stores nothing', async () => {
    // The counts outlast a case, so each case in this block uses its own fixed addresses.
    const from = '10.2.0.1';
    for (let n = 0; n < REGISTRATIONS_PER_CALLER; n += 1) {
      const stored = await register(server.url, from);
      assert.equal(stored.errors, undefined, stored.errors?.[0]?.message);
    }
    // Inside this case the name hides the imported `before` hook.
    const before = await accounts(server);
    const refused = await register(server.url, from);
    assert.equal(refused.errors?.[0]?.extensions?.code, 'FORBIDDEN');
    assert.match(refused.errors?.[0]?.message ?? '', TOO_MANY_REGISTRATIONS);
    assert.equal(await accounts(server), before);

    // Another network still gets in at the same moment, so the limit is not one for the whole
    // server.
    const neighbour = await register(server.url, '10.2.0.2');
    assert.equal(neighbour.errors, undefined, neighbour.errors?.[0]?.message);

    // Exactly one hour after the first registration the count starts afresh.
    server.clock.set(new Date(Date.parse(START) + HOUR_MS));
    try {
      const nextHour = await register(server.url, from);
      assert.equal(nextHour.errors, undefined, nextHour.errors?.[0]?.message);
    } finally {
      server.clock.set(START);
    }
  });

  it('counts only the registrations it stores', async () => {
    const from = '10.2.0.3';
    const taken = registrationInput();
    // This registration is stored and takes the first of the ten places. Its e-mail address then
    // serves to provoke conflicts.
    assert.equal((await register(server.url, from, taken)).errors, undefined);
    for (let n = 0; n < REGISTRATIONS_PER_CALLER; n += 1) {
      // Even rounds repeat a taken e-mail address and odd rounds send an invalid phone, so both a
      // conflict and bad input are tried, five times each.
      const refused = n % 2 ? { phone: 'call me' } : { email: taken.email };
      assert.ok((await register(server.url, from, refused)).errors);
    }
    // Starts at 1 because one place is already used: 1 + 9 = 10 stored, and the next is refused.
    // Had the ten refusals counted, the first round here would fail.
    for (let n = 1; n < REGISTRATIONS_PER_CALLER; n += 1) {
      const stored = await register(server.url, from);
      assert.equal(stored.errors, undefined, stored.errors?.[0]?.message);
    }
    assert.match(
      (await register(server.url, from)).errors?.[0]?.message ?? '',
      TOO_MANY_REGISTRATIONS,
    );
  });
});

describe('limits across server processes and restarts', () => {
  let server: TestServer;
  let fleets: ServerProcess[];

  before(async () => {
    // The in-process server makes the database; the processes under test share it.
    server = await startTestServer({ env: { TRUST_PROXY: 'true' } });
    fleets = await Promise.all(
      [0, 1].map(() => ServerProcess.sharing(server, { TRUST_PROXY: 'true' })),
    );
    await Promise.all(fleets.map((fleet) => fleet.start()));
  });
  after(async () => {
    // The processes end first, because the database they use belongs to the in-process server that
    // is closed after them.
    await Promise.all(fleets.map((fleet) => fleet.kill()));
    await server.close();
  });

  it('two processes at once store no more registrations than one would', async () => {
    const from = '10.3.0.1';
    // All sixteen are sent at once, eight to each process. If each process kept its own count,
    // neither would reach ten and all sixteen would be stored.
    const answers = await Promise.all(
      Array.from({ length: 16 }, (_, n) => register(fleets[n % 2]!.origin, from)),
    );
    const stored = answers.filter((answer) => answer.data?.register);
    const refused = answers.filter((answer) =>
      TOO_MANY_REGISTRATIONS.test(answer.errors?.[0]?.message ?? ''),
    );
    // Both numbers are checked, 10 + 6 = 16, so an answer that failed for some other reason would
    // not go unnoticed.
    assert.deepEqual([stored.length, refused.length], [REGISTRATIONS_PER_CALLER, 6]);
    // No driver has been created on this database yet, so the users are exactly the registrations.
    // This case has to run before the next one, which adds a driver.
    assert.equal(await accounts(server), REGISTRATIONS_PER_CALLER);
  });

  it('a restarted server remembers what was counted before', async () => {
    const driver = await createDriver(server);
    // The three requests come from different networks and alternate between the processes, so what
    // fills up is the shared count for the e-mail address.
    for (let n = 0; n < RESET_MAILS_PER_EMAIL; n += 1) {
      await forgot(fleets[n % 2]!.origin, driver.email, `10.3.1.${n}`);
    }
    // Both processes are down before either starts again, so a count held in memory would be lost.
    await Promise.all(fleets.map((fleet) => fleet.stop()));
    await Promise.all(fleets.map((fleet) => fleet.start()));

    // The reset request comes from an unused network, so the e-mail count is what holds it back,
    // and it is still answered true. The registration relies on the case above having filled the
    // count of 10.3.0.1.
    for (const fleet of fleets) {
      assert.deepEqual((await forgot(fleet.origin, driver.email, '10.3.2.1')).data, {
        forgotPassword: true,
      });
      assert.match(
        (await register(fleet.origin, '10.3.0.1')).errors?.[0]?.message ?? '',
        TOO_MANY_REGISTRATIONS,
      );
    }
    assert.equal(await resetMailsOf(server, driver), RESET_MAILS_PER_EMAIL);
  });
});

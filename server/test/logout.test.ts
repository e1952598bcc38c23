// Signing out ends the session on the server: the token that sent `logout` opens nothing
// afterwards, while the account's other sessions (another phone, the web console) go on.

import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { myProfile, signIn } from './accountKit.js';
import { appDocument } from './appDocuments.js';
import {
  createAdmin,
  createDriver,
  errorCode,
  startTestServer,
  TEST_PASSWORD,
  type AccountFixture,
  type TestServer,
} from './helpers.js';

const LOGOUT = appDocument('LOGOUT');

describe('logout', () => {
  let server: TestServer;
  // Shared by the tests of a logout with nothing to end. Its fixture token is never signed out, so
  // it can show there that an unrelated session still works.
  let admin: AccountFixture;

  before(async () => {
    server = await startTestServer();
    admin = await createAdmin(server);
  });
  after(() => server.close());

  // Without a token the request still goes out, with an empty authorization header.
  const logout = (token?: string) => server.gql<{ logout: boolean }>(LOGOUT, {}, token);

  // Signs in through the server's own login, unlike the fixtures, which create their session
  // directly in the database. It relies on the account having the default TEST_PASSWORD.
  async function openSession(email: string, role: 'driver' | 'admin'): Promise<string> {
    const result = await signIn(server, email, TEST_PASSWORD, role);
    assert.equal(result.errors, undefined, result.errors?.[0]?.message);
    return result.data!.login.token;
  }

  for (const role of ['driver', 'admin'] as const) {
    it(`ends the ${role}'s session that sends it and no other`, async () => {
      // The account ends up with three sessions: the fixture's, phone and web. Only phone is
      // signed out, so the other two must still answer with the account's id.
      const account = role === 'driver' ? await createDriver(server) : await createAdmin(server);
      const phone = await openSession(account.email, role);
      const web = await openSession(account.email, role);

      assert.deepEqual((await logout(phone)).data, { logout: true });

      const refused = await myProfile(server, phone);
      assert.equal(errorCode(refused), 'UNAUTHENTICATED');
      assert.equal(refused.errors![0]!.message, 'Your session has ended. Please sign in again.');
      assert.equal((await myProfile(server, web)).data?.myProfile?.id, account.userId);
      assert.equal((await myProfile(server, account.token)).data?.myProfile?.id, account.userId);
    });
  }

  it('keeps a signed-out token refused for the work it would have done', async () => {
    const driver = await createDriver(server);
    const token = await openSession(driver.email, 'driver');
    await logout(token);
    const dashboard = await server.gql(appDocument('DRIVER_DASHBOARD'), {}, token);
    assert.equal(errorCode(dashboard), 'UNAUTHENTICATED');
    // Looks at the table itself, since a refused token alone would not show that its row is gone.
    // The fixture made one session and the sign-in a second; logout removes one, which leaves 1.
    const stored = await server.db
      .selectFrom('sessions')
      .select('token_hash')
      .where('user_id', '=', driver.userId)
      .execute();
    // The fixture's own session and nothing else.
    assert.equal(stored.length, 1);
  });

  // Each token is produced by a function because the table is built before the server runs, and
  // the last case needs the server to sign in and out first.
  const nothingToEnd: [string, () => Promise<string | undefined>][] = [
    ['no token', async () => undefined],
    ['a token nobody was given', async () => 'made-up-token'],
    [
      'a token signed out already',
      async () => {
        const token = await openSession(admin.email, 'admin');
        await logout(token);
        return token;
      },
    ],
  ];
  for (const [name, token] of nothingToEnd) {
    it(`answers true with ${name}, since the phone signs out whatever it hears`, async () => {
      const result = await logout(await token());
      assert.equal(result.errors, undefined, result.errors?.[0]?.message);
      assert.deepEqual(result.data, { logout: true });
      // A logout that matches no session must not end somebody else's, so the administrator's own
      // session is tried after each case.
      assert.equal((await myProfile(server, admin.token)).data?.myProfile?.id, admin.userId);
    });
  }
});

/*
 * Checks that a password which is too short or too common is turned down with the right reason
 * wherever one can be set: the password change, the registration and the mailed reset page. One
 * table of refused passwords drives the first two tests, and the last one covers passwords that
 * are accepted. The tests share one server, but each creates its own driver, so a password changed
 * in one does not disturb another.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { outboxMails, registrationInput, signIn } from './accountKit.js';
import { appDocument } from './appDocuments.js';
import { createDriver, startTestServer, TEST_PASSWORD, type TestServer } from './helpers.js';

/**
 * The limit is inclusive: `Rk7#qz2` has 7 characters and gets this answer, while the 8 characters
 * of `25021983` are enough.
 */
const TOO_SHORT = 'The password must be at least 8 characters long.';
/**
 * The table's passwords with this answer have 8 to 10 characters, so the length rule cannot be
 * what refuses them.
 */
const TOO_COMMON = 'This password is one of the most common. Choose another.';

/** New passwords each way of setting one refuses, with the reason given. */
const REFUSED = [
  { password: '', refusal: TOO_SHORT },
  { password: 'Rk7#qz2', refusal: TOO_SHORT },
  { password: 'password', refusal: TOO_COMMON },
  { password: 'PassWord1', refusal: TOO_COMMON },
  { password: 'qwertyuiop', refusal: TOO_COMMON },
  // The 10,000th most common password; the 10,001st ("25021983") is allowed.
  { password: '24081990', refusal: TOO_COMMON },
];

describe('a new password', () => {
  let server: TestServer;
  before(async () => {
    server = await startTestServer();
  });
  after(() => server.close());

  // The current password given is the right one, so a refusal can only be about the new one.
  const changePassword = (token: string, newPassword: string) =>
    server.gql(
      appDocument('CHANGE_PASSWORD'),
      { currentPassword: TEST_PASSWORD, newPassword },
      token,
    );
  const register = (password: string) =>
    server.gql(appDocument('REGISTER'), { input: registrationInput({ password }) });

  it('is refused, with its reason, by the password change and the registration', async () => {
    const driver = await createDriver(server);
    for (const { password, refusal } of REFUSED) {
      for (const result of [
        await changePassword(driver.token, password),
        await register(password),
      ]) {
        assert.equal(result.errors?.[0]?.extensions?.code, 'BAD_USER_INPUT', password);
        assert.equal(result.errors?.[0]?.message, refusal, password);
      }
    }
    // The old password still signs in after all the refusals, so none of the refused changes was
    // stored.
    assert.equal((await signIn(server, driver.email, TEST_PASSWORD)).errors, undefined);
  });

  it('is refused by the reset page, which keeps its link usable', async () => {
    const driver = await createDriver(server);
    await server.gql(appDocument('FORGOT_PASSWORD'), { email: driver.email });
    const mails = await outboxMails(server.settings.outboxDir, 1);
    const token = /reset-password\?token=([\w-]+)/.exec(mails.at(-1) ?? '')?.[1] ?? '';
    assert.ok(token);
    // Each call sends the same token, and `confirm` repeats the password so that a mismatch cannot
    // be the cause of a refusal.
    const submit = (password: string) =>
      fetch(`${server.url}/reset-password`, {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams({ token, password, confirm: password }).toString(),
      });
    for (const { password, refusal } of REFUSED.filter((c) => c.password !== '')) {
      const answer = await submit(password);
      assert.equal(answer.status, 400, password);
      assert.ok((await answer.text()).includes(refusal), password);
    }
    // The same link has been refused five times by now and must still work, so a refusal may not
    // use up the token.
    assert.equal((await submit('25021983')).status, 200);
    assert.equal((await signIn(server, driver.email, '25021983')).errors, undefined);
  });

  it('is taken when long enough and uncommon, while old weak passwords still sign in', async () => {
    // At 6 characters this password is below the limit for new ones. The rule applies to a
    // password being set, not to signing in or to the current password given with a change.
    const driver = await createDriver(server, { password: 'abc123' });
    assert.equal((await signIn(server, driver.email, 'abc123')).errors, undefined);
    const changed = await server.gql(
      appDocument('CHANGE_PASSWORD'),
      { currentPassword: 'abc123', newPassword: '25021983' },
      driver.token,
    );
    assert.deepEqual(changed.data, { changePassword: true });
    assert.equal((await register('Correct Horse 9')).errors, undefined);
  });
});

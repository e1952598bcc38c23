import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { DRIVER, credentials, seedAccounts, signInToken } from './fleet';
import { GraphqlRefusal, useFleet } from './harness';
import { loginError, signIn, waitForLogin } from './screens';

/** The login screen's own text for a failure that carries no message from the server. */
const NO_ANSWER = 'Invalid credentials. Please try again.';

describe('a refused sign-in', () => {
  const fleet = useFleet({ seed: seedAccounts });
  const wrongPassword = { ...credentials(DRIVER), password: `${DRIVER.password}-wrong` };

  it(
    'shows the server’s own message for a wrong password',
    fleet.journey('sign-in-wrong-password', async (page) => {
      const refusal = await signInToken(fleet.server, 'driver', wrongPassword).then(
        () => assert.fail('the server accepted a wrong password'),
        (error: unknown) => error,
      );
      assert.ok(refusal instanceof GraphqlRefusal);
      const [serverMessage] = refusal.messages;
      assert.ok(serverMessage && serverMessage !== NO_ANSWER, `server said "${serverMessage}"`);

      await signIn(page, 'driver', wrongPassword);
      assert.equal(await loginError(page), serverMessage);
    }),
  );

  it(
    `shows "${NO_ANSWER}" when the server cannot be reached`,
    fleet.journey('sign-in-server-stopped', async (page) => {
      await waitForLogin(page);
      // Fonts and pictures come in after the first screen: let them arrive while they can.
      await page.waitForLoadState('networkidle');
      await fleet.server.stop();
      try {
        await signIn(page, 'driver', credentials(DRIVER));
        assert.equal(await loginError(page), NO_ANSWER);
      } finally {
        await fleet.server.start();
      }
    }),
  );
});

import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { demoDriver, seedDemoFleet, signInToken } from './fleet';
import { GraphqlRefusal, useFleet, type FleetServer } from './harness';
import { RequestLog } from './requests';
import { loginError, signIn, waitForLogin, type Credentials } from './screens';

/** The login screen's own text for a failure that carries no message from the server. */
const NO_ANSWER = 'Invalid credentials. Please try again.';

/** What the server itself says to this sign-in, asked the way the app asks. */
async function serverRefusal(server: FleetServer, account: Credentials): Promise<string> {
  const refusal = await signInToken(server, 'driver', account).then(
    () => assert.fail(`the server let ${account.identifier} sign in`),
    (error: unknown) => error,
  );
  assert.ok(refusal instanceof GraphqlRefusal, String(refusal));
  const [message = ''] = refusal.messages;
  assert.ok(message && message !== NO_ANSWER, `the server said "${message}"`);
  return message;
}

const REFUSALS: { why: string; name: string; account: Credentials }[] = [
  {
    why: 'a wrong password',
    name: 'wrong-password',
    account: { ...demoDriver('active'), password: 'not-the-password' },
  },
  {
    why: 'an account awaiting approval',
    name: 'awaiting',
    account: demoDriver('awaiting approval'),
  },
  { why: 'a deactivated account', name: 'deactivated', account: demoDriver('deactivated') },
];

describe('a refused sign-in', () => {
  const fleet = useFleet({ seed: seedDemoFleet });

  for (const { why, name, account } of REFUSALS) {
    it(
      `shows the server’s own message for ${why}`,
      fleet.journey(`sign-in-refused-${name}`, async (page) => {
        const message = await serverRefusal(fleet.server, account);
        await waitForLogin(page);
        const requests = new RequestLog(page);
        await signIn(page, 'driver', account);
        assert.equal(await loginError(page), message);
        // No session opened: nothing is asked for it.
        requests.expect({ Login: 1 }, 'the refused sign-in');
      }),
    );
  }

  it(
    `shows "${NO_ANSWER}" when the server cannot be reached`,
    fleet.journey('sign-in-server-stopped', async (page) => {
      await waitForLogin(page);
      // Fonts and pictures come in after the first screen: let them arrive while they can.
      await page.waitForLoadState('networkidle');
      await fleet.server.stop();
      try {
        await signIn(page, 'driver', demoDriver('active'));
        assert.equal(await loginError(page), NO_ANSWER);
      } finally {
        await fleet.server.start();
      }
    }),
  );
});

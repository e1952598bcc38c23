import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { ADMIN, demoDriver, seedDemoFleet } from './fleet';
import { useFleet } from './harness';
import {
  WORKSPACE_TAB,
  signIn,
  signOut,
  waitForLogin,
  waitForWorkspace,
  type Credentials,
  type Role,
} from './screens';

const JOURNEYS: { who: string; role: Role; account: Credentials }[] = [
  { who: 'an administrator', role: 'admin', account: ADMIN },
  { who: 'a driver', role: 'driver', account: demoDriver('active') },
];

/** How long a screen that must not come back is given to do so. */
const SETTLE_MS = 1_500;

describe('signing in and out', () => {
  const fleet = useFleet({ seed: seedDemoFleet });

  for (const { who, role, account } of JOURNEYS) {
    it(
      `${who} signs in to the workspace and signs out to "Login" with no way back`,
      fleet.journey(`sign-in-out-${role}`, async (page) => {
        await signIn(page, role, account);
        await waitForWorkspace(page, role);

        await signOut(page);
        await waitForLogin(page);
        // A fresh sign-in stack: the driver role again, nothing typed.
        await page.getByRole('button', { name: 'Register as Driver' }).waitFor();
        assert.equal(await page.getByRole('textbox', { name: 'Email / Mobile' }).inputValue(), '');

        const workspace = page.getByRole('tab', { name: WORKSPACE_TAB[role] });
        await page.goBack();
        await assert.rejects(workspace.waitFor({ timeout: SETTLE_MS }));
        await waitForLogin(page);
        // The session is gone from the browser too, not just from the screen.
        await page.reload();
        await waitForLogin(page);
        await assert.rejects(workspace.waitFor({ timeout: SETTLE_MS }));
      }),
    );
  }
});

import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Locator, Page } from 'playwright-core';

import { DEMO_DRIVERS } from '../server/src/seed/fleet';
import { expectAccessible, expectAccessibleWithDialog } from './a11y';
import { ADMIN, demoDriver, seedDemoFleet } from './fleet';
import { useFleet } from './harness';
import { RequestLog } from './requests';
import {
  WORKSPACE_TAB,
  reloadWatchingFor,
  signIn,
  signOut,
  waitForLogin,
  waitForWorkspace,
  type Credentials,
  type Role,
} from './screens';

/** Each role's first tab: its figures' request and a text it shows only with the figures. */
const JOURNEYS: {
  who: string;
  role: Role;
  account: Credentials;
  figures: { operation: string; shows: string };
  /** What the workspace asks for beside its figures: the driver's decisions, for his badges. */
  beside: Record<string, number>;
}[] = [
  {
    who: 'an administrator',
    role: 'admin',
    account: ADMIN,
    figures: { operation: 'AdminDashboard', shows: "Today's Summary" },
    beside: {},
  },
  {
    who: 'a driver',
    role: 'driver',
    account: demoDriver('active'),
    figures: { operation: 'DriverDashboard', shows: "Today's Overview" },
    beside: { MyDecisions: 1 },
  },
];

/** The sign-in stack's other screens: what opens each from "Login" and a text it shows. */
const STACK_SCREENS: {
  name: string;
  opener: { role: 'link' | 'button'; name: string };
  shows: string;
}[] = [
  {
    name: 'forgot-password',
    opener: { role: 'link', name: 'Forgot Password?' },
    shows: 'Forgot Password',
  },
  {
    name: 'registration',
    opener: { role: 'button', name: 'Register as Driver' },
    shows: 'Driver Registration',
  },
];

const DESKTOP_WINDOW = { width: 1440, height: 900 };
/** The widest the content may grow on a wide screen, centred in the window. */
const COLUMN_WIDTH = 720;

/** Fails unless what `locator` finds lies inside the centred column of the desktop window. */
async function assertInColumn(locator: Locator): Promise<void> {
  await locator.waitFor();
  const box = await locator.boundingBox();
  assert.ok(box, 'nothing to measure');
  const left = (DESKTOP_WINDOW.width - COLUMN_WIDTH) / 2;
  assert.ok(
    box.x >= left && box.x + box.width <= left + COLUMN_WIDTH,
    `spans ${box.x}–${box.x + box.width} px, outside the column ${left}–${left + COLUMN_WIDTH} px`,
  );
}

/**
 * Waits until the page has sent nothing for a while (Playwright's "networkidle"), so that a
 * request sent late, or a screen it would bring back, has come by the time the page is read.
 */
const networkIdle = (page: Page) => page.waitForLoadState('networkidle');

describe('the sign-in screens', () => {
  const fleet = useFleet({ seed: seedDemoFleet });

  for (const { who, role, account, figures, beside } of JOURNEYS) {
    it(
      `${who} signs in to the workspace, keeps it over a reload and signs out to "Login" with no way back`,
      fleet.journey(`sign-in-out-${role}`, async (page) => {
        await waitForLogin(page);
        await expectAccessible(page, 'Login');
        const requests = new RequestLog(page);
        await signIn(page, role, account);
        await waitForWorkspace(page, role);
        await page.getByText(figures.shows).waitFor();
        // The figures are asked for once, though the request leaves before the tab is there.
        await networkIdle(page);
        requests.expect({ Login: 1, [figures.operation]: 1, ...beside }, 'sign-in');
        await expectAccessible(page, `${role} workspace, first tab`);
        // The stored session opens the workspace again, without "Login" showing meanwhile.
        const loginShown = await reloadWatchingFor(page, 'Welcome Back!', () =>
          waitForWorkspace(page, role),
        );
        assert.equal(loginShown, false, '"Login" showed while the session was restored');
        await page.getByText(figures.shows).waitFor();
        await networkIdle(page);
        requests.expect({ MyProfile: 1, [figures.operation]: 1, ...beside }, 'reload');

        await page.getByRole('tab', { name: 'Profile' }).click();
        await expectAccessibleWithDialog(page, `${role} profile`, () =>
          page.getByRole('button', { name: 'Logout' }).click(),
        );
        requests.expect({}, 'the sign-out question and its dismissal');
        await signOut(page);
        await waitForLogin(page);
        // A fresh sign-in stack: the driver role again, nothing typed.
        await page.getByRole('button', { name: 'Register as Driver' }).waitFor();
        assert.equal(await page.getByRole('textbox', { name: 'Email / Mobile' }).inputValue(), '');

        const workspace = page.getByRole('tab', { name: WORKSPACE_TAB[role] });
        await page.goBack();
        await waitForLogin(page);
        await networkIdle(page);
        assert.equal(await workspace.count(), 0, 'the workspace came back');
        // The session is gone from the browser too, not just from the screen.
        await page.reload();
        await waitForLogin(page);
        await networkIdle(page);
        assert.equal(await workspace.count(), 0, 'the workspace came back after a reload');
      }),
    );
  }

  for (const { name, opener, shows } of STACK_SCREENS) {
    it(
      `the browser's back button returns from "${shows}" to "Login" with the typed text kept`,
      fleet.journey(`back-from-${name}`, async (page) => {
        await waitForLogin(page);
        const identifier = page.getByRole('textbox', { name: 'Email / Mobile' });
        await identifier.fill(ADMIN.identifier);
        await page.getByRole(opener.role, { name: opener.name }).click();
        await page.getByText(shows, { exact: true }).waitFor();
        await expectAccessible(page, shows);

        await page.goBack();
        await waitForLogin(page);
        await page.getByText(shows, { exact: true }).waitFor({ state: 'hidden' });
        assert.equal(await identifier.inputValue(), ADMIN.identifier);
      }),
    );
  }

  it(
    'a driver signs in with his mobile number written the national way',
    fleet.journey('sign-in-mobile', async (page) => {
      const account = demoDriver('active');
      const stored = DEMO_DRIVERS.find((driver) => driver.email === account.identifier)?.phone;
      assert.match(stored ?? '', /^\+91\d{10}$/);
      // Stored as "+919800000011", typed with the trunk zero and a space: "098000 00011".
      const national = `0${stored?.slice(3, 8)} ${stored?.slice(8)}`;
      await signIn(page, 'driver', { ...account, identifier: national });
      await waitForWorkspace(page, 'driver');
    }),
  );

  it(
    'in a desktop window the login form keeps to a centred column, the console beside its tabs',
    fleet.journey(
      'desktop-dashboard',
      async (page) => {
        await waitForLogin(page);
        await assertInColumn(page.getByRole('button', { name: 'Sign In' }));
        await signIn(page, 'admin', ADMIN);
        await waitForWorkspace(page, 'admin');
        // The console's tabs run down the side; its screens take the window beside them.
        const tabs = await page.getByRole('tab', { name: 'Dashboard' }).boundingBox();
        const summary = await page.getByText("Today's Summary").boundingBox();
        assert.ok(tabs && summary && summary.x >= tabs.x + tabs.width, 'beside the tabs');
      },
      DESKTOP_WINDOW,
    ),
  );
});

/*
 * Drives the administrator's driver screens in a real browser against a seeded demo fleet:
 * approving a waiting driver, finding one by phone number and reading his attendance, and
 * deactivating and reactivating a working one. Each journey signs the administrator in first and
 * starts its request log only once the dashboard is up, so the counts cover just the steps that
 * follow. After a step, the journey waits for what the screen shows, then checks which GraphQL
 * operations were sent. Results are also compared with what the server holds, or with what a
 * driver meets in a second browser of his own.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { DRIVER_ATTENDANCE } from '../src/api/attendance';
import { DESKTOP_WINDOW, expectAccessibleWithDialog } from './a11y';
import { ADMIN, demoDriver, findDriver, seedDemoFleet, signInToken } from './fleet';
import { useFleet } from './harness';
import { RequestLog } from './requests';
import {
  loginError,
  openAnotherBrowser,
  signIn,
  waitForLogin,
  waitForWorkspace,
  type Credentials,
} from './screens';

// The app's days are the browser's calendar days; the fleet's today must be the same day.
process.env.FLEET_TIMEZONE = Intl.DateTimeFormat().resolvedOptions().timeZone;

/**
 * The screens show this driver as Anil Yadav. He starts both unapproved and inactive, which is why
 * the "Pending Approval" filter finds him.
 */
const WAITING = demoDriver('awaiting approval');
/**
 * Only the identifier is replaced; the other credentials are those of the active demo driver, so
 * signing in works only while the seed gives both drivers the same ones.
 */
const SURESH: Credentials = { ...demoDriver('active'), identifier: 'suresh@corvel.example' };
const IMRAN_EMAIL = 'imran@corvel.example';
/** A part of Imran's mobile number (+91 98000 00013) that no other driver's holds. */
const IMRAN_PHONE_PART = '0000013';

/**
 * Shown when a session that was already open is refused; the text below answers a fresh attempt to
 * sign in. The two wordings differ, so each check also tells which path was taken.
 */
const ACCOUNT_DEACTIVATED = "Your account has been deactivated. Ask the fleet's administrator.";
const DEACTIVATED = 'Your account has been deactivated. Please contact the administrator.';

/** Signs the administrator in and waits for the dashboard's figures. */
async function openConsole(page: Page) {
  await signIn(page, 'admin', ADMIN);
  await waitForWorkspace(page, 'admin');
  await page.getByText("Today's Summary").waitFor();
}

/** Presses the button of the alert titled `title`. */
async function answerAlert(page: Page, title: string, button: string) {
  // The search stays inside the alert because the page behind it can have a button of the same
  // name: "Approve" both opens the question and confirms it.
  await page
    .getByRole('alertdialog', { name: title })
    .getByRole('button', { name: button })
    .click();
}

describe('the drivers tab', () => {
  const fleet = useFleet({ seed: seedDemoFleet });

  it(
    'the pending alert leads to the driver list, where a waiting driver is approved and can then sign in',
    fleet.journey('drivers-approve', async (page) => {
      await openConsole(page);
      const requests = new RequestLog(page);

      // The number depends on the seeded data, so any count matches, "3 Closings Pending" as well
      // as "12 Closings Pending".
      await page.getByText(/^\d+ Closings Pending$/).click();
      await page.getByText('5 total drivers').waitFor();
      // Waiting lets the request arrive; the exact check after it then fails on a second or
      // unrelated one. Each check counts from the one before, so the filter below is again
      // expected as a single GetDrivers.
      await requests.waitFor({ GetDrivers: 1 });
      requests.expect({ GetDrivers: 1 }, 'opening the list from the alert');

      // Waiting for approval is asked as inactive, which also lists the deactivated driver.
      await page.getByRole('button', { name: 'Pending Approval' }).click();
      await page.getByText('2 total drivers').waitFor();
      // The deactivated driver, who makes up the two together with Anil Yadav.
      await page.getByRole('button', { name: 'Joseph Fernandes' }).waitFor();
      requests.expect({ GetDrivers: 1 }, 'filtering "Pending Approval"');
      // The chosen filter is told to screen readers as the one pressed chip.
      assert.deepEqual(await page.locator('[aria-pressed="true"]').allInnerTexts(), [
        'Pending Approval',
      ]);

      await page.getByRole('button', { name: 'Anil Yadav' }).click();
      await page.getByText('This driver cannot login until approved').waitFor();
      await requests.waitFor({ GetDriver: 1, DriverClosings: 1 });
      requests.expect({ GetDriver: 1, DriverClosings: 1 }, 'opening the waiting driver');

      // The question passes axe-core while open; left with Escape it sends nothing.
      await expectAccessibleWithDialog(page, 'Driver Details', () =>
        page.getByRole('button', { name: 'Approve' }).click(),
      );
      requests.expect({}, 'the approval question, left');
      await page.getByRole('button', { name: 'Approve' }).click();
      await page.getByText('Approve Anil Yadav to login to the app?').waitFor();
      await answerAlert(page, 'Approve Driver', 'Approve');
      await page.getByRole('button', { name: 'Active' }).waitFor();
      await page.getByText('This driver cannot login until approved').waitFor({ state: 'hidden' });
      // One change and two reads: the open driver and the list behind him are both fetched again,
      // so neither keeps the old status.
      await requests.waitFor({ ApproveDriver: 1, GetDriver: 1, GetDrivers: 1 });
      requests.expect({ ApproveDriver: 1, GetDriver: 1, GetDrivers: 1 }, 'approving');

      // Approval has to set both flags on the server, not just change what the screen shows.
      const stored = await findDriver(fleet.server, WAITING.identifier);
      assert.deepEqual([stored.isApproved, stored.isActive], [true, true]);

      const driver = await openAnotherBrowser(page, fleet.server.origin);
      try {
        await signIn(driver.page, 'driver', WAITING);
        await waitForWorkspace(driver.page, 'driver');
      } finally {
        await driver.close();
      }
    }),
  );

  it(
    'a driver found by part of his number shows this week\u2019s attendance counts',
    fleet.journey(
      'drivers-attendance',
      async (page) => {
        await openConsole(page);
        await page.getByRole('tab', { name: 'Drivers' }).click();
        await page.getByText('5 total drivers').waitFor();
        const requests = new RequestLog(page);

        // `fill` enters the whole text in one go, so one search request is expected rather than
        // one per digit.
        await page.getByRole('textbox', { name: 'Search drivers' }).fill(IMRAN_PHONE_PART);
        await page.getByText('1 total drivers').waitFor();
        requests.expect({ GetDrivers: 1 }, 'searching');
        // In a desktop window the list uses the console's wider column: two cards of a row
        // are each wider than half of a phone's column of 720 px.
        const card = await page.getByRole('button', { name: 'Imran Khan' }).boundingBox();
        // `boundingBox` gives null for an element that is not visible, so that is ruled out first.
        // The limit is 360 px, and a card of exactly 360 fails.
        assert.ok(card && card.width > 720 / 2, `wide: ${JSON.stringify(card)}`);

        await page.getByRole('button', { name: 'Imran Khan' }).click();
        await page.getByText('Driver Details').waitFor();
        await requests.waitFor({ GetDriver: 1, DriverClosings: 1 });
        // Each period is read on its own: today's closings, then the week's.
        await page.getByRole('button', { name: 'This Week' }).click();
        // The log has not been checked since the driver was opened, so DriverClosings is 2: one
        // for today and one for the week.
        await requests.waitFor({ GetDriver: 1, DriverClosings: 2 });
        requests.expect({ GetDriver: 1, DriverClosings: 2 }, 'opening him and choosing the week');

        await page.getByRole('button', { name: 'Attendance History' }).click();
        await page.getByText(/^Timeline \(\d+ records\)$/).waitFor();
        await requests.waitFor({ DriverAttendance: 1 });
        requests.expect({ DriverAttendance: 1 }, 'opening the attendance history');

        const imran = await findDriver(fleet.server, IMRAN_EMAIL);
        // The same week is asked of the server directly, so the expected numbers follow the seeded
        // records and need no fixed figures here.
        const { driverAttendance: inWeek } = await fleet.server.graphql(
          DRIVER_ATTENDANCE,
          { driverId: imran.id, filter: { type: 'week' } },
          await signInToken(fleet.server, 'admin', ADMIN),
        );
        // With no records, every expected count would be 0 and the comparison below would prove
        // little.
        assert.ok(inWeek.length >= 3, 'the demo week has records');
        await page.getByText(`Timeline (${inWeek.length} records)`).waitFor();
        const counts: [string, string][] = [
          ['Present', 'present'],
          ['Absent', 'absent'],
          ['Owner Car', 'owner_car'],
          ['Owner Driver', 'owner_driver'],
        ];
        for (const [label, status] of counts) {
          const count = inWeek.filter((record) => record.status === status).length;
          // Without `exact`, "Present 1" would also match a group named "Present 12".
          await page.getByRole('group', { name: `${label} ${count}`, exact: true }).waitFor();
        }
      },
      DESKTOP_WINDOW,
    ),
  );

  it(
    'deactivating a working driver sends his open app back to "Login" with the reason, until he is activated again',
    fleet.journey('drivers-deactivate', async (page) => {
      // He signs in before the administrator acts, so his browser already holds a token when the
      // account is deactivated.
      const driver = await openAnotherBrowser(page, fleet.server.origin);
      try {
        await signIn(driver.page, 'driver', SURESH);
        await waitForWorkspace(driver.page, 'driver');

        await openConsole(page);
        const requests = new RequestLog(page);
        await page.getByRole('tab', { name: 'Drivers' }).click();
        await page.getByRole('button', { name: 'Suresh Babu' }).click();
        await page.getByRole('button', { name: 'Active' }).waitFor();
        await requests.waitFor({ GetDrivers: 1, GetDriver: 1, DriverClosings: 1 });
        requests.expect(
          { GetDrivers: 1, GetDriver: 1, DriverClosings: 1 },
          'opening the working driver from the tab',
        );
        await page.getByRole('button', { name: 'Active' }).click();
        await page.getByText('Deactivate Suresh Babu?').waitFor();
        await answerAlert(page, 'Deactivate Driver', 'Deactivate');
        await page.getByRole('button', { name: 'Inactive' }).waitFor();
        await requests.waitFor({ ToggleDriverStatus: 1, GetDriver: 1, GetDrivers: 1 });
        requests.expect({ ToggleDriverStatus: 1, GetDriver: 1, GetDrivers: 1 }, 'deactivating');

        // His next request is refused, and the app says why on the sign-in screen.
        const driverRequests = new RequestLog(driver.page);
        // Opening the tab sends MyAttendance, the request that gets refused; until then his app
        // has had no reason to leave the workspace.
        await driver.page.getByRole('tab', { name: 'Attendance' }).click();
        await waitForLogin(driver.page);
        assert.equal(await loginError(driver.page), ACCOUNT_DEACTIVATED);
        driverRequests.expect({ MyAttendance: 1 }, 'his next request');
        // `getItem` returns null only for a key that is absent, so even an empty token left behind
        // would fail.
        assert.equal(
          await driver.page.evaluate(() => window.localStorage.getItem('@corvel:token')),
          null,
          'no token is left in the browser',
        );

        await signIn(driver.page, 'driver', SURESH);
        assert.equal(await loginError(driver.page), DEACTIVATED);
        // Login alone is expected: a refused sign-in must not go on to load any of the workspace's
        // data.
        driverRequests.expect({ Login: 1 }, 'signing in while deactivated');

        await page.getByRole('button', { name: 'Inactive' }).click();
        await answerAlert(page, 'Activate Driver', 'Activate');
        await page.getByRole('button', { name: 'Active' }).waitFor();
        await requests.waitFor({ ToggleDriverStatus: 1, GetDriver: 1, GetDrivers: 1 });
        requests.expect({ ToggleDriverStatus: 1, GetDriver: 1, GetDrivers: 1 }, 'activating');
        assert.equal((await findDriver(fleet.server, SURESH.identifier)).isActive, true);
        // The same browser that was refused twice now gets in, so nothing left from the refusals
        // blocks him.
        await signIn(driver.page, 'driver', SURESH);
        await waitForWorkspace(driver.page, 'driver');
      } finally {
        await driver.close();
      }
    }),
  );
});

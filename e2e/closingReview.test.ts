import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { DRIVER_CLOSINGS, MY_CLOSINGS } from '../src/api/closings';
import { recordsOfDay } from '../src/constants/dayRecords';
import { expectAccessibleWithDialog } from './a11y';
import { dayText, shownDay } from './days';
import { ADMIN, demoDriver, findDriver, seedDemoFleet, signInToken } from './fleet';
import { useFleet, type FleetServer } from './harness';
import { RequestLog } from './requests';
import { closeCalendar, openAnotherBrowser, pickDay, signIn, waitForWorkspace } from './screens';

// The app's days are the browser's calendar days; the fleet's today must be the same day.
process.env.FLEET_TIMEZONE = Intl.DateTimeFormat().resolvedOptions().timeZone;

const RAVI = demoDriver('active');
const IMRAN_EMAIL = 'imran@corvel.example';
const PLATFORMS = ['OLA', 'UBER', 'RAPIDO'] as const;
/** A closing's status as its badge reads. */
const BADGES = { pending: 'Pending', verified: 'Verified', rejected: 'Rejected' } as const;

/** The driver's closings of this week waiting for review, newest first, as the server holds them. */
async function pendingThisWeek(server: FleetServer, email: string) {
  const driver = await findDriver(server, email);
  const token = await signInToken(server, 'admin', ADMIN);
  const { driverClosings } = await server.graphql(
    DRIVER_CLOSINGS,
    { driverId: driver.id, filter: { type: 'week' } },
    token,
  );
  const pending = driverClosings
    .filter(({ status }) => status === 'pending')
    .sort((a, b) => b.date.localeCompare(a.date));
  return { driver, pending };
}

/** How many times the month changes along these days: the driver's tab reads each anew. */
const monthChanges = (days: readonly string[]) =>
  days.filter((day, at) => at > 0 && day.slice(0, 7) !== days[at - 1]!.slice(0, 7)).length;

/** Opens a driver's closing history for this week from the drivers tab. */
async function openClosingHistory(page: Page, name: string) {
  await signIn(page, 'admin', ADMIN);
  await waitForWorkspace(page, 'admin');
  await page.getByRole('tab', { name: 'Drivers' }).click();
  await page.getByRole('button', { name }).click();
  await page.getByText('Driver Details').waitFor();
  await page.getByRole('button', { name: 'This Week' }).click();
  const requests = new RequestLog(page);
  await page.getByRole('button', { name: 'Closing History' }).click();
  await page.getByRole('group', { name: /^Total ₹[\d,.]+, \d+ closings?$/ }).waitFor();
  await requests.waitFor({ DriverClosings: 1 });
  requests.expect({ DriverClosings: 1 }, 'opening the closing history');
  return requests;
}

const card = (page: Page, date: string) =>
  page.getByRole('button', { name: `Closing of ${shownDay(date)}` });

/** The dialog on top: react-native-web names only the topmost modal a dialog. */
const topDialog = (page: Page) => page.getByRole('dialog');

/** The names of the controls that Tab reaches from the focused dialog box, `steps` presses. */
async function tabOrder(page: Page, steps: number): Promise<string[]> {
  const order: string[] = [];
  for (let step = 0; step < steps; step += 1) {
    await page.keyboard.press('Tab');
    order.push(await page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? ''));
  }
  return order;
}

/**
 * The driver's own closing history of each of `days`, picked one after the other from today: the
 * status labels of the day's entries, in the order the screen lists them.
 */
async function driverSeesStatuses(page: Page, days: readonly string[]) {
  await page.getByRole('tab', { name: 'History' }).click();
  await page.getByRole('tab', { name: 'History', selected: true }).waitFor();
  const shown: string[][] = [];
  let held = dayText(new Date());
  for (const day of days) {
    await pickDay(page.getByRole('button', { name: 'Date', exact: true }), held, day);
    held = day;
    await page.getByRole('dialog').waitFor({ state: 'detached' });
    await page
      .getByText(shownDay(day), { exact: true })
      .filter({ visible: true })
      .first()
      .waitFor();
    await page.getByText('Entry #1', { exact: true }).filter({ visible: true }).waitFor();
    // Each entry's badge stands beside its title; the tabs kept alive behind show badges too.
    const entries = page.getByText(/^Entry #\d+$/).filter({ visible: true });
    shown.push(await entries.locator('xpath=following-sibling::*[1]').allInnerTexts());
  }
  return shown;
}

/**
 * Waits until the dialog showing `text` is the only one, has faded in and holds the focus: keys
 * go to the modal on top, and a dialog that is still fading out would take them.
 */
async function waitForFocusIn(page: Page, text: string) {
  await page.waitForFunction((shown) => {
    const dialogs = document.querySelectorAll('[role="dialog"]');
    const dialog = dialogs.item(0);
    return (
      dialogs.length === 1 &&
      dialog?.textContent?.includes(shown) === true &&
      dialog.contains(document.activeElement)
    );
  }, text);
}

describe('reviewing a driver\u2019s closings', () => {
  const fleet = useFleet({ seed: seedDemoFleet });

  it(
    'the administrator sees a closing\u2019s screenshots, verifies it, rejects another and moves a third out of the week',
    fleet.journey('closing-review', async (page) => {
      const { pending } = await pendingThisWeek(fleet.server, RAVI.identifier);
      const [first, second, third] = pending;
      assert.ok(first && second && third, 'the demo week has three closings waiting');
      const requests = await openClosingHistory(page, 'Ravi Kumar');

      // A press anywhere on the card's header row opens it, beside the toggle too.
      const toggle = await card(page, first.date).boundingBox();
      assert.ok(toggle, 'the card is on screen');
      await page.mouse.click(toggle.x - 12, toggle.y + toggle.height / 2);
      for (const platform of PLATFORMS) {
        await page.getByRole('button', { name: `${platform} screenshot` }).waitFor();
      }
      // Each dialog of the history passes axe-core while open: the photo, the verification and
      // the rejection. Left with Escape, none of them sends anything.
      await expectAccessibleWithDialog(page, 'Closing History', () =>
        page.getByRole('button', { name: 'RAPIDO screenshot' }).click(),
      );
      for (const action of ['Verify', 'Reject']) {
        await expectAccessibleWithDialog(page, 'Closing History', () =>
          page.getByRole('button', { name: action, exact: true }).click(),
        );
      }
      requests.expect({}, 'opening and leaving the dialogs');

      await page.getByRole('button', { name: 'OLA screenshot' }).click();
      const photo = page.locator(`img[src="${first.ola.screenshotUrl}"]`);
      await photo.waitFor({ state: 'attached' });
      await page.waitForFunction(
        (address) =>
          Array.from(document.images).some(
            (image) => image.src === address && image.complete && image.naturalWidth > 0,
          ),
        first.ola.screenshotUrl,
      );
      // Keys reach a modal once it has faded in and is the dialog on top.
      await topDialog(page).getByRole('button', { name: 'Close photo' }).waitFor();
      await page.keyboard.press('Escape');
      await page.getByRole('button', { name: 'Close photo' }).waitFor({ state: 'hidden' });
      requests.expect({}, 'viewing a screenshot');

      // Tab walks the dialog's buttons in reading order; Escape closes it without sending.
      await page.getByRole('button', { name: 'Verify', exact: true }).click();
      await waitForFocusIn(page, 'Verify Closing?');
      assert.deepEqual(await tabOrder(page, 2), ['Cancel', 'Verify']);
      await page.keyboard.press('Escape');
      await page.getByText('Verify Closing?').waitFor({ state: 'hidden' });
      requests.expect({}, 'closing the verification dialog with Escape');

      // Enter confirms the dialog that has the focus.
      await page.getByRole('button', { name: 'Verify', exact: true }).click();
      await waitForFocusIn(page, 'Verify Closing?');
      await page.keyboard.press('Enter');
      await page.getByText('Verify Closing?').waitFor({ state: 'hidden' });
      await page.getByText(/^Verified on /).waitFor();
      // The answer updates the card and the sums: nothing is asked again.
      await requests.waitFor({ VerifyClosing: 1 });
      requests.expect({ VerifyClosing: 1 }, 'verifying');

      await card(page, first.date).click();
      await card(page, second.date).click();
      await page.getByRole('button', { name: 'Reject', exact: true }).click();
      await topDialog(page).getByText('Reject Closing?').waitFor();
      await topDialog(page).getByRole('button', { name: 'Reject' }).click();
      await page.getByText(/^Rejected on /).waitFor();
      await requests.waitFor({ RejectClosing: 1 });
      requests.expect({ RejectClosing: 1 }, 'rejecting');

      // Ten days back lies outside this week.
      const now = new Date();
      const target = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 10);
      await page.getByRole('button', { name: `Change date of ${shownDay(third.date)}` }).click();
      // Tab walks the dialog's controls in reading order.
      await waitForFocusIn(page, 'Change Closing Date');
      assert.deepEqual(await tabOrder(page, 3), ['Date', 'Cancel', 'Save']);
      // The dialog, and the calendar over it, pass axe-core.
      await expectAccessibleWithDialog(
        page,
        'Change Closing Date',
        () => topDialog(page).getByRole('button', { name: 'Date', exact: true }).click(),
        () => closeCalendar(page),
      );
      const moveTo = dayText(target);
      await pickDay(
        topDialog(page).getByRole('button', { name: 'Date', exact: true }),
        third.date,
        moveTo,
      );
      await topDialog(page).getByText(shownDay(moveTo)).waitFor();
      await topDialog(page).getByRole('button', { name: 'Save' }).click();
      await card(page, third.date).waitFor({ state: 'hidden' });
      // The driver's week, which the details below show too, is read once more.
      await requests.waitFor({ UpdateClosingDate: 1, DriverClosings: 1 });
      requests.expect({ UpdateClosingDate: 1, DriverClosings: 1 }, 'moving a closing');

      // The server holds the outcome for the driver.
      const driverToken = await signInToken(fleet.server, 'driver', RAVI);
      const { myClosings } = await fleet.server.graphql(MY_CLOSINGS, {}, driverToken);
      const mine = (id: string) => myClosings.find((closing) => closing.id === id);
      assert.equal(mine(first.id)?.status, 'verified');
      assert.equal(mine(second.id)?.status, 'rejected');
      assert.deepEqual([mine(third.id)?.status, mine(third.id)?.date], ['pending', moveTo]);

      // And the driver, signed in on his phone, reads it in his own closing history.
      const driver = await openAnotherBrowser(page, fleet.server.origin);
      try {
        await signIn(driver.page, 'driver', RAVI);
        await waitForWorkspace(driver.page, 'driver');
        const driverRequests = new RequestLog(driver.page);
        await driver.page.getByRole('tab', { name: 'Closing' }).click();
        await driver.page.getByRole('tab', { name: 'Submit', selected: true }).waitFor();
        await driverRequests.waitFor({ MyClosings: 1 });
        // Each reviewed closing on the day it now has, with the badge it should show there.
        const reviewed = [
          { id: first.id, day: first.date, badge: 'Verified' },
          { id: second.id, day: second.date, badge: 'Rejected' },
          { id: third.id, day: moveTo, badge: 'Pending' },
        ];
        const shown = await driverSeesStatuses(
          driver.page,
          reviewed.map(({ day }) => day),
        );
        const months = 1 + monthChanges([dayText(new Date()), ...reviewed.map(({ day }) => day)]);
        driverRequests.expect({ MyClosings: months }, 'the driver reading his closing history');

        reviewed.forEach(({ id, day, badge }, at) => {
          // The day's entries, the reviewed one among them, as the server holds them.
          const ofDay = recordsOfDay(myClosings, day);
          assert.deepEqual(
            shown[at],
            ofDay.map(({ status }) => BADGES[status]),
            `the driver's history of ${day}`,
          );
          assert.equal(shown[at]?.[ofDay.findIndex((closing) => closing.id === id)], badge);
        });
      } finally {
        await driver.close();
      }
    }),
  );

  it(
    'when the verification fails the administrator is told and the closing stays pending',
    fleet.journey('closing-review-failure', async (page) => {
      const { driver, pending } = await pendingThisWeek(fleet.server, IMRAN_EMAIL);
      const [closing] = pending;
      assert.ok(closing, 'Imran has a closing waiting this week');
      await page.route('**/graphql', async (route) => {
        const body = route.request().postDataJSON() as { operationName?: string } | null;
        if (body?.operationName === 'VerifyClosing') {
          await route.fulfill({ status: 503, contentType: 'text/plain', body: 'Unavailable' });
        } else {
          await route.continue();
        }
      });
      const requests = await openClosingHistory(page, 'Imran Khan');

      await card(page, closing.date).click();
      await page.getByRole('button', { name: 'Verify', exact: true }).click();
      await topDialog(page).getByText('Verify Closing?').waitFor();
      const alert = page.getByRole('alertdialog', { name: 'Error' });
      await expectAccessibleWithDialog(
        page,
        'Verify Closing?',
        async () => {
          await topDialog(page).getByRole('button', { name: 'Verify' }).click();
          await alert
            .getByText(
              'The server could not handle the request (status 503). Please try again later.',
            )
            .waitFor();
        },
        () => alert.getByRole('button', { name: 'OK' }).click(),
      );
      // The dialog is still there to try again or cancel.
      await topDialog(page).getByText('Verify Closing?').waitFor();
      await topDialog(page).getByRole('button', { name: 'Cancel' }).click();
      await page.getByText('Verify Closing?').waitFor({ state: 'hidden' });
      requests.expect({ VerifyClosing: 1 }, 'a failed verification');

      const token = await signInToken(fleet.server, 'admin', ADMIN);
      const { driverClosings } = await fleet.server.graphql(
        DRIVER_CLOSINGS,
        { driverId: driver.id },
        token,
      );
      assert.equal(driverClosings.find(({ id }) => id === closing.id)?.status, 'pending');
      await page.getByRole('button', { name: 'Verify', exact: true }).waitFor();
    }),
  );
});

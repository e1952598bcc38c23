/*
 * Drives the driver app in a real browser against a demo fleet and checks what happens before and
 * after a closing is sent: files that are not photos, missing or excessive amounts, a hand-over
 * that differs from the total, and a changed password. The journeys share one seeded server, so
 * those that hand in or refuse a closing compare the server's closings of today before and after
 * instead of expecting fixed numbers. A request log started once the home screen stands shows
 * which steps reach the server, and the texts on screen show what the user is told.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { encodePng } from '../server/src/seed/png';
import { DEMO_DRIVERS } from '../server/src/seed/fleet';
import { MY_CLOSINGS } from '../src/api/closings';
import { dayText } from './days';
import { ADMIN, seedDemoFleet, signInToken } from './fleet';
import { useFleet } from './harness';
import { RequestLog } from './requests';
import { loginError, signIn, signOut, waitForLogin, waitForWorkspace } from './screens';

// The app's days are the browser's calendar days; the fleet's today must be the same day.
process.env.FLEET_TIMEZONE = Intl.DateTimeFormat().resolvedOptions().timeZone;

const PASSWORD = 'journey-demo-pass';
/**
 * The first two active demo drivers. Closings go in as the first; the password journey takes the
 * second, because changing the password of the first would break sign-ins made with PASSWORD.
 */
const [RAVI, SURESH] = DEMO_DRIVERS.filter(({ standing }) => standing === 'active');
const driverAccount = (driver: typeof RAVI) => ({ identifier: driver!.email, password: PASSWORD });

const NOT_A_PHOTO = 'This file is not a photo. Pick a JPEG or PNG image.';
const NOTHING_EARNED = 'Enter what you earned on at least one platform.';

/**
 * The three platform cards label their field alike, so only the position on the page, counted from
 * 0, tells them apart.
 */
const amountField = (page: Page, index: number) =>
  page.getByLabel('Amount (₹)', { exact: true }).nth(index);

/** Picks a file through the first empty screenshot tile's file chooser. */
async function pickFile(page: Page, file: { name: string; mimeType: string; buffer: Buffer }) {
  // The wait starts before the click and is awaited after it; started later, it could miss the
  // chooser opening.
  const chooser = page.waitForEvent('filechooser');
  // A filled tile is named "Change Upload Screenshot", so without the exact match it would be
  // found too.
  await page.getByRole('button', { name: 'Upload Screenshot', exact: true }).first().click();
  await (await chooser).setFiles(file);
}

async function openClosingTab(page: Page, account: { identifier: string; password: string }) {
  await signIn(page, 'driver', account);
  await waitForWorkspace(page, 'driver');
  await page.getByText("Today's Overview").waitFor();
  // The log starts only after the home screen has loaded, so the requests of signing in stay out
  // of the counts. Callers carry on with the same log and expect only what their own steps add.
  const requests = new RequestLog(page);
  await page.getByRole('tab', { name: 'Closing' }).click();
  await page.getByText('Enter Platform Earnings').waitFor();
  await requests.waitFor({ MyClosings: 1 });
  requests.expect({ MyClosings: 1 }, 'opening the tab');
  return requests;
}

/** The texts of the totals card that run out of it or out of their own box. */
function outOfTotalsCard(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const texts = Array.from(document.querySelectorAll<HTMLElement>('div[dir="auto"]'));
    const label = texts.find((text) => text.textContent === 'TOTAL INCOME');
    let card = label?.parentElement ?? null;
    // Climbs from the "TOTAL INCOME" label to the nearest ancestor that also contains "RAPIDO",
    // which takes in the platform rows as well as the total.
    while (card && !card.textContent?.includes('RAPIDO')) card = card.parentElement;
    if (!card) throw new Error('no totals card');
    const box = card.getBoundingClientRect();
    return Array.from(card.querySelectorAll<HTMLElement>('div[dir="auto"]'))
      .filter((text) => {
        const inner = text.getBoundingClientRect();
        const outside =
          inner.left < box.left || inner.right > box.right || inner.bottom > box.bottom;
        // The first test catches text that leaves the card at the left, right or bottom; the
        // second catches text wider than its own box, which the bounding rectangle alone would not
        // show.
        return outside || text.scrollWidth > text.clientWidth;
      })
      .map((text) => text.textContent ?? '');
  });
}

describe('checks before a closing goes in', () => {
  const fleet = useFleet({ seed: seedDemoFleet });
  const today = dayText(new Date());

  // Asks the server directly with a token of its own, so the page's request log does not count
  // this read.
  const todaysClosings = async (account: { identifier: string; password: string }) => {
    const token = await signInToken(fleet.server, 'driver', account);
    const { myClosings } = await fleet.server.graphql(MY_CLOSINGS, {}, token);
    return myClosings.filter((closing) => closing.date === today);
  };

  it(
    'refuses random bytes and a PDF under the tile when picked, and takes a PNG named .jpg',
    fleet.journey('closing-not-a-photo', async (page) => {
      const requests = await openClosingTab(page, driverAccount(RAVI));
      // The bytes are the same on every run, starting 71, 8, 201, and so match neither the PNG nor
      // the JPEG signature despite the file's name and type.
      const random = Buffer.from(Array.from({ length: 4096 }, (_, at) => (at * 193 + 71) % 256));
      await pickFile(page, { name: 'earnings.png', mimeType: 'image/png', buffer: random });
      await page.getByText(NOT_A_PHOTO).waitFor();
      const pdf = Buffer.from('%PDF-1.7\n1 0 obj << /Type /Catalog >> endobj\n%%EOF\n');
      await pickFile(page, { name: 'statement.pdf', mimeType: 'application/pdf', buffer: pdf });
      await page.getByText(NOT_A_PHOTO).waitFor();
      assert.equal(await page.getByRole('button', { name: 'Upload Screenshot' }).count(), 3);

      // With x up to 39 and y up to 79, the colours peak at 234 and 237 and stay within a byte.
      const png = encodePng(40, 80, (x, y) => [x * 6, y * 3, 120]);
      await pickFile(page, { name: 'earnings.jpg', mimeType: 'image/jpeg', buffer: png });
      await page.getByRole('button', { name: 'Change Upload Screenshot' }).waitFor();
      await page.getByText(NOT_A_PHOTO).waitFor({ state: 'detached' });
      // Picking a photo uploads nothing, not even the accepted one.
      requests.expect({}, 'picking');
    }),
  );

  it(
    'refuses an empty closing and an amount above the limit, sending nothing',
    fleet.journey('closing-refused', async (page) => {
      const before = await todaysClosings(driverAccount(RAVI));
      const requests = await openClosingTab(page, driverAccount(RAVI));
      // Money in hand is not earnings: with 500 here and all platforms empty, the closing still
      // counts as empty.
      await page.getByLabel('In Hand (₹)', { exact: true }).fill('500');
      await page.getByRole('button', { name: 'Submit Closing' }).click();
      await page.getByText(NOTHING_EARNED).waitFor();
      // Counting does not wait, so it comes after the refusal has appeared; the confirmation
      // question must not have opened.
      assert.equal(await page.getByText('Submit Closing?').count(), 0);

      await amountField(page, 1).fill('99999999999999');
      await page.getByText('Enter at most ₹1,00,00,000.').waitFor();
      await page.getByText(NOTHING_EARNED).waitFor({ state: 'detached' });
      await page.getByRole('button', { name: 'Submit Closing' }).click();
      await page.getByText('Correct the amounts marked in red.').waitFor();
      assert.equal(await page.getByText('Submit Closing?').count(), 0);
      requests.expect({}, 'the refused submits');
      assert.equal((await todaysClosings(driverAccount(RAVI))).length, before.length);

      // The longest amounts the limit lets through stay inside the totals card.
      for (const index of [0, 1, 2]) await amountField(page, index).fill('99,99,999.999');
      await page.getByLabel('Tips (₹)', { exact: true }).fill('1,00,00,000');
      // Three times 99,99,999.999 gives 2,99,99,999.997. The tips, filled with exactly the limit,
      // are not part of this sum.
      await page.getByText('₹2,99,99,999.997').waitFor();
      assert.deepEqual(await outOfTotalsCard(page), []);
    }),
  );

  it(
    'warns of a hand-over that does not match the total, and flags it on the administrator’s card',
    fleet.journey('closing-hand-over', async (page) => {
      const before = await todaysClosings(driverAccount(RAVI));
      const requests = await openClosingTab(page, driverAccount(RAVI));
      // Earnings are 1,930 + 2,000 = 3,930 and the hand-over is 1,000 + 1,000 + 500 = 2,500, which
      // leaves the 1,430 the administrator's card must report.
      await amountField(page, 0).fill('1,930');
      await amountField(page, 1).fill('2,000');
      await page.getByLabel('In Hand (₹)', { exact: true }).fill('1,000');
      await page.getByLabel('UPI (₹)', { exact: true }).fill('1,000');
      await page.getByLabel('Wallet (₹)', { exact: true }).fill('500');
      await page.getByRole('button', { name: 'Submit Closing' }).click();
      await page.getByText('Total earnings: ₹3,930').waitFor();
      await page.getByText('The hand-over (₹2,500) does not match the total (₹3,930).').waitFor();
      // The mismatch only warns: the driver can still confirm. The exact name keeps "Submit
      // Closing" from matching.
      await page.getByRole('button', { name: 'Submit', exact: true }).click();
      await requests.waitFor({ SubmitDailyClosing: 1, MyClosings: 1 });
      await page.getByText(/entr(y|ies) submitted/).waitFor();
      requests.expect({ SubmitDailyClosing: 1, MyClosings: 1 }, 'handing in');

      // The demo day may already hold closings, so the new one is found as the id that was not
      // there before.
      const known = new Set(before.map(({ id }) => id));
      const added = (await todaysClosings(driverAccount(RAVI))).filter(({ id }) => !known.has(id));
      assert.equal(added.length, 1);
      assert.deepEqual(
        [
          added[0]!.totalAmount,
          added[0]!.inHandAmount,
          added[0]!.upiAmount,
          added[0]!.walletAmount,
        ],
        [3930, 1000, 1000, 500],
      );

      await signOut(page);
      await waitForLogin(page);
      await signIn(page, 'admin', ADMIN);
      await waitForWorkspace(page, 'admin');
      await page.getByRole('tab', { name: 'Drivers' }).click();
      await page.getByRole('button', { name: RAVI!.name }).click();
      await page.getByText('Driver Details').waitFor();
      await page.getByRole('button', { name: 'Closing History' }).click();
      const flag = page.getByText('Hand-over ₹1,430 short of the total');
      await flag.waitFor();
      // One match means that no other card in the history carries this shortfall.
      assert.equal(await flag.count(), 1);
    }),
  );

  it(
    'lets a driver change his own password in his profile',
    fleet.journey('driver-password', async (page) => {
      const account = driverAccount(SURESH);
      await signIn(page, 'driver', account);
      await waitForWorkspace(page, 'driver');
      await page.getByRole('tab', { name: 'Profile' }).click();
      await page.getByText('Personal Information').waitFor();
      const requests = new RequestLog(page);
      await page.getByRole('button', { name: 'Change Password' }).click();
      const renewed = 'night shift at the stand';
      await page.getByLabel('Current Password', { exact: true }).fill(account.password);
      // Without the exact match, "New Password" would also find "Confirm New Password".
      await page.getByLabel('New Password', { exact: true }).fill(renewed);
      await page.getByLabel('Confirm New Password', { exact: true }).fill(renewed);
      await page.getByRole('button', { name: 'Update Password' }).click();
      await page.getByText('Password changed successfully.').waitFor();
      await requests.waitFor({ ChangePassword: 1 });
      requests.expect({ ChangePassword: 1 }, 'changing the password');

      // The server holds the new password and no longer the old one.
      await signInToken(fleet.server, 'driver', { ...account, password: renewed });
      // `account` still holds the old password, so this sign-in must fail.
      await assert.rejects(signInToken(fleet.server, 'driver', account));
      await page.getByRole('button', { name: 'OK' }).click();
      await signOut(page);
      await waitForLogin(page);
      await signIn(page, 'driver', account);
      // Any non-empty message will do; the login screen only has to show that it refused the old
      // password.
      assert.match(await loginError(page), /./);
    }),
  );
});

/*
 * Runs one long browser journey as a demo driver: an expense is filled in, refused without its
 * reason, kept on the phone while photo uploads are cut off, then sent from History and read back.
 * Two views are compared throughout: what the page shows and requests, through the request log,
 * and what the server holds, through its API. The steps depend on each other, since the count and
 * ids taken at the start decide later which expense is new and which entry number it carries.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { encodePng } from '../server/src/seed/png';
import { MY_EXPENSES } from '../src/api/expenses';
import { expectAccessibleWithDialog } from './a11y';
import { daysAgo } from './days';
import { demoDriver, seedDemoFleet, signInToken } from './fleet';
import { useFleet } from './harness';
import { RequestLog } from './requests';
import { signIn, waitForWorkspace } from './screens';

// The app's days are the browser's calendar days; the fleet's today must be the same day.
process.env.FLEET_TIMEZONE = Intl.DateTimeFormat().resolvedOptions().timeZone;

const DRIVER = demoDriver('active');

/** A bill photographed on a phone, picked as a PNG. */
const BILL = {
  name: 'bill.png',
  mimeType: 'image/png',
  buffer: encodePng(1200, 2000, (x, y) =>
    y % 40 < 12 && x % 300 < 220 ? [40, 40, 48] : [250, 248, 240],
  ),
};
const STORAGE_UPLOADS = '**/storage/v1/object/**';
/** The whole report waits on a photo upload; give it longer than one step. */
const SUBMIT_TIMEOUT_MS = 60_000;

describe("a driver's expenses", () => {
  const fleet = useFleet({ seed: seedDemoFleet });
  // Worked out once when the suite is registered, so the month asked for and the day compared stay
  // the same through the journey.
  const today = daysAgo(0);

  // Asks the server directly from Node with a fresh sign-in, so these reads do not pass through
  // the page and cannot disturb its request counts. The query takes a month, the first seven
  // characters of the day, and the filter narrows the answer to today.
  const todaysExpenses = async () => {
    const token = await signInToken(fleet.server, 'driver', DRIVER);
    const { myExpenses } = await fleet.server.graphql(
      MY_EXPENSES,
      { month: today.slice(0, 7) },
      token,
    );
    return myExpenses.filter((expense) => expense.date === today);
  };

  it(
    'reports an "Other" expense with its reason and a bill photo, kept on the phone while the photo cannot go up, and finds it in History',
    fleet.journey('expenses', async (page) => {
      const requests = new RequestLog(page);
      // The seeded driver may already have expenses today, so later checks compare with this
      // snapshot instead of expecting an empty list.
      const before = await todaysExpenses();
      await signIn(page, 'driver', DRIVER);
      await waitForWorkspace(page, 'driver');
      await page.getByText("Today's Overview").waitFor();
      // Drops what sign-in and the first screen requested; the next expectation is about opening
      // the tab alone.
      requests.clear();

      await page.getByRole('tab', { name: 'Expenses' }).click();
      await page.getByRole('radio', { name: 'Other' }).waitFor();
      await requests.waitFor({ GetExpenseCategories: 1, MyExpenses: 1 });
      requests.expect({ GetExpenseCategories: 1, MyExpenses: 1 }, 'opening the tab');

      // An "Other" category needs a reason before anything is sent.
      await page.getByRole('radio', { name: 'Other' }).click();
      const reason = page.getByRole('textbox', { name: 'Reason' });
      await reason.waitFor();
      // Typed with its grouping comma on purpose: the stored amount must come out as the number
      // 1250.
      await page.getByRole('textbox', { name: 'Amount (₹)' }).fill('1,250');
      const required = page.getByRole('alertdialog', { name: 'Required' });
      await expectAccessibleWithDialog(
        page,
        'Expenses',
        async () => {
          await page.getByRole('button', { name: 'Submit Expense' }).click();
          await required.getByText('Please enter the reason for this expense.').waitFor();
        },
        () => required.getByRole('button', { name: 'OK' }).click(),
      );
      // The day's calendar passes axe-core too; closing it changes nothing.
      await expectAccessibleWithDialog(page, 'Expenses', () =>
        page.getByRole('button', { name: 'Date', exact: true }).click(),
      );
      // An empty expectation means the missing reason was caught in the app itself, without asking
      // the server.
      requests.expect({}, 'a report without its reason, and the calendar');

      await reason.fill('Puncture repair');
      await page.getByRole('textbox', { name: 'Notes' }).fill('Rear tyre');
      // Listening starts before the click, because a chooser that opened before anyone waited for
      // it would be missed.
      const chooser = page.waitForEvent('filechooser');
      await page.getByRole('button', { name: 'Tap to upload photocopy of bill' }).click();
      await (await chooser).setFiles(BILL);
      await page.getByLabel('Chosen photo').waitFor();

      // With the storage out of reach nothing is reported: the expense waits on the phone.
      await page.route(STORAGE_UPLOADS, (route) =>
        route.request().method() === 'POST'
          ? route.abort('internetdisconnected')
          : route.continue(),
      );
      const kept = page.getByRole('alertdialog', { name: 'Waiting to send' });
      await expectAccessibleWithDialog(
        page,
        'Expenses',
        async () => {
          await page.getByRole('button', { name: 'Submit Expense' }).click();
          await kept
            .getByText('Saved on this phone. It will be sent when you are online.')
            .waitFor({ timeout: SUBMIT_TIMEOUT_MS });
        },
        () => kept.getByRole('button', { name: 'OK' }).click(),
      );
      // The aborted attempt still counts as one upload. No SubmitExpense stands beside it, so the
      // report is not sent ahead of its photo.
      requests.expect({ upload: 1 }, 'a report while the photo cannot be uploaded');
      assert.equal((await todaysExpenses()).length, before.length, 'an expense was stored');
      // The report is safe on the phone, so the form starts afresh.
      assert.equal(await reason.count(), 0);
      assert.equal(await page.getByRole('radio', { name: 'Other', checked: true }).count(), 0);
      // Lifted before the retry, or the second upload would be aborted like the first.
      await page.unroute(STORAGE_UPLOADS);

      await page.getByRole('tab', { name: 'History' }).click();
      const sendNow = page.getByRole('button', { name: 'Send now' });
      await sendNow.click();
      await sendNow.waitFor({ state: 'detached', timeout: SUBMIT_TIMEOUT_MS });
      // "Send now" can disappear while the sending still runs under this other label, so both must
      // be gone before the requests are counted.
      await page.getByRole('button', { name: 'Sending…' }).waitFor({ state: 'detached' });
      await requests.waitFor({ upload: 1, SubmitExpense: 1, MyExpenses: 1 });
      requests.expect({ upload: 1, SubmitExpense: 1, MyExpenses: 1 }, 'the report');
      await page.getByRole('tab', { name: 'Submit' }).click();

      // Comparing ids singles out the new expense whatever order the server lists them in.
      const known = new Set(before.map(({ id }) => id));
      const added = (await todaysExpenses()).filter(({ id }) => !known.has(id));
      assert.equal(added.length, 1, 'exactly one expense is stored');
      const stored = added[0]!;
      // The reason and the notes arrive as one text, the reason on the first line. Cash was never
      // picked in the steps above, so it is what the form sends by default.
      assert.deepEqual(
        [stored.categoryName, stored.amount, stored.notes, stored.paymentType, stored.status],
        ['Other', 1250, 'Puncture repair\nRear tyre', 'cash', 'pending'],
      );
      assert.ok(stored.screenshotUrl, 'the expense has no photo');
      const photo = await fetch(stored.screenshotUrl);
      assert.equal(photo.status, 200);
      const bytes = Buffer.from(await photo.arrayBuffer());
      // Picked as a PNG, stored as the JPEG the phone made of it.
      assert.deepEqual([...bytes.subarray(0, 3)], [0xff, 0xd8, 0xff], 'the photo is no JPEG');

      // With two expenses before, this is 3: the summary must say "3 expenses submitted" and the
      // new entry must be "Entry #3".
      const count = before.length + 1;
      await page
        .getByRole('button', {
          name: new RegExp(`^${count} expenses? submitted, .*Tap to view history$`),
        })
        .click();
      await page.getByRole('tab', { name: 'History', selected: true }).waitFor();
      await page.getByText(`Entry #${count}`).waitFor();
      // Outer divs contain the same text and button, so they match too. The last match in document
      // order is the innermost one, which keeps the checks below inside this entry.
      const entry = page
        .locator('div')
        .filter({ hasText: `Entry #${count}` })
        .filter({ has: page.getByRole('button', { name: 'View photo' }) })
        .last();
      await entry.getByText('Puncture repair').waitFor();
      await entry.getByText('₹1,250').waitFor();
      // Set up before the photo is opened, so that its response cannot slip by; the status is read
      // once the dialog has closed.
      const loaded = page.waitForResponse((answer) => answer.url() === stored.screenshotUrl);
      await expectAccessibleWithDialog(
        page,
        'Expense History',
        async () => {
          await entry.getByRole('button', { name: 'View photo' }).click();
          await page.getByLabel('Photo', { exact: true }).waitFor();
        },
        () => page.getByRole('button', { name: 'Close photo' }).click(),
      );
      assert.equal((await loaded).status(), 200);
      requests.expect({}, 'reading the history');
    }),
  );
});

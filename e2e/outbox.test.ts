/*
 * Drives a driver's phone page in a real browser against a seeded fleet and checks that closings,
 * expenses, attendance marks and half-typed forms survive lost network, lost answers, sign-outs
 * and reloads. The helpers above the suite fill in and confirm the forms, and the suite's own
 * helpers ask the server directly what it stored. Each journey takes the day's records before it
 * acts and compares by id afterwards, or reads the day's mark, while a request log counts what the
 * page sent. A request log has to be created before the step whose requests it should count.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { BrowserContext, Page } from 'playwright-core';

import { encodePng } from '../server/src/seed/png';
import { MARK_ATTENDANCE, MY_ATTENDANCE } from '../src/api/attendance';
import { MY_CLOSINGS } from '../src/api/closings';
import { MY_EXPENSES } from '../src/api/expenses';
import { dayText } from './days';
import { demoDriver, seedDemoFleet, signInToken } from './fleet';
import { useFleet } from './harness';
import { RequestLog, UPLOAD } from './requests';
import { signIn, waitForWorkspace, type Credentials } from './screens';

// The app's days are the browser's calendar days; the fleet's today must be the same day.
process.env.FLEET_TIMEZONE = Intl.DateTimeFormat().resolvedOptions().timeZone;

const DRIVER = demoDriver('active');
const OTHER_DRIVER = demoDriver('active', 1);
/**
 * Matched against the alert's text in `seeKept`, so a change of the app's wording stops these
 * journeys there.
 */
const KEPT = 'Saved on this phone. It will be sent when you are online.';

type Platform = 'OLA' | 'UBER' | 'RAPIDO';
/**
 * The order matters: the upload loops use an entry's index as the position of its screenshot
 * button, so this list has to follow the form's own order.
 */
const PLATFORMS: readonly Platform[] = ['OLA', 'UBER', 'RAPIDO'];

/** A small screenshot of its own colour, so that no two pictures are the same bytes. */
const picture = (name: string, red: number) => ({
  name,
  mimeType: 'image/png',
  buffer: encodePng(120, 200, (x, y) => [red, (x * 2) % 256, (y * 3) % 256]),
});

/** The operations these journeys are about, out of all the page sent. */
function recordRequests(requests: RequestLog) {
  // Operations with no count are left out instead of shown as 0, so a page that sent none of the
  // four gives `{}`, and one closing with three photos gives one `SubmitDailyClosing` and three
  // uploads. Sign-ins and queries are dropped, which lets the exact comparisons below ignore them.
  const counts = requests.counts();
  const about = ['SubmitDailyClosing', 'SubmitExpense', 'MarkAttendance', UPLOAD];
  return Object.fromEntries(about.flatMap((name) => (counts[name] ? [[name, counts[name]]] : [])));
}

async function openTab(page: Page, tab: string, shown: string) {
  await page.getByRole('tab', { name: tab }).click();
  // Waiting for a text of the opened tab keeps the next step from acting on the one before;
  // `first` is there because a locator matching several elements would fail.
  await page.getByText(shown, { exact: true }).first().waitFor();
}

async function signInDriver(page: Page, driver: Credentials = DRIVER) {
  await signIn(page, 'driver', driver);
  await waitForWorkspace(page, 'driver');
  await page.getByText("Today's Overview").waitFor();
}

/** Says OK to the alert that tells the driver his record waits on the phone. */
async function seeKept(page: Page) {
  const alert = page.getByRole('alertdialog', { name: 'Waiting to send' });
  await alert.getByText(KEPT).waitFor();
  await alert.getByRole('button', { name: 'OK' }).click();
}

/** Types a closing of OLA `ola` with a screenshot per platform (or none) and confirms it. */
async function handInClosing(page: Page, ola: string, screenshots: boolean) {
  await openTab(page, 'Closing', 'Enter Platform Earnings');
  // Each platform has an amount field under the same label, and the first is OLA's. The others
  // stay blank, so the closing's total equals `ola`.
  await page.getByLabel('Amount (₹)', { exact: true }).first().fill(ola);
  if (screenshots) {
    for (const [index, platform] of PLATFORMS.entries()) {
      // The wait starts before the click and is awaited after it; started later, it could miss a
      // chooser that had already opened.
      const chooser = page.waitForEvent('filechooser');
      // A button is renamed once its picture is chosen, so the first one still called "Upload
      // Screenshot" belongs to the next platform. Without `exact` the name would also match
      // "Change Upload Screenshot", and `first` would replace the picture just chosen.
      await page.getByRole('button', { name: 'Upload Screenshot', exact: true }).first().click();
      // The reds are 40, 120 and 200, all within a byte and all different, so the three files
      // differ.
      await (await chooser).setFiles(picture(`${platform}.png`, 40 + index * 80));
      // Position `index` exists only once `index + 1` pictures are in. Until then the next round
      // could still find this platform's button under its old name.
      await page.getByRole('button', { name: 'Change Upload Screenshot' }).nth(index).waitFor();
    }
  }
  await page.getByRole('button', { name: 'Submit Closing' }).click();
  // `exact` keeps this to the confirming button, as "Submit" alone would also match "Submit
  // Closing".
  await page.getByRole('button', { name: 'Submit', exact: true }).click();
}

/** Reports a Fuel expense of `amount`, with a photo of the bill when `bill` is set. */
async function handInExpense(page: Page, amount: string, bill: boolean) {
  await openTab(page, 'Expenses', 'Select Category');
  await page.getByRole('radio', { name: 'Fuel' }).click();
  await page.getByRole('textbox', { name: 'Amount (₹)' }).fill(amount);
  if (bill) {
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Tap to upload photocopy of bill' }).click();
    await (await chooser).setFiles(picture('bill.png', 200));
    await page.getByLabel('Chosen photo').waitFor();
  }
  await page.getByRole('button', { name: 'Submit Expense' }).click();
}

/** Waits until the browser's storage holds a draft with these remarks and as many photos. */
async function draftKept(page: Page, remarks: string, photos: number) {
  // The function runs inside the page and is repeated until it returns true. It can't see this
  // file's variables, so the remarks and the count are handed over as its argument.
  await page.waitForFunction(
    async ([wanted, count]) => {
      try {
        const db = await new Promise<IDBDatabase>((resolve, reject) => {
          const opening = indexedDB.open('corvel-kept');
          opening.onsuccess = () => resolve(opening.result);
          opening.onerror = () => reject(opening.error);
        });
        const kept = await new Promise<unknown[]>((resolve, reject) => {
          const reading = db.transaction('records').objectStore('records').getAll();
          reading.onsuccess = () => resolve(reading.result);
          reading.onerror = () => reject(reading.error);
        });
        db.close();
        // One record has to match on both remarks and photo count, so a draft saved before its
        // last picture doesn't pass. A record without `photos` counts as having 0.
        return kept.some((value) => {
          const draft = value as { form?: { remarks?: string }; photos?: object };
          return draft.form?.remarks === wanted && Object.keys(draft.photos ?? {}).length === count;
        });
      } catch {
        // Not written yet: the database or its store is still to be made.
        return false;
      }
    },
    [remarks, photos] as const,
  );
}

/** The network goes and comes back: the browser tells the page it is online again. */
async function networkBlinks(context: BrowserContext) {
  // Going offline first is what makes the return a change: setting an online context online again
  // would fire no `online` event.
  await context.setOffline(true);
  await context.setOffline(false);
}

describe('what a driver confirms or types is kept on the phone', () => {
  const fleet = useFleet({ seed: seedDemoFleet });
  const today = dayText(new Date());

  // Signs in from the test process, apart from the page's own session, so the server can be asked
  // while the browser is offline.
  const tokenOf = (driver: Credentials) => signInToken(fleet.server, 'driver', driver);
  const todaysClosings = async (driver: Credentials = DRIVER) => {
    const { myClosings } = await fleet.server.graphql(MY_CLOSINGS, {}, await tokenOf(driver));
    return myClosings.filter((closing) => closing.date === today);
  };
  const todaysExpenses = async () => {
    const { myExpenses } = await fleet.server.graphql(MY_EXPENSES, {}, await tokenOf(DRIVER));
    return myExpenses.filter((expense) => expense.date === today);
  };
  // Compares by id, so records the day already had don't count: with a and b before and a, b and c
  // after, only c is left.
  const added = <Record extends { id: string }>(before: Record[], after: Record[]) =>
    after.filter(({ id }) => !before.some((known) => known.id === id));

  it(
    'confirmed offline, kept through a closed page, sent once each when it opens online',
    fleet.journey('outbox-offline', async (page) => {
      const closingsBefore = await todaysClosings();
      const expensesBefore = await todaysExpenses();
      await signInDriver(page);
      // Both tabs once online, so the categories are on the phone before the network goes.
      await openTab(page, 'Expenses', 'Select Category');
      await page.getByRole('radio', { name: 'Fuel' }).waitFor();
      const context = page.context();
      // Offline applies to the whole context, so it outlives the closing of this page and has to
      // be lifted before another one can load.
      await context.setOffline(true);

      await handInClosing(page, '1234', true);
      await seeKept(page);
      // The form empties although nothing has been sent: the record is now in the waiting list,
      // not in the form.
      assert.equal(await page.getByLabel('Amount (₹)', { exact: true }).first().inputValue(), '');
      await page.getByRole('tab', { name: 'History' }).click();
      await page.getByRole('button', { name: 'Send now' }).waitFor();
      assert.equal(await page.getByText('Waiting to send', { exact: true }).count(), 2);

      await handInExpense(page, '432', true);
      await seeKept(page);
      await page.getByRole('tab', { name: 'History' }).click();
      await page.getByRole('button', { name: 'Send now' }).waitFor();
      await openTab(page, 'Home', "Today's Overview");
      // One closing and one expense: photos are not counted as records of their own.
      await page.getByText('2 records waiting to send').waitFor();

      // The page goes while still offline; the phone's storage stays, as a phone keeps it.
      await page.close();
      await context.setOffline(false);
      const reopened = await context.newPage();
      // Created before the page loads, because the waiting records may go out as soon as the app
      // starts.
      const requests = new RequestLog(reopened);
      await reopened.goto(fleet.server.origin);
      await waitForWorkspace(reopened, 'driver');
      // No sign-in comes first, as the session was kept too. The four uploads are three platform
      // screenshots and one bill.
      await requests.waitFor({ SubmitDailyClosing: 1, SubmitExpense: 1, [UPLOAD]: 4 });
      await reopened.getByText('records waiting to send').waitFor({ state: 'detached' });
      // Compared again once the waiting notice has gone, so that a record or photo sent twice
      // during the round would show up as a higher count.
      assert.deepEqual(recordRequests(requests), {
        SubmitDailyClosing: 1,
        SubmitExpense: 1,
        [UPLOAD]: 4,
      });

      const [closing] = added(closingsBefore, await todaysClosings());
      assert.equal(added(closingsBefore, await todaysClosings()).length, 1);
      assert.equal(closing!.ola.amount, 1234);
      const photos = [closing!.ola, closing!.uber, closing!.rapido].map((p) => p.screenshotUrl);
      // Two platforms sharing one stored picture would leave fewer than three different addresses.
      assert.equal(new Set(photos).size, 3, `three screenshots stored: ${photos.join(', ')}`);
      for (const address of photos) assert.equal((await fetch(address!)).status, 200);
      const expenses = added(expensesBefore, await todaysExpenses());
      assert.equal(expenses.length, 1);
      assert.equal(expenses[0]!.amount, 432);
      assert.ok(expenses[0]!.screenshotUrl, 'the bill is stored with the expense');

      // History shows them as the server has them: pending, no longer waiting.
      await openTab(reopened, 'Closing', 'Enter Platform Earnings');
      await reopened.getByRole('tab', { name: 'History' }).click();
      await reopened.getByText('₹1,234').first().waitFor();
      assert.equal(await reopened.getByText('Waiting to send').count(), 0);
      await openTab(reopened, 'Expenses', 'Select Category');
      await reopened.getByRole('tab', { name: 'History' }).click();
      await reopened.getByText('₹432').first().waitFor();
      assert.equal(await reopened.getByText('Waiting to send').count(), 0);
      // The page this journey was given is closed by now, so the one still open is handed back.
      return reopened;
    }),
  );

  it(
    'an answer lost on the way back: the closing is kept, sent again, and stored once',
    fleet.journey('outbox-answer-lost', async (page) => {
      const before = await todaysClosings();
      await signInDriver(page);
      let lost = false;
      // The request reaches the server, which stores the closing; its answer never arrives.
      await page.route('**/graphql', async (route) => {
        const body = route.request().postDataJSON() as { operationName?: string } | null;
        // Only the first submission loses its answer; `lost` lets the repeat through like any
        // other request.
        if (body?.operationName === 'SubmitDailyClosing' && !lost) {
          lost = true;
          // Awaited before the abort, so the server has answered by the time the page sees a
          // broken connection. Aborting first would test a request that never arrived.
          await route.fetch();
          await route.abort('connectionreset');
          return;
        }
        await route.continue();
      });
      const requests = new RequestLog(page);
      await handInClosing(page, '777', false);
      await seeKept(page);
      assert.equal(added(before, await todaysClosings()).length, 1, 'the server has it already');

      await networkBlinks(page.context());
      // The log started before the first attempt, so 2 means the lost one and its repeat.
      await requests.waitFor({ SubmitDailyClosing: 2 });
      await page.getByRole('tab', { name: 'History' }).click();
      await page.getByText('₹777').first().waitFor();
      await page.getByRole('button', { name: 'Send now' }).waitFor({ state: 'detached' });
      assert.deepEqual(recordRequests(requests), { SubmitDailyClosing: 2 });
      const stored = added(before, await todaysClosings());
      assert.equal(stored.length, 1, 'the repeat stored nothing new');
      assert.equal(stored[0]!.totalAmount, 777);
    }),
  );

  it(
    'a mark kept while the day was marked from another phone ends "Not accepted", not retried',
    fleet.journey('outbox-not-accepted', async (page) => {
      await signInDriver(page);
      const context = page.context();
      await openTab(page, 'Expenses', 'Select Category');
      await page.getByRole('radio', { name: 'Fuel' }).waitFor();
      await openTab(page, 'Attendance', 'You can mark attendance only once per day.');
      await context.setOffline(true);
      await page.getByRole('radio', { name: 'Present' }).click();
      await page.getByRole('button', { name: 'Submit Attendance' }).click();
      await page.getByRole('button', { name: 'Yes, Submit' }).click();
      await seeKept(page);
      await page.getByRole('button', { name: 'Send now' }).waitFor();

      // Meanwhile the driver marks the day from another phone.
      const otherPhone = await tokenOf(DRIVER);
      // Sent from the test process, so the browser being offline doesn't hold it back. It has to
      // be stored before the page is online again, or the kept "present" would be accepted.
      await fleet.server.graphql(MARK_ATTENDANCE, { status: 'absent', date: today }, otherPhone);

      const requests = new RequestLog(page);
      await context.setOffline(false);
      const refusal = page.getByText(/^Not accepted: /);
      await refusal.waitFor();
      assert.match(
        await refusal.innerText(),
        /^Not accepted: Attendance for .+ is already marked\.$/,
      );
      // A refused record can't be sent again by hand either; deleting it is what the screen
      // offers.
      assert.equal(await page.getByRole('button', { name: 'Send now' }).count(), 0);
      await page.getByRole('button', { name: 'Delete' }).waitFor();
      await requests.waitFor({ MarkAttendance: 1 });

      // A later round sends what waits after it, never the refused mark again.
      await context.setOffline(true);
      await handInExpense(page, '150', false);
      await seeKept(page);
      await context.setOffline(false);
      await requests.waitFor({ SubmitExpense: 1 });
      // The counts run on from the first round, so `MarkAttendance` still at 1 shows that the
      // second round left the refused mark alone.
      assert.deepEqual(recordRequests(requests), { MarkAttendance: 1, SubmitExpense: 1 });

      // Deleted after a question, the day shows as the server has it.
      await openTab(page, 'Attendance', 'Attendance');
      await page.getByRole('button', { name: 'Delete' }).click();
      await page
        .getByRole('dialog', { name: 'Delete this record?' })
        .getByRole('button', { name: 'Delete' })
        .click();
      await page.getByText('Already Submitted').waitFor();
      await page.getByRole('radio', { name: 'Absent', checked: true }).waitFor();
      const { myAttendance } = await fleet.server.graphql(MY_ATTENDANCE, {}, otherPhone);
      assert.deepEqual(
        myAttendance.filter(({ date }) => date === today).map(({ status }) => status),
        ['absent'],
      );
    }),
  );

  it(
    'signing out with a record waiting asks first; another driver never sends it',
    fleet.journey('outbox-sign-out', async (page) => {
      const before = await todaysClosings();
      const otherBefore = await todaysClosings(OTHER_DRIVER);
      await signInDriver(page);
      const context = page.context();
      await context.setOffline(true);
      await handInClosing(page, '555', false);
      await seeKept(page);

      await page.getByRole('tab', { name: 'Profile' }).click();
      await page.getByRole('button', { name: 'Logout' }).click();
      const question = page.getByRole('dialog', { name: 'Logout' });
      await question.getByText('1 record has not been sent yet. Sign out anyway?').waitFor();
      await question.getByRole('button', { name: 'Logout' }).click();
      await page.getByText('Welcome Back!').waitFor();
      await context.setOffline(false);

      // Started after the first driver has signed out, so anything it counts up to the next
      // sign-out was sent under the other driver's account.
      const requests = new RequestLog(page);
      await signInDriver(page, OTHER_DRIVER);
      // Gives the page a reason to send while the other driver is signed in; without it, an empty
      // log would prove little.
      await networkBlinks(context);
      await page.getByRole('tab', { name: 'Profile' }).click();
      await page.getByRole('button', { name: 'Logout' }).click();
      const plain = page.getByRole('dialog', { name: 'Logout' });
      // The plain question, with no count in it, shows that the other driver isn't told of a
      // record that isn't his.
      await plain.getByText('Are you sure you want to logout from Corvel?').waitFor();
      assert.deepEqual(recordRequests(requests), {});
      await plain.getByRole('button', { name: 'Logout' }).click();

      // Back under the account that made it, the closing goes at once.
      await signInDriver(page, DRIVER);
      await requests.waitFor({ SubmitDailyClosing: 1 });
      assert.deepEqual(recordRequests(requests), { SubmitDailyClosing: 1 });
      assert.equal(added(before, await todaysClosings()).length, 1);
      assert.equal(added(otherBefore, await todaysClosings(OTHER_DRIVER)).length, 0);
    }),
  );

  it(
    'a closing typed with three screenshots comes back after a reload, and goes in once',
    fleet.journey('draft-restored', async (page) => {
      const before = await todaysClosings();
      await signInDriver(page);
      await openTab(page, 'Closing', 'Enter Platform Earnings');
      // A locator looks its elements up at each use, so this one still works after both reloads.
      const amounts = page.getByLabel('Amount (₹)', { exact: true });
      await amounts.nth(0).fill('310');
      await amounts.nth(1).fill('220');
      await amounts.nth(2).fill('130');
      await page.getByLabel('Remarks').fill('night shift');
      for (const [index, platform] of PLATFORMS.entries()) {
        const chooser = page.waitForEvent('filechooser');
        await page.getByRole('button', { name: 'Upload Screenshot', exact: true }).first().click();
        await (await chooser).setFiles(picture(`${platform}.png`, 60 + index * 70));
        await page.getByRole('button', { name: 'Change Upload Screenshot' }).nth(index).waitFor();
      }
      await page.getByRole('button', { name: 'Discard draft' }).waitFor();
      // The reload must wait for storage to hold the remarks and all three photos, since anything
      // not yet written would be lost with the page.
      await draftKept(page, 'night shift', 3);

      await page.reload();
      await page.getByText('Draft restored').waitFor();
      assert.equal(await amounts.nth(0).inputValue(), '310');
      assert.equal(await amounts.nth(2).inputValue(), '130');
      assert.equal(await page.getByLabel('Remarks').inputValue(), 'night shift');
      assert.equal(await page.getByRole('button', { name: 'Change Upload Screenshot' }).count(), 3);

      const requests = new RequestLog(page);
      await page.getByRole('button', { name: 'Submit Closing' }).click();
      // 310 + 220 + 130 = 660, which also covers the second amount, not read back above.
      await page.getByText('Total earnings: ₹660').waitFor();
      await page.getByRole('button', { name: 'Submit', exact: true }).click();
      // Waits for the first amount to be empty again, the sign that the form has let go of what
      // was handed in.
      await amounts.nth(0).and(page.locator('[value=""]')).waitFor();
      await requests.waitFor({ SubmitDailyClosing: 1, [UPLOAD]: 3 });
      assert.deepEqual(recordRequests(requests), { SubmitDailyClosing: 1, [UPLOAD]: 3 });
      const stored = added(before, await todaysClosings());
      assert.equal(stored.length, 1);
      assert.equal(stored[0]!.remarks, 'night shift');
      const photos = [stored[0]!.ola, stored[0]!.uber, stored[0]!.rapido].map(
        (p) => p.screenshotUrl,
      );
      assert.equal(new Set(photos).size, 3, `three screenshots stored: ${photos.join(', ')}`);

      // Handed in, the draft is gone: a reload starts afresh.
      await page.reload();
      // The form has to be on screen before the checks below, or "Draft restored" would be missing
      // simply because nothing had been drawn yet.
      await page.getByText('Enter Platform Earnings').waitFor();
      assert.equal(await amounts.nth(0).inputValue(), '');
      assert.equal(await page.getByText('Draft restored').count(), 0);
    }),
  );
});

import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Locator, Page } from 'playwright-core';

import { encodePng } from '../server/src/seed/png';
import { GET_EXPENSE_CATEGORIES } from '../src/api/categories';
import { ALL_EXPENSES, SUBMIT_EXPENSE } from '../src/api/expenses';
import { ADMIN, demoDriver, seedDemoFleet, signInToken } from './fleet';
import { expectAccessible, expectAccessibleWithDialog } from './a11y';
import { daysAgo } from './days';
import { useFleet, type FleetServer } from './harness';
import { RequestLog } from './requests';
import { closeCalendar, pickDay, signIn, signOut, waitForWorkspace } from './screens';

// The app's days are the browser's calendar days; the fleet's today must be the same day.
process.env.FLEET_TIMEZONE = Intl.DateTimeFormat().resolvedOptions().timeZone;

const DRIVER = demoDriver('active');

/** Stores a bill photo as the driver's phone does, and gives its public address. */
async function storeBill(server: FleetServer, token: string): Promise<string> {
  const form = new FormData();
  // Dark bars on a pale ground: rows 0 to 5 of each 20 and columns 0 to 43 of each 60 are dark, so
  // (50, 3) is pale and (10, 23) is dark.
  const png = encodePng(120, 200, (x, y) =>
    y % 20 < 6 && x % 60 < 44 ? [40, 40, 48] : [250, 248, 240],
  );
  form.append('file', new Blob([png], { type: 'image/png' }), 'bill.png');
  const name = `e2e-review-${Date.now()}.png`;
  // No Content-Type is set for the upload: fetch writes it itself with the form's boundary, which
  // a hand-written header would lack.
  const answer = await fetch(`${server.origin}/storage/v1/object/screenshots/${name}`, {
    method: 'POST',
    headers: { apikey: server.app.storageKey, Authorization: `Bearer ${token}` },
    body: form,
  });
  assert.equal(answer.status, 200, `the photo was not stored: ${await answer.text()}`);
  // Reading goes through the "public" path, unlike the upload. The journey later compares this
  // address with the one the page loads, so the two must match to the character.
  return `${server.origin}/storage/v1/object/public/screenshots/${name}`;
}

/** The three expenses the journey decides on, reported today by the driver. */
const REPORTED = [
  { notes: 'Review: verify me', amount: 1111 },
  { notes: 'Review: reject me', amount: 2222 },
  { notes: 'Review: move me', amount: 3333, withPhoto: true },
] as const;

async function reportExpenses(server: FleetServer) {
  const token = await signInToken(server, 'driver', DRIVER);
  const { expenseCategories } = await server.graphql(GET_EXPENSE_CATEGORIES, {}, token);
  const category = expenseCategories[0];
  assert.ok(category, 'the demo fleet offers a category');
  const photo = await storeBill(server, token);
  const ids: string[] = [];
  for (const { notes, amount, ...rest } of REPORTED) {
    const { submitExpense } = await server.graphql(
      SUBMIT_EXPENSE,
      {
        input: {
          categoryId: category.id,
          categoryName: category.name,
          amount,
          notes,
          paymentType: 'upi',
          screenshotUrl: 'withPhoto' in rest ? photo : null,
          date: daysAgo(0),
        },
      },
      token,
    );
    ids.push(submitExpense.id);
  }
  return { ids, photo };
}

/** The card of the expense whose notes are given. */
const cardOf = (page: Page, notes: string): Locator =>
  page
    .locator('div')
    .filter({ hasText: notes })
    .filter({ has: page.getByRole('button', { name: 'Change date' }) })
    .last();

/** The summary's pending count, verified amount and count of all, as the screen writes them. */
async function summaryOf(page: Page): Promise<string[]> {
  // Amount, label and count in words in each column: verified, pending, rejected, total.
  const lines = (await page.getByTestId('expense-summary').innerText()).split('\n');
  const count = (line = '') => String(parseInt(line, 10));
  return [count(lines[5]), lines[0] ?? '', count(lines[11])];
}

describe("the administrator's expense review", () => {
  const fleet = useFleet({ seed: seedDemoFleet });

  const storedExpenses = async () => {
    const token = await signInToken(fleet.server, 'admin', ADMIN);
    return (await fleet.server.graphql(ALL_EXPENSES, {}, token)).allExpenses;
  };

  it(
    'verifies, rejects and moves expenses, opens a bill photo, and the driver sees the decisions',
    fleet.journey('expense-review', async (page) => {
      const { ids, photo } = await reportExpenses(fleet.server);
      const moveId = ids[2];
      const requests = new RequestLog(page);
      await signIn(page, 'admin', ADMIN);
      await waitForWorkspace(page, 'admin');
      await page.getByText("Today's Summary").waitFor();
      requests.clear();

      await page.getByRole('tab', { name: 'Expenses' }).click();
      await cardOf(page, 'Review: verify me').waitFor();
      await requests.waitFor({ ExpensePage: 1 });
      requests.expect({ ExpensePage: 1 }, 'opening the review');

      // The demo fleet has no expense of today: today holds the three just reported.
      assert.deepEqual(await summaryOf(page), ['3', '₹0', '3']);
      await page.getByText('3 pending', { exact: true }).waitFor();

      for (const { notes, button, title, operation, status, reason, line, figures } of [
        {
          notes: 'Review: verify me',
          button: 'Verify',
          title: 'Verify Expense?',
          operation: 'VerifyExpense',
          status: 'verified',
          reason: null,
          line: /^Verified by Meera Nair on /,
          figures: ['2', '₹1,111', '3'],
        },
        {
          notes: 'Review: reject me',
          button: 'Reject',
          title: 'Reject Expense?',
          operation: 'RejectExpense',
          status: 'rejected',
          reason: 'Duplicate entry',
          line: /^Rejected by Meera Nair on .*: Duplicate entry$/,
          figures: ['1', '₹1,111', '3'],
        },
      ]) {
        // The question passes axe-core while open; left with Escape it sends nothing.
        await expectAccessibleWithDialog(page, 'Expense Review', () =>
          cardOf(page, notes).getByRole('button', { name: button }).click(),
        );
        requests.expect({}, `${button} left with Escape`);
        await cardOf(page, notes).getByRole('button', { name: button }).click();
        const dialog = page.getByRole('dialog').filter({ hasText: title });
        if (reason) await dialog.getByRole('button', { name: reason }).click();
        await dialog.getByRole('button', { name: button, exact: true }).click();
        await dialog.waitFor({ state: 'detached' });
        await cardOf(page, notes).getByText(line).waitFor();
        // The decision's answer changes the card; only the period's sums are asked again.
        await requests.waitFor({ [operation]: 1, ExpenseSummary: 1 });
        requests.expect({ [operation]: 1, ExpenseSummary: 1 }, `${button} in the question`);
        await page.getByTestId('expense-summary').getByText(figures[1]!, { exact: true }).waitFor();
        assert.deepEqual(await summaryOf(page), figures);
        const stored = (await storedExpenses()).find(({ notes: n }) => n === notes);
        assert.equal(stored?.status, status);
        assert.ok(stored?.verifiedAt, 'the decision has no time');
        assert.deepEqual(
          stored?.history.map((event) => [event.kind, event.reason]),
          [
            ['submitted', null],
            [status, reason],
          ],
        );
      }

      // Moved to yesterday, the expense leaves today's list.
      const yesterday = daysAgo(1);
      const changeDate = cardOf(page, 'Review: move me').getByRole('button', {
        name: 'Change date',
      });
      await expectAccessibleWithDialog(page, 'Expense Review', () => changeDate.click());
      await changeDate.click();
      const dateDialog = page.getByRole('dialog').filter({ hasText: 'Change Expense Date' });
      await dateDialog.waitFor();
      // The dialog, and the calendar over it, pass axe-core.
      await expectAccessibleWithDialog(
        page,
        'Change Expense Date',
        () => dateDialog.getByRole('button', { name: 'Date' }).click(),
        () => closeCalendar(page),
      );
      await pickDay(dateDialog.getByRole('button', { name: 'Date' }), daysAgo(0), yesterday);
      await dateDialog.getByRole('button', { name: 'Save' }).click();
      await dateDialog.waitFor({ state: 'detached' });
      await page.getByText('Review: move me').waitFor({ state: 'detached' });
      await requests.waitFor({ UpdateExpenseDate: 1, ExpensePage: 1 });
      requests.expect({ UpdateExpenseDate: 1, ExpensePage: 1 }, 'saving another day');
      assert.deepEqual(await summaryOf(page), ['0', '₹1,111', '2']);
      const moved = (await storedExpenses()).find(({ id }) => id === moveId);
      assert.equal(moved?.date, yesterday);
      assert.equal(moved?.status, 'pending');

      // The week holds it again with the demo fleet's four of the last days (two pending, of
      // ₹830 and ₹380; two verified, of ₹1,800 and ₹700); its bill photo opens from the card.
      await page.getByRole('button', { name: 'This Week' }).click();
      const movedCard = cardOf(page, 'Review: move me');
      await movedCard.waitFor();
      await requests.waitFor({ ExpensePage: 1 });
      requests.expect({ ExpensePage: 1 }, 'choosing the week');
      assert.deepEqual(await summaryOf(page), ['3', '₹3,611', '7']);
      const loaded = page.waitForResponse((answer) => answer.url() === photo);
      await expectAccessibleWithDialog(
        page,
        'Expense Review',
        async () => {
          await movedCard.getByRole('button', { name: 'View bill photo' }).click();
          await page.getByLabel('Photo', { exact: true }).waitFor();
        },
        () => page.getByRole('button', { name: 'Close photo' }).click(),
      );
      assert.equal((await loaded).status(), 200);
      // The viewer is gone once its fade has ended.
      await page.getByRole('button', { name: 'Close photo' }).waitFor({ state: 'detached' });
      requests.expect({}, 'the photo');
      // The journey ends on the driver's screen; the review itself is checked here.
      await expectAccessible(page, 'expense review');

      // The driver's own history shows both decisions on today's page.
      await signOut(page);
      await signIn(page, 'driver', DRIVER);
      await waitForWorkspace(page, 'driver');
      await page.getByRole('tab', { name: 'Expenses' }).click();
      await page.getByRole('tab', { name: 'History' }).click();
      for (const [notes, badge] of [
        ['Review: verify me', 'Verified'],
        ['Review: reject me', 'Rejected'],
      ] as const) {
        const entry = page
          .locator('div')
          .filter({ hasText: /^Entry #\d+/ })
          .filter({ hasText: notes })
          .last();
        await entry.getByText(badge, { exact: true }).waitFor();
      }
    }),
  );
});

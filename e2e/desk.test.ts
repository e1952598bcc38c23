import assert from 'node:assert/strict';
import path from 'node:path';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { GET_EXPENSE_CATEGORIES, GET_EXPENSE_CATEGORY_USE } from '../src/api/categories';
import { DRIVER_CLOSINGS } from '../src/api/closings';
import { ALL_EXPENSES, SUBMIT_EXPENSE } from '../src/api/expenses';
import { DESKTOP_WINDOW, expectAccessibleWithDialog } from './a11y';
import { daysAgo, shownDay } from './days';
import {
  ADMIN,
  demoDriver,
  findDriver,
  handInOlaClosings,
  seedDemoFleet,
  signInToken,
} from './fleet';
import { SCREENSHOT_DIR, useFleet, type FleetServer } from './harness';
import { recordSums, rupees } from './recordSums';
import { RequestLog } from './requests';
import { signIn, waitForLogin, waitForWorkspace } from './screens';

// The app's days are the browser's calendar days; the fleet's today must be the same day.
process.env.FLEET_TIMEZONE = Intl.DateTimeFormat().resolvedOptions().timeZone;

const RAVI = demoDriver('active');
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** The console's tabs and what each shows once chosen. */
const TABS = [
  ['Dashboard', "Today's Summary"],
  ['Drivers', /total drivers$/],
  ['Expenses', 'Driver Expenses'],
  ['Reports', 'Fleet Performance Overview'],
  ['Profile', 'Account Information'],
] as const;

/** The amounts of the closings Ravi hands in today, each its own, so that sorting shows. */
const AMOUNTS = [400, 1200, 250, 900, 600, 1500];

/** The amounts of the expenses Ravi reports today, each its own, so that every row is told apart. */
const EXPENSES = [350, 1250, 150, 800];

/** Ravi reports four expenses today through the API, as his phone would. */
async function reportFour(server: FleetServer): Promise<void> {
  const token = await signInToken(server, 'driver', RAVI);
  const { expenseCategories } = await server.graphql(GET_EXPENSE_CATEGORIES, {}, token);
  const category = expenseCategories[0];
  assert.ok(category, 'the demo fleet offers a category');
  for (const amount of EXPENSES) {
    const input = {
      categoryId: category.id,
      categoryName: category.name,
      amount,
      notes: null,
      paymentType: 'cash',
      screenshotUrl: null,
      date: daysAgo(0),
    };
    await server.graphql(SUBMIT_EXPENSE, { input }, token);
  }
}

/** A period of this year as the reports name it: "26 Dec – 1 Jan", "3 – 9 Mar". */
function periodDays(first: string, last: string): string {
  const day = (text: string) => String(Number(text.slice(8)));
  const month = (text: string) => MONTHS[Number(text.slice(5, 7)) - 1];
  const start =
    first.slice(0, 7) === last.slice(0, 7) ? day(first) : `${day(first)} ${month(first)}`;
  return `${start} – ${day(last)} ${month(last)}`;
}

/** The labels of the table's rows, top to bottom. */
const rowLabels = (page: Page) =>
  page
    .getByTestId('review-row')
    .evaluateAll((rows) => rows.map((row) => row.getAttribute('aria-label')));

/** The least size of the console's text at a desk, in CSS pixels. */
const LEAST_TEXT = 14;

/** The page's visible texts set under the least size, each with its size; icons' glyphs aside. */
const smallTexts = (page: Page) =>
  page.evaluate((least) => {
    const found: string[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent?.trim() ?? '';
      const parent = node.parentElement;
      // An icon font draws each glyph from the private use area.
      if (!text || !parent || /^[\uE000-\uF8FF]+$/.test(text)) continue;
      if (!parent.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
      const size = parseFloat(getComputedStyle(parent).fontSize);
      if (size < least) found.push(`"${text}" at ${size} px`);
    }
    return found;
  }, LEAST_TEXT);

/** Fails with every visible text of the screen set under the least size. */
async function expectReadableText(page: Page, screen: string): Promise<void> {
  const small = await smallTexts(page);
  assert.deepEqual(small, [], `${screen}: text under ${LEAST_TEXT} px`);
}

/** The row's label for one of Ravi's closings of today: its day and its amount. */
const rowLabel = (amount: number) => `${shownDay(daysAgo(0))}, ${rupees(amount)}`;

/** The row's label for one of Ravi's expenses of today: who, the day and the amount. */
const expenseLabel = (amount: number) => `Ravi Kumar, ${rowLabel(amount)}`;

/** The label of the row that has the keyboard's focus. */
const focusedLabel = (page: Page) =>
  page.evaluate(() => document.activeElement?.getAttribute('aria-label'));

describe('the console at a desk', () => {
  const fleet = useFleet({ seed: seedDemoFleet });

  it(
    'runs its tabs down the side, verifies six closings together and reports the week honestly',
    fleet.journey(
      'desk-console',
      async (page) => {
        await handInOlaClosings(fleet.server, RAVI, AMOUNTS);
        const requests = new RequestLog(page);

        // The sign-in page is a card in the middle of the window.
        await waitForLogin(page);
        const button = await page.getByRole('button', { name: 'Sign In' }).boundingBox();
        assert.ok(button, 'no "Sign In" to measure');
        const middle = button.x + button.width / 2;
        assert.ok(
          Math.abs(middle - DESKTOP_WINDOW.width / 2) < 2,
          `"Sign In" centred at ${middle}`,
        );
        assert.ok(button.width <= 440, `"Sign In" ${button.width} px wide`);
        await expectReadableText(page, 'Sign-in');
        await signIn(page, 'admin', ADMIN);
        await waitForWorkspace(page, 'admin');

        // The same tabs, down the side, reach every screen.
        let below = -1;
        for (const [name, shown] of TABS) {
          const tab = page.getByRole('tab', { name });
          const box = await tab.boundingBox();
          assert.ok(box && box.x < 40 && box.width <= 240, `${name} tab at ${JSON.stringify(box)}`);
          assert.ok(box.y > below, `${name} tab below the one before`);
          below = box.y;
          await tab.click();
          await page.getByRole('tab', { name, selected: true }).waitFor();
          await page.getByText(shown).first().waitFor();
          await expectReadableText(page, name);
        }
        await page.getByRole('tab', { name: 'Dashboard' }).click();
        await page.getByText("Today's Summary").waitFor();
        const tops = await page
          .getByTestId('dashboard-figures')
          .locator(':scope > div')
          .evaluateAll((cards) => cards.map((card) => card.getBoundingClientRect().top));
        assert.equal(tops.length, 7, "the day's seven figures");
        assert.equal(new Set(tops).size, 1, `figures at ${tops.join(', ')}`);
        await page.screenshot({ path: path.join(SCREENSHOT_DIR, 'desk-dashboard.png') });

        // Ravi's closings of today as a table: sorted, walked with the keys, six verified at once.
        await page.getByRole('tab', { name: 'Drivers' }).click();
        await page.getByRole('button', { name: 'Ravi Kumar' }).click();
        await page.getByText('Driver Details').waitFor();
        await expectReadableText(page, 'Driver Details');
        await page.getByRole('button', { name: 'Closing History' }).click();
        await page.getByRole('table', { name: 'Closings' }).waitFor();
        await page.getByTestId('review-row').nth(5).waitFor();
        assert.equal(await page.getByTestId('review-row').count(), 6);
        await expectReadableText(page, 'Closing table');
        await page.getByRole('button', { name: 'Sort by Total' }).click();
        const largestFirst = [...AMOUNTS].sort((a, b) => b - a).map(rowLabel);
        assert.deepEqual(await rowLabels(page), largestFirst);
        await page.getByTestId('review-row').first().focus();
        await page.keyboard.press('ArrowDown');
        await page.keyboard.press('ArrowDown');
        const focused = await page.evaluate(() =>
          document.activeElement?.getAttribute('aria-label'),
        );
        assert.equal(focused, largestFirst[2]);
        await page.keyboard.press('End');
        assert.equal(
          await page.evaluate(() => document.activeElement?.getAttribute('aria-label')),
          largestFirst[5],
        );

        await page.getByRole('checkbox', { name: 'Select every pending row' }).click();
        const verifySix = page.getByRole('button', { name: 'Verify 6 selected' });
        await expectAccessibleWithDialog(page, 'Closing table', () => verifySix.click());
        requests.clear();
        await verifySix.click();
        const question = page.getByRole('dialog').filter({ hasText: 'Verify 6 closings?' });
        await question.getByRole('button', { name: 'Verify' }).click();
        await question.waitFor({ state: 'detached' });
        await page.getByText('Select pending rows to verify').waitFor();
        await requests.waitFor({ VerifyClosings: 1 });
        requests.expect({ VerifyClosings: 1 }, 'verifying six closings together');
        const driver = await findDriver(fleet.server, RAVI.identifier);
        const token = await signInToken(fleet.server, 'admin', ADMIN);
        const { driverClosings } = await fleet.server.graphql(
          DRIVER_CLOSINGS,
          { driverId: driver.id, filter: { type: 'today' } },
          token,
        );
        assert.deepEqual(
          driverClosings.map(({ status }) => status),
          AMOUNTS.map(() => 'verified'),
        );

        // The week's three figures are the records' sums by status, none inside another.
        await page.getByRole('tab', { name: 'Reports' }).click();
        await page.getByText('Fleet Performance Overview').waitFor();
        requests.clear();
        await page.getByRole('button', { name: 'This Week' }).click();
        await page.getByText(`This Week: ${periodDays(daysAgo(6), daysAgo(0))}`).waitFor();
        await requests.waitFor({ GetReports: 1 });
        requests.expect({ GetReports: 1 }, 'the week');
        const sums = await recordSums(fleet.server, { type: 'week' });
        const income = page.getByTestId('report-income');
        for (const [label, { amount }] of [
          ['Net Income · Verified', sums.verified],
          ['Pending', sums.pending],
          ['Rejected', sums.rejected],
        ] as const) {
          const card = income.locator(':scope > div').filter({ hasText: label });
          await card.getByText(rupees(amount), { exact: true }).waitFor();
        }
        const { ola, uber, rapido } = sums.platforms;
        const total = ola + uber + rapido;
        const share = (amount: number) => `${Math.round((amount * 100) / total)}%`;
        const shares = `OLA ${share(ola)}, UBER ${share(uber)}, RAPIDO ${share(rapido)}`;
        await page
          .getByRole('img', {
            name: `Verified income by platform, ${rupees(sums.verified.amount)}: ${shares}`,
          })
          .waitFor();
        await page.getByRole('img', { name: /^Income by day: / }).waitFor();
        await expectReadableText(page, 'Reports of the week');

        // A category in use says how many expenses use it and offers to disable it instead.
        const { expenseCategories } = await fleet.server.graphql(
          GET_EXPENSE_CATEGORY_USE,
          {},
          token,
        );
        const fuel = expenseCategories.find(({ name }) => name === 'Fuel');
        assert.ok(fuel && fuel.expenseCount > 1, 'the demo fleet has expenses for fuel');
        await page.getByRole('tab', { name: 'Expenses' }).click();
        await page.getByRole('button', { name: 'Categories' }).click();
        const question2 = page.getByRole('alertdialog', { name: 'Delete Category?' });
        await expectAccessibleWithDialog(page, 'Expense Categories', () =>
          page.getByRole('button', { name: 'Delete Fuel' }).click(),
        );
        requests.clear();
        await page.getByRole('button', { name: 'Delete Fuel' }).click();
        await question2
          .getByText(`${fuel.expenseCount} expenses use "Fuel".`, { exact: false })
          .waitFor();
        await question2.getByRole('button', { name: 'Disable instead' }).click();
        await page.getByRole('button', { name: 'Enable Fuel' }).waitFor();
        await requests.waitFor({ UpdateExpenseCategory: 1 });
        requests.expect({ UpdateExpenseCategory: 1 }, 'disabling instead of deleting');
        const after = await fleet.server.graphql(GET_EXPENSE_CATEGORY_USE, {}, token);
        const stored = after.expenseCategories.find(({ id }) => id === fuel.id);
        assert.deepEqual([stored?.isActive, stored?.expenseCount], [false, fuel.expenseCount]);
      },
      DESKTOP_WINDOW,
    ),
  );

  it(
    'walks the expense table with the keys, chooses rows with Space and verifies them',
    fleet.journey(
      'desk-expense-keys',
      async (page) => {
        await reportFour(fleet.server);
        const requests = new RequestLog(page);
        await waitForLogin(page);
        await signIn(page, 'admin', ADMIN);
        await waitForWorkspace(page, 'admin');
        await page.getByRole('tab', { name: 'Expenses' }).click();
        await page.getByRole('table', { name: 'Expenses' }).waitFor();
        for (const amount of EXPENSES) {
          await page.getByRole('row', { name: expenseLabel(amount) }).waitFor();
        }
        // The demo fleet's own expenses of today may stand between Ravi's.
        const labels = await rowLabels(page);
        const rowOf = (amount: number) => labels.indexOf(expenseLabel(amount));
        const checkbox = (amount: number) =>
          page.getByRole('checkbox', { name: `Select ${expenseLabel(amount)}` });

        // Down from the first row to each of three rows, Space choosing it; Up, and Space again
        // on the last drops it.
        await page.getByTestId('review-row').first().focus();
        let at = 0;
        const walkTo = async (amount: number) => {
          const row = rowOf(amount);
          const key = row > at ? 'ArrowDown' : 'ArrowUp';
          for (; at !== row; at += row > at ? 1 : -1) await page.keyboard.press(key);
          assert.equal(await focusedLabel(page), expenseLabel(amount));
        };
        const chosen = [1250, 150, 800];
        for (const amount of chosen) {
          await walkTo(amount);
          await page.keyboard.press(' ');
          await checkbox(amount).and(page.locator('[aria-checked="true"]')).waitFor();
        }
        await walkTo(1250);
        await walkTo(800);
        await page.keyboard.press(' ');
        await checkbox(800).and(page.locator('[aria-checked="false"]')).waitFor();
        await page.getByText('2 selected', { exact: true }).waitFor();

        // Escape leaves the confirmation unanswered; Enter answers it.
        requests.clear();
        const verifyTwo = page.getByRole('button', { name: 'Verify 2 selected' });
        const question = page.getByRole('dialog').filter({ hasText: 'Verify 2 expenses?' });
        await verifyTwo.click();
        await question.waitFor();
        await page.keyboard.press('Escape');
        await question.waitFor({ state: 'detached' });
        await page.getByText('2 selected', { exact: true }).waitFor();
        requests.expect({}, 'the confirmation left unanswered');
        await verifyTwo.click();
        await question.waitFor();
        await page.keyboard.press('Enter');
        await question.waitFor({ state: 'detached' });
        await page.getByText('Select pending rows to verify').waitFor();
        // The sums by status change with the verification, and are asked for again once.
        await requests.waitFor({ VerifyExpenses: 1, ExpenseSummary: 1 });
        requests.expect({ VerifyExpenses: 1, ExpenseSummary: 1 }, 'verifying the two chosen');

        const token = await signInToken(fleet.server, 'admin', ADMIN);
        const { allExpenses } = await fleet.server.graphql(ALL_EXPENSES, {}, token);
        const statusOf = (amount: number) =>
          allExpenses.find(
            ({ driverName, date, amount: stored }) =>
              driverName === 'Ravi Kumar' && date === daysAgo(0) && stored === amount,
          )?.status;
        assert.deepEqual(EXPENSES.map(statusOf), ['pending', 'verified', 'verified', 'pending']);
      },
      DESKTOP_WINDOW,
    ),
  );
});

/*
 * Takes one expense category through its whole life on the administrator's screen, from adding to
 * deleting, while a second browser context signed in as a driver shows which categories the
 * expense form offers. The steps check the page itself, the operations the page sent, and the
 * records the server answers with outside the page. They form one chain: the id found after adding
 * identifies the category later on, and the counts of requests rely on the log starting anew after
 * a check, so a step moved or dropped affects those after it.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { GET_EXPENSE_CATEGORIES } from '../src/api/categories';
import type { CategoryRecord } from '../src/api/categories';
import { expectAccessibleWithDialog } from './a11y';
import { ADMIN, demoDriver, seedDemoFleet, signInToken } from './fleet';
import { useFleet } from './harness';
import { RequestLog } from './requests';
import { signIn, waitForWorkspace, type Role } from './screens';

const DRIVER = demoDriver('active');

/** Presses the button of the alert titled `title`. */
async function answerAlert(page: Page, title: string, button: string) {
  // The button is looked up inside the alert because Playwright matches names by substring:
  // "Delete" on the whole page would also match the card's "Delete Valet".
  await page
    .getByRole('alertdialog', { name: title })
    .getByRole('button', { name: button })
    .click();
}

/** The expense review's "Total": the number of expenses of the chosen period. */
async function weekTotal(page: Page): Promise<number> {
  // ":scope > div" takes direct children, so a div nested in a column can't pass for the last
  // column. For the lines "₹3,710", "Total", "4 expenses" the third is parsed to 4; with no third
  // line the result is NaN, which fails the strict comparison with 4.
  const column = page.getByTestId('expense-summary').locator(':scope > div').last();
  // Amount, label, then the count in words: "4 expenses".
  return parseInt((await column.innerText()).split('\n')[2] ?? '', 10);
}

/** Disabling and enabling again: the button pressed, its question, and what follows. */
const TOGGLES: { press: string; title: string; shown: string; active: boolean }[] = [
  { press: 'Disable Valet', title: 'Disable Category?', shown: 'Enable Valet', active: false },
  { press: 'Enable Valet', title: 'Enable Category?', shown: 'Disable Valet', active: true },
];

describe('the expense categories', () => {
  const fleet = useFleet({ seed: seedDemoFleet });

  // Asks the server directly with a token of its own, so the result is what was stored, not what
  // the page holds, and the page's request log doesn't count it. The role matters: the
  // administrator's answer still holds a disabled category, the driver's doesn't.
  const storedFor = async (role: Role): Promise<CategoryRecord[]> => {
    const token = await signInToken(fleet.server, role, role === 'admin' ? ADMIN : DRIVER);
    return (await fleet.server.graphql(GET_EXPENSE_CATEGORIES, {}, token)).expenseCategories;
  };

  it(
    'are added, renamed, disabled, enabled and deleted, and the driver is offered what is active',
    fleet.journey('expense-categories', async (page) => {
      const browser = page.context().browser();
      assert.ok(browser, 'the journey runs in a browser');
      // A context has its own storage, so the driver's session can live beside the
      // administrator's; a second page in the same context would share it.
      const driverContext = await browser.newContext({ viewport: page.viewportSize()! });
      const driverPage = await driverContext.newPage();
      await driverPage.goto(fleet.server.origin);
      await signIn(driverPage, 'driver', DRIVER);
      await waitForWorkspace(driverPage, 'driver');
      await driverPage.getByRole('tab', { name: 'Expenses' }).click();
      await driverPage.getByRole('radio', { name: 'Fuel' }).waitFor();

      /** Whether the driver's expense screen, loaded afresh, offers the category. */
      const offeredToDriver = async (name: string) => {
        await driverPage.reload();
        await driverPage.getByRole('radio', { name: 'Fuel' }).waitFor();
        // count() doesn't wait, so it is meaningful only once "Fuel" shows that the list has been
        // drawn; before that, 0 would look like a category not offered. The exact name keeps
        // "Valet" from matching "Valet Parking".
        return (await driverPage.getByRole('radio', { name, exact: true }).count()) === 1;
      };

      const requests = new RequestLog(page);
      await signIn(page, 'admin', ADMIN);
      await waitForWorkspace(page, 'admin');
      await page.getByText("Today's Summary").waitFor();
      // Drops what signing in and the first screen asked for, so the counts below begin with the
      // Expenses tab.
      requests.clear();
      await page.getByRole('tab', { name: 'Expenses' }).click();
      // The review's period survives the visit to the categories.
      await page.getByRole('button', { name: 'This Week' }).click();
      // The demo fleet's drivers reported four expenses in the last days.
      await page.getByRole('group', { name: /^Total ₹[\d,.]+, 4 expenses$/ }).waitFor();
      assert.equal(await weekTotal(page), 4, "the week's expenses");
      await page.getByRole('button', { name: 'Categories' }).click();
      await page.getByRole('button', { name: 'Edit Fuel' }).waitFor();
      // One ExpensePage is for opening the review and one for choosing the week. Waiting first
      // lets late requests arrive; the check after it then compares the counts.
      await requests.waitFor({ ExpensePage: 2, GetExpenseCategoryUse: 1 });
      requests.expect({ ExpensePage: 2, GetExpenseCategoryUse: 1 }, 'opening the categories');

      // The sheet, and the alert over it when its name is left empty, pass axe-core; closing
      // either sends nothing.
      const addButton = page.getByRole('button', { name: 'Add', exact: true });
      const sheet = page.getByRole('dialog');
      await expectAccessibleWithDialog(page, 'Expense Categories', () => addButton.click());
      // The accessibility check above closed the sheet again with Escape, so it has to be opened
      // anew.
      await addButton.click();
      await sheet.waitFor();
      await expectAccessibleWithDialog(page, 'Add Category', async () => {
        await sheet.getByRole('button', { name: 'Add', exact: true }).click();
        await page.getByText('Category name is required.').waitFor();
      });
      // The Escape inside the check closed the alert and left the sheet open; this one closes the
      // sheet.
      await page.keyboard.press('Escape');
      await sheet.waitFor({ state: 'detached' });
      requests.expect({}, 'the sheet and its alert');

      // Added, trimmed, with its description.
      await addButton.click();
      await sheet.getByRole('textbox', { name: 'Name *' }).fill('  Valet Parking ');
      await sheet.getByRole('textbox', { name: 'Description (Optional)' }).fill('Hotel valet');
      await sheet.getByRole('button', { name: 'Add', exact: true }).click();
      await sheet.waitFor({ state: 'detached' });
      await page.getByText('Hotel valet').waitFor();
      await requests.waitFor({ AddExpenseCategory: 1, GetExpenseCategoryUse: 1 });
      requests.expect({ AddExpenseCategory: 1, GetExpenseCategoryUse: 1 }, 'adding');
      // The strict comparison finds the record only if the spaces typed around the name were
      // removed. The two assertions that follow also prove the record exists, so the id used from
      // here on is a real one.
      const added = (await storedFor('admin')).find(({ name }) => name === 'Valet Parking');
      assert.equal(added?.description, 'Hotel valet');
      assert.equal(added?.isActive, true);
      assert.equal(await offeredToDriver('Valet Parking'), true);

      // Renamed, its description kept.
      await page.getByRole('button', { name: 'Edit Valet Parking' }).click();
      await sheet.getByRole('textbox', { name: 'Name *' }).fill('Valet');
      await sheet.getByRole('button', { name: 'Save' }).click();
      await sheet.waitFor({ state: 'detached' });
      // Without the exact name this would match "Edit Valet Parking" and return before the rename
      // had reached the card.
      await page.getByRole('button', { name: 'Edit Valet', exact: true }).waitFor();
      // The answer renames the card; the list is not asked again.
      await requests.waitFor({ UpdateExpenseCategory: 1 });
      requests.expect({ UpdateExpenseCategory: 1 }, 'renaming');
      const renamed = (await storedFor('admin')).find(({ id }) => id === added?.id);
      assert.deepEqual([renamed?.name, renamed?.description], ['Valet', 'Hotel valet']);
      assert.equal(await offeredToDriver('Valet'), true);

      // Disabled and enabled again, each after its question.
      // The demo fleet has a disabled category of its own.
      const disabledTags = () => page.getByText('Disabled', { exact: true }).count();
      // Counted as a baseline because the tags aren't tied to a card: starting from 1, disabling
      // must give 2 and enabling 1 again.
      const disabledBefore = await disabledTags();
      await expectAccessibleWithDialog(page, 'Expense Categories', () =>
        page.getByRole('button', { name: 'Disable Valet' }).click(),
      );
      requests.expect({}, 'a question left with Escape');
      // The order of the rows matters: the first leaves the "Enable Valet" button that the second
      // presses, and the second leaves the category active.
      for (const { press, title, shown, active } of TOGGLES) {
        await page.getByRole('button', { name: press }).click();
        await answerAlert(page, title, 'Confirm');
        // The opposite button shows that the card has changed; the tags counted next are read
        // without waiting.
        await page.getByRole('button', { name: shown }).waitFor();
        assert.equal(await disabledTags(), disabledBefore + (active ? 0 : 1));
        await requests.waitFor({ UpdateExpenseCategory: 1 });
        requests.expect({ UpdateExpenseCategory: 1 }, press);
        const stored: CategoryRecord | undefined = (await storedFor('admin')).find(
          ({ id }) => id === added?.id,
        );
        assert.deepEqual([stored?.name, stored?.isActive], ['Valet', active]);
        // The server leaves a disabled category out of a driver's answer.
        const driverNames = (await storedFor('driver')).map(({ name }) => name);
        assert.equal(driverNames.includes('Valet'), active);
        assert.equal(await offeredToDriver('Valet'), active);
      }

      // "Cancel" in the question sends nothing.
      const question = page.getByRole('alertdialog', { name: 'Delete Category?' });
      await expectAccessibleWithDialog(
        page,
        'Expense Categories',
        async () => {
          await page.getByRole('button', { name: 'Delete Valet' }).click();
          await question
            .getByText('"Valet" will be permanently deleted and removed from driver options.')
            .waitFor();
        },
        () => question.getByRole('button', { name: 'Cancel' }).click(),
      );
      // A deletion wrongly sent by "Cancel" would add to the requests counted after this one.
      await page.getByRole('button', { name: 'Delete Valet' }).click();
      await answerAlert(page, 'Delete Category?', 'Delete');
      await page.getByRole('button', { name: 'Delete Valet' }).waitFor({ state: 'detached' });
      await requests.waitFor({ DeleteExpenseCategory: 1, GetExpenseCategoryUse: 1 });
      requests.expect({ DeleteExpenseCategory: 1, GetExpenseCategoryUse: 1 }, 'deleting');
      assert.equal(
        (await storedFor('admin')).some(({ id }) => id === added?.id),
        false,
      );
      assert.equal(await offeredToDriver('Valet'), false);

      // A name the fleet already has is refused in the server's words; the sheet keeps it.
      await addButton.click();
      // Differs from the fleet's "Fuel" in case alone, so the refusal shows that names are
      // compared without regard to case.
      await sheet.getByRole('textbox', { name: 'Name *' }).fill('fuel');
      await expectAccessibleWithDialog(
        page,
        'Add Category',
        async () => {
          await sheet.getByRole('button', { name: 'Add', exact: true }).click();
          await page
            .getByRole('alertdialog', { name: 'Error' })
            .getByText('A category named "fuel" already exists.')
            .waitFor();
        },
        () => answerAlert(page, 'Error', 'OK'),
      );
      assert.equal(await sheet.getByRole('textbox', { name: 'Name *' }).inputValue(), 'fuel');
      await sheet.getByRole('button', { name: 'Cancel' }).click();
      // The refused attempt is sent once and, unlike a successful one, isn't followed by
      // GetExpenseCategoryUse.
      await requests.waitFor({ AddExpenseCategory: 1 });
      requests.expect({ AddExpenseCategory: 1 }, 'adding a name the fleet has');

      // The browser's back returns to the review as it was: the categories change nothing it
      // shows, so nothing is asked.
      await page.goBack();
      await page.getByTestId('expense-summary').waitFor();
      assert.equal(await weekTotal(page), 4, 'the week is still chosen');
      requests.expect({}, 'back on the review');
      await driverContext.close();
    }),
  );
});

import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { GET_EXPENSE_CATEGORY_USE } from '../src/api/categories';
import { DRIVER_CLOSINGS } from '../src/api/closings';
import { ADMIN_DASHBOARD } from '../src/api/dashboards';
import { GET_DRIVERS } from '../src/api/drivers';
import { ALL_EXPENSES } from '../src/api/expenses';
import { DEMO_ADMIN } from '../server/src/seed/fleet';
import type { Catalogue } from '../src/i18n/catalogue';
import { CATALOGUES } from '../src/i18n/catalogues';
import { kn } from '../src/i18n/catalogues/kn';
import { ta } from '../src/i18n/catalogues/ta';
import { LANGUAGES } from '../src/i18n/languages';
import { DESKTOP_WINDOW } from './a11y';
import {
  ADMIN,
  demoDriver,
  findDriver,
  handInOlaClosings,
  seedDemoFleet,
  signInToken,
} from './fleet';
import { useFleet, type FleetServer } from './harness';
import { assertNothingCutOff, NARROW_WINDOW } from './layoutFit';
import { recordSums, rupees } from './recordSums';
import { RequestLog } from './requests';

// The app's days are the browser's calendar days; the fleet's today must be the same day.
process.env.FLEET_TIMEZONE = Intl.DateTimeFormat().resolvedOptions().timeZone;

const RAVI = demoDriver('active');

/**
 * The Latin words the console may show in any language: the platforms' names, UPI, and the day
 * periods Kannada and Tamil write in Latin letters. Everything else in Latin letters has to be
 * the fleet's own data.
 */
const ALWAYS_LATIN = ['OLA', 'UBER', 'RAPIDO', 'UPI', 'AM', 'PM'];

/** A catalogue text with the values given filled in, as the app shows it; others stay as they are. */
function fill(text: string, values: Record<string, string | number>): string {
  return text.replace(/\{\{(\w+)\}\}/g, (whole, name: string) =>
    name in values ? String(values[name]) : whole,
  );
}

/** The form of a counted text for `count` in `language`, filled in. */
function counted(language: string, forms: object, key: string, count: number): string {
  const form: unknown = Reflect.get(
    forms,
    `${key}_${new Intl.PluralRules(language).select(count)}`,
  );
  assert.ok(typeof form === 'string', `${key} has a form for ${count} in ${language}`);
  return fill(form, { count });
}

const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * A catalogue text as a pattern of the whole name or text: the values given filled in (they may
 * hold placeholders of their own), any value left out standing for any text.
 */
function like(text: string, values: Record<string, string> = {}): RegExp {
  const pattern = fill(text, values)
    .split(/\{\{\w+\}\}/)
    .map(escaped)
    .join('.*');
  return new RegExp(`^${pattern}$`);
}

const words = (text: string | null | undefined) => text?.match(/[A-Za-z]+/g) ?? [];

/**
 * The Latin words of the fleet's own data, as the server holds it: the drivers' names, e-mail
 * addresses, licences and addresses, the administrator's name, the categories, and what drivers
 * and the administrator wrote on the records (remarks, notes, reasons).
 */
async function fleetWords(server: FleetServer): Promise<Set<string>> {
  const token = await signInToken(server, 'admin', ADMIN);
  const { drivers } = await server.graphql(GET_DRIVERS, {}, token);
  const { expenseCategories } = await server.graphql(GET_EXPENSE_CATEGORY_USE, {}, token);
  const { allExpenses } = await server.graphql(ALL_EXPENSES, {}, token);
  const texts: (string | null | undefined)[] = [DEMO_ADMIN.email, DEMO_ADMIN.name];
  for (const driver of drivers) {
    texts.push(driver.name, driver.email, driver.licenseNumber, driver.address);
    texts.push(driver.city, driver.state);
    const { driverClosings } = await server.graphql(
      DRIVER_CLOSINGS,
      { driverId: driver.id, filter: { type: 'month' } },
      token,
    );
    for (const closing of driverClosings) {
      texts.push(closing.remarks, ...closing.history.map(({ reason }) => reason));
    }
  }
  for (const category of expenseCategories) texts.push(category.name, category.description);
  for (const expense of allExpenses) {
    texts.push(expense.notes, expense.categoryName, ...expense.history.map(({ reason }) => reason));
  }
  return new Set([...ALWAYS_LATIN, ...texts.flatMap(words)]);
}

/**
 * Every text the page shows or names for a screen reader: the visible texts (an icon font's
 * glyphs aside) and the accessible names and hints of visible elements.
 */
const shownTexts = (page: Page) =>
  page.evaluate(() => {
    // No functions declared in here: the test's compiler would name them with a helper the
    // page lacks.
    const found: string[] = [];
    const shown = { opacityProperty: true, visibilityProperty: true };
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      // An icon font draws each glyph from the private use area.
      const text = (node.textContent ?? '').replace(/[\uE000-\uF8FF]/g, '').trim();
      if (text && node.parentElement?.checkVisibility(shown)) found.push(text);
    }
    const named = document.querySelectorAll('[aria-label], [alt], [title], [placeholder]');
    for (const element of Array.from(named)) {
      if (!element.checkVisibility(shown)) continue;
      for (const name of ['aria-label', 'alt', 'title', 'placeholder']) {
        const value = element.getAttribute(name)?.trim();
        if (value) found.push(value);
      }
    }
    return found;
  });

/** Fails with each text of the screen holding a Latin word that is not allowed. */
async function expectNoEnglish(page: Page, allowed: Set<string>, where: string): Promise<void> {
  const texts = await shownTexts(page);
  assert.ok(texts.length > 10, `${where} shows ${texts.length} texts`);
  const english = texts.filter((text) => words(text).some((word) => !allowed.has(word)));
  assert.deepEqual(english, [], `English on ${where}`);
}

/** Ravi's closings of today as the server holds them, by amount: status and reasons given. */
async function storedToday(server: FleetServer) {
  const driver = await findDriver(server, RAVI.identifier);
  const token = await signInToken(server, 'admin', ADMIN);
  const { driverClosings } = await server.graphql(
    DRIVER_CLOSINGS,
    { driverId: driver.id, filter: { type: 'today' } },
    token,
  );
  return (amount: number) => {
    const closing = driverClosings.find(({ totalAmount }) => totalAmount === amount);
    return {
      status: closing?.status,
      reasons: closing?.history.flatMap(({ reason }) => (reason ? [reason] : [])),
    };
  };
}

/** Chooses a language on the sign-in screen and signs in as the administrator in it. */
async function signInAsAdmin(page: Page, texts: Catalogue, name: string): Promise<void> {
  await page.getByRole('radio', { name }).click();
  await page.getByText(texts.login.title).waitFor();
  await page.getByRole('tab', { name: texts.login.admin }).click();
  await page.getByRole('textbox', { name: texts.login.identifier }).fill(ADMIN.identifier);
  await page.getByRole('textbox', { name: texts.login.password }).fill(ADMIN.password);
  await page.getByRole('button', { name: texts.login.signIn }).click();
  await page.getByRole('tab', { name: texts.tabs.dashboard, selected: true }).waitFor();
}

/** The dashboard's pending alert as the server's figures make it, in Kannada. */
async function pendingAlert(server: FleetServer): Promise<string> {
  const token = await signInToken(server, 'admin', ADMIN);
  const { adminDashboard } = await server.graphql(ADMIN_DASHBOARD, {}, token);
  return counted('kn', kn.dashboard, 'closingsPending', adminDashboard.pendingVerification);
}

/** Opens Ravi's closing history of today from the dashboard's pending alert. */
async function openRavisClosings(
  page: Page,
  { alert, allowed, requests }: { alert: string; allowed: Set<string>; requests: RequestLog },
  where: string,
) {
  await page.getByRole('button', { name: new RegExp(escaped(alert)) }).click();
  await page.getByRole('tab', { name: kn.tabs.drivers, selected: true }).waitFor();
  await page.getByRole('button', { name: 'Ravi Kumar' }).click();
  await page.getByText(kn.drivers.details).waitFor();
  await page.getByText(kn.drivers.recentClosings).waitFor();
  await expectNoEnglish(page, allowed, `the driver's details ${where}`);
  await requests.waitFor({ GetDrivers: 1, GetDriver: 1, DriverClosings: 1 });
  requests.expect({ GetDrivers: 1, GetDriver: 1, DriverClosings: 1 }, `Ravi's details ${where}`);
  await page.getByRole('button', { name: kn.drivers.closingHistory }).click();
  await page.getByTestId('closing-summary').waitFor();
}

describe("the administrator's console in Kannada and Tamil", () => {
  const fleet = useFleet({ seed: seedDemoFleet });

  it(
    'shows the dashboard, a closing review and the reports in Kannada on a phone',
    fleet.journey('language-admin-kannada', async (page) => {
      await handInOlaClosings(fleet.server, RAVI, [777, 1333]);
      const allowed = await fleetWords(fleet.server);
      const requests = new RequestLog(page);
      await signInAsAdmin(page, kn, 'ಕನ್ನಡ');
      assert.equal(await page.evaluate(() => document.documentElement.lang), 'kn');

      // The dashboard: the day's figures under their Kannada names, the pending closings counted.
      await page.getByText(kn.dashboard.summary).waitFor();
      for (const title of Object.values(kn.dashboard.figures)) {
        await page.getByTestId('dashboard-figures').getByText(title, { exact: true }).waitFor();
      }
      const alert = await pendingAlert(fleet.server);
      await page.getByText(alert, { exact: true }).waitFor();
      await expectNoEnglish(page, allowed, 'the dashboard');
      await requests.waitFor({ Login: 1, AdminDashboard: 1 });
      requests.expect({ Login: 1, AdminDashboard: 1 }, 'signing in to the dashboard');

      await openRavisClosings(page, { alert, allowed, requests }, 'on a phone');
      await requests.waitFor({ DriverClosings: 1 });
      requests.expect({ DriverClosings: 1 }, "opening Ravi's closing history");
      await expectNoEnglish(page, allowed, 'the closing history');

      // One closing verified: the card's question and its answer in Kannada.
      await page
        .getByRole('button', { name: like(kn.review.closingToggle, { amount: rupees(777) }) })
        .click();
      await page.getByRole('button', { name: kn.review.verify, exact: true }).click();
      const dialog = page.getByRole('dialog');
      await dialog.getByText(kn.review.verifyClosing).waitFor();
      await expectNoEnglish(page, allowed, 'the verification question');
      await dialog.getByRole('button', { name: kn.review.verify, exact: true }).click();
      await dialog.waitFor({ state: 'detached' });
      await page.getByText(like(kn.history.verifiedBy, { name: DEMO_ADMIN.name })).waitFor();
      await requests.waitFor({ VerifyClosing: 1 });
      requests.expect({ VerifyClosing: 1 }, 'verifying');

      // Another rejected with one of the four reasons, which the driver will read as chosen.
      await page
        .getByRole('button', { name: like(kn.review.closingToggle, { amount: rupees(1333) }) })
        .click();
      await page.getByRole('button', { name: kn.review.reject, exact: true }).click();
      await dialog.getByText(kn.review.rejectClosing).waitFor();
      for (const reason of Object.values(kn.review.reasons)) {
        await dialog.getByRole('button', { name: reason }).waitFor();
      }
      await expectNoEnglish(page, allowed, 'the rejection question');
      await dialog.getByRole('button', { name: kn.review.reasons.unreadable }).click();
      await dialog.getByRole('button', { name: kn.review.reject, exact: true }).click();
      await dialog.waitFor({ state: 'detached' });
      const rejectedBy = fill(kn.history.rejectedBy, { name: DEMO_ADMIN.name });
      await page
        .getByText(
          like(kn.history.because, { line: rejectedBy, reason: kn.review.reasons.unreadable }),
        )
        .waitFor();
      await requests.waitFor({ RejectClosing: 1 });
      requests.expect({ RejectClosing: 1 }, 'rejecting');
      await expectNoEnglish(page, allowed, 'the closing history after the decisions');

      const stored = await storedToday(fleet.server);
      assert.deepEqual(stored(777), { status: 'verified', reasons: [] });
      assert.deepEqual(stored(1333), {
        status: 'rejected',
        reasons: [kn.review.reasons.unreadable],
      });

      // The reports of today: the verified income as the server sums it, named in Kannada.
      await page.getByRole('tab', { name: kn.tabs.reports }).click();
      await page.getByText(kn.reports.subtitle).waitFor();
      const sums = await recordSums(fleet.server, { type: 'today' });
      const income = page.getByTestId('report-income');
      await income
        .locator(':scope > div')
        .filter({ hasText: kn.reports.income.verified })
        .getByText(rupees(sums.verified.amount), { exact: true })
        .waitFor();
      await page
        .getByRole('img', {
          name: like(kn.reports.shareChart, { amount: rupees(sums.verified.amount) }),
        })
        .waitFor();
      await expectNoEnglish(page, allowed, 'the reports');
      await requests.waitFor({ GetReports: 1 });
      requests.expect({ GetReports: 1 }, 'opening the reports');
    }),
  );

  it(
    'shows the same at a desk, its side tabs and review table in Kannada',
    fleet.journey(
      'language-admin-kannada-desk',
      async (page) => {
        await handInOlaClosings(fleet.server, RAVI, [888, 1444]);
        const allowed = await fleetWords(fleet.server);
        const requests = new RequestLog(page);
        await signInAsAdmin(page, kn, 'ಕನ್ನಡ');
        await page.getByText(kn.dashboard.summary).waitFor();
        const alert = await pendingAlert(fleet.server);
        await page.getByText(alert, { exact: true }).waitFor();
        await expectNoEnglish(page, allowed, 'the dashboard at a desk');
        await requests.waitFor({ Login: 1, AdminDashboard: 1 });
        requests.expect({ Login: 1, AdminDashboard: 1 }, 'signing in at a desk');

        await openRavisClosings(page, { alert, allowed, requests }, 'at a desk');
        await page.getByRole('table', { name: kn.review.closings }).waitFor();
        await requests.waitFor({ DriverClosings: 1 });
        requests.expect({ DriverClosings: 1 }, "opening Ravi's closing table");
        await expectNoEnglish(page, allowed, 'the closing table');

        // One row chosen and verified, its question counting the closing in Kannada.
        const row = (amount: number) => `{{day}}, ${rupees(amount)}`;
        await page
          .getByRole('checkbox', { name: like(kn.review.selectRow, { row: row(888) }) })
          .click();
        const verifyOne = counted('kn', kn.review, 'verifyCount', 1);
        await page.getByRole('button', { name: verifyOne }).click();
        const dialog = page.getByRole('dialog');
        await dialog.getByText(counted('kn', kn.review.verifyMany, 'closing', 1)).waitFor();
        await expectNoEnglish(page, allowed, 'the question before verifying the chosen rows');
        await dialog.getByRole('button', { name: kn.review.verify, exact: true }).click();
        await dialog.waitFor({ state: 'detached' });
        await page.getByText(kn.review.selectPending).waitFor();
        await requests.waitFor({ VerifyClosings: 1 });
        requests.expect({ VerifyClosings: 1 }, 'verifying the chosen row');

        // Another rejected from its row, the reason typed in Kannada.
        await page
          .getByRole('button', { name: like(kn.review.rejectRow, { row: row(1444) }) })
          .click();
        await dialog.getByText(kn.review.rejectClosing).waitFor();
        await expectNoEnglish(page, allowed, 'the rejection question at a desk');
        const reason = 'ಓಲಾ ಮೊತ್ತ ತಪ್ಪಾಗಿದೆ';
        await dialog.getByRole('textbox', { name: kn.review.reason }).fill(reason);
        await dialog.getByRole('button', { name: kn.review.reject, exact: true }).click();
        await dialog.waitFor({ state: 'detached' });
        await requests.waitFor({ RejectClosing: 1 });
        requests.expect({ RejectClosing: 1 }, 'rejecting a row');
        await expectNoEnglish(page, allowed, 'the closing table after the decisions');

        const stored = await storedToday(fleet.server);
        assert.deepEqual(stored(888), { status: 'verified', reasons: [] });
        assert.deepEqual(stored(1444), { status: 'rejected', reasons: [reason] });

        await page.getByRole('tab', { name: kn.tabs.reports }).click();
        await page.getByText(kn.reports.subtitle).waitFor();
        // Off the side tab again, whose highlight under the pointer is another colour.
        await page.mouse.move(DESKTOP_WINDOW.width / 2, DESKTOP_WINDOW.height / 2);
        await page.getByRole('img', { name: like(kn.reports.dayChart) }).waitFor();
        await expectNoEnglish(page, allowed, 'the reports at a desk');
        await requests.waitFor({ GetReports: 1 });
        requests.expect({ GetReports: 1 }, 'opening the reports at a desk');
      },
      DESKTOP_WINDOW,
    ),
  );

  it(
    'lays the tab bar and the record screens out in Tamil at 320 px, all in Tamil, nothing cut off',
    fleet.journey(
      'language-admin-tamil-320',
      async (page) => {
        const allowed = await fleetWords(fleet.server);
        const holds = async (where: string) => {
          await assertNothingCutOff(page, where);
          await expectNoEnglish(page, allowed, where);
        };
        await signInAsAdmin(page, ta, 'தமிழ்');
        await page.getByText(ta.dashboard.summary).waitFor();
        await holds('the dashboard');

        await page.getByRole('tab', { name: ta.tabs.drivers }).click();
        await page.getByRole('button', { name: 'Ravi Kumar' }).waitFor();
        await holds('the driver list');
        await page.getByRole('button', { name: 'Ravi Kumar' }).click();
        await page.getByText(ta.drivers.recentClosings).waitFor();
        await holds("the driver's details");

        await page.getByRole('button', { name: ta.records.periods.month }).click();
        await page.getByRole('button', { name: ta.drivers.closingHistory }).click();
        await page.getByTestId('closing-summary').waitFor();
        await page
          .getByRole('button', { name: like(ta.review.closingToggle) })
          .first()
          .click();
        await page.getByText(ta.review.totalIncome).waitFor();
        await holds('the closing history with a card open');
        await page.goBack();

        await page.getByRole('button', { name: ta.drivers.attendanceHistory }).click();
        await page
          .getByRole('group', {
            name: like('{{label}} {{count}}', { label: ta.drivers.filters.present }),
          })
          .waitFor();
        await holds('the attendance history');

        await page.getByRole('tab', { name: ta.tabs.expenses }).click();
        await page.getByTestId('expense-summary').waitFor();
        await holds('the expense review');
        await page.getByRole('button', { name: ta.review.categories }).click();
        await page.getByText(ta.categories.title).waitFor();
        await page
          .getByRole('button', { name: like(ta.categories.deleteName) })
          .first()
          .waitFor();
        await holds('the categories');

        await page.getByRole('tab', { name: ta.tabs.reports }).click();
        await page.getByText(ta.reports.subtitle).waitFor();
        await page.getByTestId('report-income').getByText(/^₹/).first().waitFor();
        await holds('the reports');

        // The tab bar holds in every other language too, under the profile's language control.
        await page.getByRole('tab', { name: ta.tabs.profile }).click();
        for (const { code, name } of LANGUAGES.filter(({ code }) => code !== 'ta')) {
          await page.getByRole('radio', { name }).click();
          await page.getByText(CATALOGUES[code].profile.accountInformation).waitFor();
          await assertNothingCutOff(page, `the tab bar and the profile in ${code}`);
        }
      },
      NARROW_WINDOW,
    ),
  );
});

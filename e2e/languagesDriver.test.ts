/*
 * Drives the driver's workspace in a browser against a seeded demo fleet, once in Hindi and once
 * in Tamil at the narrowest width. The Hindi journey gathers what the screens say, takes out the
 * driver's own data and fails on a Latin word left over; it also checks which requests the page
 * sent and reads the saved records back with a separate token. The Tamil journey first hands in a
 * day of long figures over GraphQL, then measures the screens. Steps within a journey build on one
 * another: a day already marked or a form already sent decides what later steps find, so their
 * order matters.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { encodePng } from '../server/src/seed/png';
import { MARK_ATTENDANCE, MY_ATTENDANCE } from '../src/api/attendance';
import { GET_EXPENSE_CATEGORIES } from '../src/api/categories';
import { MY_CLOSINGS, SUBMIT_DAILY_CLOSING } from '../src/api/closings';
import { MY_EXPENSES, SUBMIT_EXPENSE } from '../src/api/expenses';
import { hi } from '../src/i18n/catalogues/hi';
import { ta } from '../src/i18n/catalogues/ta';
import { daysAgo } from './days';
import { demoDriver, findDriver, seedDemoFleet, signInToken } from './fleet';
import { useFleet, type FleetServer } from './harness';
import { RequestLog } from './requests';
import { pickDay, reloadWatchingFor, type Credentials } from './screens';
import { NARROW_WINDOW, assertNothingCutOff } from './layoutFit';

// The app's days are the browser's calendar days; the fleet's today must be the same day.
process.env.FLEET_TIMEZONE = Intl.DateTimeFormat().resolvedOptions().timeZone;

/** The demo driver with nothing handed in today. */
const DRIVER = demoDriver('active');
/** A demo driver who has marked today already, so his screens show a day's records. */
const BUSY_DRIVER = demoDriver('active', 1);
/** A day before the demo history begins, so it has no attendance yet. */
const UNMARKED_DAYS_AGO = 35;

/**
 * The Latin words a Hindi screen may show besides the driver's own data and the fleet's names:
 * the platforms and UPI, the product's name (the page's title), English named in its own script
 * by the language control, and the clock's marks, which Hindi writes "am" and "pm" as well.
 */
const LATIN_WORDS: ReadonlySet<string> = new Set([
  'OLA',
  'UBER',
  'RAPIDO',
  'UPI',
  'Corvel',
  'English',
  'am',
  'pm',
]);

/**
 * What the screen says, seen or heard: its visible text, the page's title, every accessible
 * name and value the browser computes (the accessibility tree, its link targets left out), and
 * the labels, titles, alternative texts and placeholders of the visible elements.
 */
async function saidOnScreen(page: Page): Promise<string[]> {
  // Property lines of the snapshot, such as "- /url: /home", are dropped, since a link's address
  // would otherwise count as English words.
  const tree = (await page.locator('body').ariaSnapshot())
    .split('\n')
    .filter((line) => !/^\s*- \/\w+:/.test(line));
  // Takes the quoted name and the value after the colon: the line - textbox "Amount": 1,500 gives
  // "Amount" and "1,500". Roles and states such as textbox or [selected] are not matched, because
  // the snapshot writes them in English whatever the app's language.
  const named = tree.flatMap((line) =>
    [...line.matchAll(/"((?:[^"\\]|\\.)*)"|: (.+)$/g)].map((match) => match[1] ?? match[2] ?? ''),
  );
  // This function runs inside the page and cannot reach variables of the test, so its list of
  // attribute names is declared within it.
  const attributes = await page.evaluate(() => {
    const said = [document.title, document.body.innerText];
    const NAMES = ['aria-label', 'aria-description', 'title', 'alt', 'placeholder'];
    for (const element of Array.from(document.querySelectorAll('*'))) {
      // Elements that are not rendered are skipped: a label nobody can meet yet is not part of the
      // screen.
      if (!element.checkVisibility()) continue;
      for (const name of NAMES) said.push(element.getAttribute(name) ?? '');
    }
    return said;
  });
  // Missing attributes were pushed as empty strings and are dropped here together with blank
  // texts.
  return [...named, ...attributes].filter((text) => text.trim() !== '');
}

/** Each Latin word in `texts` that is not allowed, with a little of the text around it. */
function englishIn(texts: readonly string[], ownData: readonly string[]): string[] {
  // A set, because the same text often arrives twice, from the accessibility tree and from the
  // page's text.
  const found = new Set<string>();
  for (const text of texts) {
    // A phrase is replaced by a space so that the words on its two sides do not run together.
    // Phrases match exactly, letter case included, and go in the order given, so one that contains
    // another has to come first: taking out a city before the address that holds it would leave
    // the rest of the address behind.
    const rest = ownData.reduce((left, phrase) => left.split(phrase).join(' '), text);
    for (const match of rest.matchAll(/[A-Za-z]+/g)) {
      // The comparison is case-sensitive: "UBER" passes, while "Uber" would be reported.
      if (LATIN_WORDS.has(match[0])) continue;
      // The start is held at 0 because slice counts a negative start from the end of the text,
      // which would quote the wrong passage for a word near the beginning.
      const around = rest.slice(Math.max(0, match.index - 25), match.index + 25);
      found.add(`${match[0]} in "${around.replace(/\s+/g, ' ').trim()}"`);
    }
  }
  return [...found];
}

/** A day as the Hindi screens write it, from Intl itself: 05 मार्च 2025. */
function hindiDay(day: string): string {
  // The date is built from its numbers in local time: "2025-03-05" becomes new Date(2025, 2, 5),
  // months counting from 0. Parsing the string itself would mean midnight UTC, which is still the
  // day before in zones west of it.
  const parts = new Intl.DateTimeFormat('hi-IN', {
    day: '2-digit',
    month: 'short',
    year: 'numeric',
    numberingSystem: 'latn',
  }).formatToParts(new Date(Number(day.slice(0, 4)), Number(day.slice(5, 7)) - 1, +day.slice(8)));
  // Picking the parts by type leaves out the separators Intl puts between them; the line below
  // sets its own order and spaces.
  const field = (type: string) => parts.find((part) => part.type === type)?.value ?? '';
  return `${field('day')} ${field('month')} ${field('year')}`;
}

/** A catalogue text with its values put in. */
const filled = (text: string, values: Record<string, string | number>) =>
  text.replace(/\{\{(\w+)\}\}/g, (_, name: string) => String(values[name]));

/** A small picked photo: a light page with dark lines. */
const photo = (name: string) => ({
  name,
  mimeType: 'image/png',
  buffer: encodePng(300, 500, (x, y) =>
    y % 40 < 12 && x % 100 < 70 ? [40, 40, 48] : [250, 248, 240],
  ),
});

/** Uploads and the records after them take a while; a hand-in gets this long. */
const SUBMIT_TIMEOUT_MS = 60_000;

/**
 * Two closings and two expenses of today, handed in as the driver's phone would, with the
 * longest figures a day holds: every hand-over chip, amounts in the lakhs with paise.
 */
async function handInLongDay(server: FleetServer, account: Credentials): Promise<void> {
  const token = await signInToken(server, 'driver', account);
  const date = daysAgo(0);
  // The two closings differ in the first amount alone, so their totals are about 2,201,234.15 and
  // 1,066,666.40. The money handed over comes to 912,345.50 in both, less than either total.
  for (const ola of [1_234_567.5, 99_999.75]) {
    const input = {
      date,
      olaAmount: ola,
      olaScreenshot: null,
      uberAmount: 888_888.88,
      uberScreenshot: null,
      rapidoAmount: 77_777.77,
      rapidoScreenshot: null,
      totalAmount: ola + 888_888.88 + 77_777.77,
      inHandAmount: 500_000,
      upiAmount: 400_000.5,
      walletAmount: 12_345,
      tipsAmount: 9_999.99,
      tollAmount: 1_240,
      airportChargeAmount: 120,
      remarks: null,
    };
    // Awaited one at a time, so the closings reach the server in a fixed order.
    await server.graphql(SUBMIT_DAILY_CLOSING, { input }, token);
  }
  // An expense needs the id of a category, so the fleet's list is read before the expenses are
  // written.
  const { expenseCategories } = await server.graphql(GET_EXPENSE_CATEGORIES, {}, token);
  // One expense is paid in cash and one by UPI, so the history has both payment methods to lay
  // out. The const assertion keeps the pairs as tuples and the methods as literal types.
  for (const [category, paymentType] of [
    [expenseCategories[0], 'cash'],
    [expenseCategories[1], 'upi'],
  ] as const) {
    // Stops here with a clear message when the list holds fewer than two categories, and narrows
    // the type for the lines below.
    assert.ok(category, 'the demo fleet offers two categories');
    const input = {
      categoryId: category.id,
      categoryName: category.name,
      amount: 123_456.78,
      notes: null,
      paymentType,
      screenshotUrl: null,
      date,
    };
    await server.graphql(SUBMIT_EXPENSE, { input }, token);
  }
}

/**
 * The screen must already be in the language of `texts`, since the fields and the button are found
 * by their names in that language. It returns once the home tab is selected; the tab's content may
 * still be loading, so callers wait for that themselves.
 */
async function signInAs(page: Page, texts: typeof hi | typeof ta, account: Credentials) {
  await page.getByRole('textbox', { name: texts.login.identifier }).fill(account.identifier);
  await page.getByRole('textbox', { name: texts.login.password }).fill(account.password);
  await page.getByRole('button', { name: texts.login.signIn }).click();
  await page.getByRole('tab', { name: texts.tabs.home, selected: true }).waitFor();
}

// The journeys sign in as different drivers on purpose. The Hindi one expects exactly one closing
// and one expense today, so records handed in for the other must not land on the same account.
describe("the driver's workspace in the driver's language", () => {
  const fleet = useFleet({ seed: seedDemoFleet });

  it(
    'shows no English from sign-in to History in Hindi, keeps Hindi over a reload, and the server refuses in Hindi',
    fleet.journey('language-driver-hindi', async (page) => {
      const today = daysAgo(0);
      // A session apart from the browser's. It reads the records back after a hand-in and later
      // plays the driver's other phone.
      const token = await signInToken(fleet.server, 'driver', DRIVER);
      const file = await findDriver(fleet.server, DRIVER.identifier);
      const { expenseCategories } = await fleet.server.graphql(GET_EXPENSE_CATEGORIES, {}, token);
      // The driver's own data, and the fleet's names for its expense categories as the
      // administrator wrote them.
      const ownData = [
        ...[file.name, file.email, file.phone, file.licenseNumber, file.address, file.city],
        file.state,
        ...expenseCategories.map(({ name }) => name),
      ];
      // Comparing with an empty list makes a failure print the offending words with the text
      // around them, not just a count.
      const noEnglish = async (where: string) =>
        assert.deepEqual(englishIn(await saidOnScreen(page), ownData), [], `English on ${where}`);
      // Locators are looked up again at each use, so these can be made before the dialog is open.
      // Questions have the role dialog, while results and refusals have alertdialog.
      const dialog = (name: string) => page.getByRole('dialog', { name });
      const alert = (name: string) => page.getByRole('alertdialog', { name });

      await page.getByText('Welcome Back!').waitFor();
      // Started before signing in so that the Login request is counted.
      const requests = new RequestLog(page);
      await page.getByRole('radio', { name: 'हिन्दी' }).click();
      await page.getByText(hi.login.title).waitFor();
      await noEnglish('the sign-in screen');

      await signInAs(page, hi, DRIVER);
      await page.getByText(hi.home.todayOverview).waitFor();
      // The wait lets slower reads arrive before the exact set is checked. The sets that follow
      // hold what was sent since the check before: Login does not appear again. Calls made with
      // the separate token are not listed, as they do not come from the page.
      await requests.waitFor({ Login: 1, DriverDashboard: 1, MyDecisions: 1 });
      requests.expect({ Login: 1, DriverDashboard: 1, MyDecisions: 1 }, 'signing in');
      await noEnglish('the home screen');

      // Attendance: the options, the question and the day locked after it.
      await page.getByRole('tab', { name: hi.tabs.attendance }).click();
      await page.getByText(hi.attendance.selectStatus).waitFor();
      await requests.waitFor({ MyAttendance: 1 });
      requests.expect({ MyAttendance: 1 }, 'opening attendance');
      await noEnglish('the attendance screen');
      // Names match on a part of the text unless `exact` is set, so an option whose name contains
      // this one could match too.
      await page.getByRole('radio', { name: hi.attendance.options.present, exact: true }).click();
      await page.getByRole('button', { name: hi.attendance.submit }).click();
      const question = dialog(hi.attendance.confirmTitle);
      await question
        .getByText(
          filled(hi.attendance.confirmMessage, {
            status: hi.attendance.options.present,
            day: hindiDay(today),
          }),
        )
        .waitFor();
      await noEnglish('the attendance question');
      await question.getByRole('button', { name: hi.attendance.confirm }).click();
      await page.getByText(hi.attendance.submittedNow).waitFor();
      await page.getByText(filled(hi.attendance.locked, { day: hindiDay(today) })).waitFor();
      // The mark, then the month read again with it.
      await requests.waitFor({ MarkAttendance: 1, MyAttendance: 1 });
      requests.expect({ MarkAttendance: 1, MyAttendance: 1 }, 'marking attendance');
      await noEnglish('the marked day');
      // The screen could show the mark without its being saved, so the server is asked as well.
      // The month is the start of the day: "2025-03-05" gives "2025-03".
      const { myAttendance } = await fleet.server.graphql(
        MY_ATTENDANCE,
        { month: today.slice(0, 7) },
        token,
      );
      // The whole list for today is compared, so a second mark would fail as well as a missing
      // one.
      assert.deepEqual(
        myAttendance.filter(({ date }) => date === today).map(({ status }) => status),
        ['present'],
      );

      // The closing, with its three screenshots, a hand-over that misses the total, and remarks.
      await page.getByRole('tab', { name: hi.tabs.closing }).click();
      await page.getByText(hi.closing.platformEarnings).waitFor();
      await requests.waitFor({ MyClosings: 1 });
      requests.expect({ MyClosings: 1 }, 'opening the closing');
      await noEnglish('the closing form');
      // The three platform fields share one label and are told apart by position: Ola, Uber,
      // Rapido, the order checked against the saved closing below.
      const amounts = page.getByLabel(hi.common.amount, { exact: true });
      await amounts.nth(0).fill('1,500');
      // Devanagari digits for 800. With the comma in "1,500" this checks that amounts are read as
      // typed on an Indian keyboard: the server must hold the plain numbers 1500 and 800.
      await amounts.nth(1).fill('८००');
      await amounts.nth(2).fill('200');
      await page.getByLabel(hi.closing.fields.tipsAmount, { exact: true }).fill('100');
      await page.getByLabel(hi.closing.fields.inHandAmount, { exact: true }).fill('1,000');
      // A screenshot button takes this name once it holds a photo. The name is built from the
      // upload label, which is why the upload button is looked up with `exact`.
      const changeShot = filled(hi.records.changeLabel, { label: hi.common.uploadScreenshot });
      // A filled button no longer matches the upload name, so the first match moves on: Ola, then
      // Uber, then Rapido. Waiting for the change button at `index` makes sure the photo is in
      // place before the next round; otherwise the first match could still be the same button.
      for (const [index, platform] of ['ola', 'uber', 'rapido'].entries()) {
        // The wait is set up before the click and awaited after it, since a chooser that opens at
        // once would otherwise be missed.
        const chooser = page.waitForEvent('filechooser');
        await page
          .getByRole('button', { name: hi.common.uploadScreenshot, exact: true })
          .first()
          .click();
        await (await chooser).setFiles(photo(`${platform}.png`));
        await page.getByRole('button', { name: changeShot }).nth(index).waitFor();
      }
      // Written in Hindi so that the remarks pass the check for English without being listed as
      // the driver's own data.
      const remarks = 'शाम को बारिश थी';
      await page.getByRole('textbox', { name: hi.closing.remarks }).fill(remarks);
      await noEnglish('the filled closing form');
      await page.getByRole('button', { name: hi.closing.submit }).click();
      const handIn = dialog(hi.closing.confirmTitle);
      // 1,500 + 800 + 200 makes 2,500; the tips of 100 are not part of it. The 1,000 in hand falls
      // short of that total, which brings up the mismatch text checked next.
      await handIn.getByText(filled(hi.closing.confirmTotal, { amount: '₹2,500' })).waitFor();
      await handIn
        .getByText(filled(hi.closing.handoverMismatch, { handed: '₹1,000', total: '₹2,500' }))
        .waitFor();
      await noEnglish('the closing question');
      await handIn.getByRole('button', { name: hi.closing.confirm, exact: true }).click();
      await requests.waitFor(
        { upload: 3, SubmitDailyClosing: 1, MyClosings: 1 },
        SUBMIT_TIMEOUT_MS,
      );
      requests.expect({ upload: 3, SubmitDailyClosing: 1, MyClosings: 1 }, 'the closing');
      await page.getByRole('tab', { name: hi.common.history }).click();
      await page.getByText(filled(hi.common.entry, { number: 1 })).waitFor();
      await page.getByText(`"${remarks}"`).waitFor();
      await noEnglish('the closing history');
      const { myClosings } = await fleet.server.graphql(
        MY_CLOSINGS,
        { month: today.slice(0, 7) },
        token,
      );
      const closings = myClosings.filter(({ date }) => date === today);
      // One row is expected, holding plain numbers and the status a fresh closing has. Filtering
      // by today keeps the seeded history of the same month out.
      assert.deepEqual(
        closings.map((closing) => [
          closing.ola.amount,
          closing.uber.amount,
          closing.rapido.amount,
          closing.tipsAmount,
          closing.inHandAmount,
          closing.remarks,
          closing.status,
        ]),
        [[1500, 800, 200, 100, 1000, remarks, 'pending']],
      );
      // The addresses are made by the server, so it is enough that all three are there.
      assert.ok(
        closings.every(({ ola, uber, rapido }) =>
          [ola, uber, rapido].every(({ screenshotUrl }) => screenshotUrl),
        ),
        'a screenshot is missing',
      );

      // The expense, with a bill, told in Hindi once the server has it.
      await page.getByRole('tab', { name: hi.tabs.expenses }).click();
      // The category is found by name, not by position, and shows under the fleet's own name,
      // which `ownData` lets through.
      const category = expenseCategories.find(({ name }) => name === 'Fuel');
      assert.ok(category, 'the demo fleet has no "Fuel" category');
      await page.getByRole('radio', { name: category.name }).waitFor();
      await requests.waitFor({ GetExpenseCategories: 1, MyExpenses: 1 });
      requests.expect({ GetExpenseCategories: 1, MyExpenses: 1 }, 'opening the expenses');
      await noEnglish('the expense form');
      await page.getByRole('radio', { name: category.name }).click();
      // Devanagari digits for 350, the number the saved expense must hold.
      await page.getByRole('textbox', { name: hi.common.amount }).fill('३५०');
      const notes = 'हाईवे पर भरवाया';
      await page.getByRole('textbox', { name: hi.expense.notes }).fill(notes);
      const chooser = page.waitForEvent('filechooser');
      await page.getByRole('button', { name: hi.expense.billHint }).click();
      await (await chooser).setFiles(photo('bill.png'));
      await page.getByLabel(hi.expense.chosenPhoto).waitFor();
      await noEnglish('the filled expense form');
      await page.getByRole('button', { name: hi.expense.submit }).click();
      const sent = alert(hi.expense.successTitle);
      // The success text waits for the upload and the server's answer, hence the long timeout.
      await sent.getByText(hi.expense.success).waitFor({ timeout: SUBMIT_TIMEOUT_MS });
      await noEnglish('the expense sent');
      await sent.getByRole('button', { name: hi.errors.ok }).click();
      await requests.waitFor({ upload: 1, SubmitExpense: 1, MyExpenses: 1 });
      requests.expect({ upload: 1, SubmitExpense: 1, MyExpenses: 1 }, 'the expense');
      await page.getByRole('tab', { name: hi.common.history }).click();
      await page.getByText(notes).waitFor();
      await noEnglish('the expense history');
      const { myExpenses } = await fleet.server.graphql(
        MY_EXPENSES,
        { month: today.slice(0, 7) },
        token,
      );
      // Again the full list for today: one expense, still waiting for a decision.
      assert.deepEqual(
        myExpenses
          .filter(({ date }) => date === today)
          .map((expense) => [expense.categoryName, expense.amount, expense.notes, expense.status]),
        [[category.name, 350, notes, 'pending']],
      );

      await page.getByRole('tab', { name: hi.tabs.profile }).click();
      await page.getByText(hi.profile.personalInformation).waitFor();
      await noEnglish('the profile');
      // The expense history and the profile are shown from what the page already holds, so nothing
      // new may have been sent.
      requests.expect({}, 'the History tabs and the profile');

      // A reload keeps Hindi: English never shows on the way back to the profile.
      const englishShown = await reloadWatchingFor(page, 'Personal Information', async () => {
        await page.getByRole('tab', { name: hi.tabs.profile, selected: true }).waitFor();
        await page.getByText(hi.profile.personalInformation).waitFor();
      });
      assert.equal(englishShown, false);
      // The profile, and the workspace's own reads at its start.
      await requests.waitFor({ MyProfile: 1, DriverDashboard: 1, MyDecisions: 1 });
      requests.expect({ MyProfile: 1, DriverDashboard: 1, MyDecisions: 1 }, 'the reload');
      await noEnglish('the profile after the reload');

      // A day marked meanwhile from another phone: the server's refusal comes in Hindi.
      const unmarked = daysAgo(UNMARKED_DAYS_AGO);
      await page.getByRole('tab', { name: hi.tabs.attendance }).click();
      await page.getByText(hi.attendance.submittedStatus).waitFor();
      const dateField = page.getByRole('button', { name: hi.common.date, exact: true });
      // Opened once just to read its texts, then closed. Waiting until it is gone gives `pickDay`
      // a closed calendar to start from.
      await dateField.click();
      await dialog(hi.calendar.title).waitFor();
      await noEnglish('the calendar');
      await page.keyboard.press('Escape');
      await dialog(hi.calendar.title).waitFor({ state: 'detached' });
      // 35 days is longer than any month, so the picked day falls outside this month and its own
      // month has to be read.
      await pickDay(dateField, today, unmarked, hi.calendar);
      await page.getByText(hi.attendance.selectStatus).waitFor();
      await page.getByText(hindiDay(unmarked)).first().waitFor();
      await page.getByRole('radio', { name: hi.attendance.options.absent, exact: true }).click();
      await page.getByRole('button', { name: hi.attendance.submit }).click();
      await dialog(hi.attendance.confirmTitle).waitFor();
      // The mark is made while the question is already open. Any earlier, the day could load as
      // marked and there would be nothing left to confirm.
      await fleet.server.graphql(MARK_ATTENDANCE, { status: 'present', date: unmarked }, token);
      // GraphQL operations share one address, so the answer is recognised by the operation name in
      // the request's body. The wait is set up before the confirming click so that a quick answer
      // is not missed.
      const answer = page.waitForResponse(
        (response) =>
          response.url().endsWith('/graphql') &&
          (response.request().postDataJSON() as { operationName?: string }).operationName ===
            'MarkAttendance',
      );
      await dialog(hi.attendance.confirmTitle)
        .getByRole('button', { name: hi.attendance.confirm })
        .click();
      const body = (await (await answer).json()) as { errors?: { message: string }[] };
      // The message is taken from the response itself; finding exactly this text in the alert
      // shows that the screen passes on the server's own words.
      const refusal = body.errors?.[0]?.message ?? '';
      const refused = alert(hi.common.errorTitle);
      await refused.getByText(refusal, { exact: true }).waitFor();
      // Checked with no exceptions for own data, so even a name from the fleet would count as
      // English here.
      assert.deepEqual(englishIn([refusal], []), [], `the refusal "${refusal}" is English`);
      await noEnglish('the refusal');
      // This month read again on coming back to the tab, the picked day's month, the mark.
      requests.expect(
        { MyAttendance: 2, MarkAttendance: 1 },
        'coming back, the month before and the refused mark',
      );
    }),
  );

  it(
    "lays every driver's screen out in Tamil at 320 px, nothing cut off",
    fleet.journey(
      'language-driver-tamil-320',
      async (page) => {
        // Handed in before the browser signs in, so the first reads of the workspace already
        // include the records.
        await handInLongDay(fleet.server, BUSY_DRIVER);
        await page.getByRole('radio', { name: 'தமிழ்' }).click();
        await page.getByText(ta.login.title).waitFor();
        await signInAs(page, ta, BUSY_DRIVER);
        await page.getByText(ta.home.todayOverview).waitFor();
        await assertNothingCutOff(page, 'the home screen');

        await page.getByRole('tab', { name: ta.tabs.attendance }).click();
        await page.getByText(ta.attendance.submittedStatus).waitFor();
        await assertNothingCutOff(page, 'the attendance screen');
        // A day without a mark: its calendar, the options with their descriptions, the question.
        const dateField = page.getByRole('button', { name: ta.common.date, exact: true });
        await dateField.click();
        await page.getByRole('dialog', { name: ta.calendar.title }).waitFor();
        await assertNothingCutOff(page, 'the calendar');
        await page.keyboard.press('Escape');
        await page.getByRole('dialog', { name: ta.calendar.title }).waitFor({ state: 'detached' });
        // This driver has marked today, so the options appear only on a day without a mark.
        await pickDay(dateField, daysAgo(0), daysAgo(UNMARKED_DAYS_AGO), ta.calendar);
        await page.getByText(ta.attendance.selectStatus).waitFor();
        await assertNothingCutOff(page, 'the attendance options');
        await page
          .getByRole('radio', { name: ta.attendance.options.owner_car, exact: true })
          .click();
        await page.getByRole('button', { name: ta.attendance.submit }).click();
        const question = page.getByRole('dialog', { name: ta.attendance.confirmTitle });
        await question.waitFor();
        await assertNothingCutOff(page, 'the attendance question');
        // Cancelled, since the question is opened to be measured and the day should stay unmarked.
        await question.getByRole('button', { name: ta.records.cancel }).click();
        await question.waitFor({ state: 'detached' });

        // Both tabs go through the same round: the form, the history with its two entries, then
        // back to the form. The second item is a text of the form that tells it has loaded.
        for (const [tab, form] of [
          [ta.tabs.closing, ta.closing.platformEarnings],
          [ta.tabs.expenses, ta.expense.paymentMethod],
        ] as const) {
          await page.getByRole('tab', { name: tab }).click();
          await page.getByText(form).waitFor();
          await assertNothingCutOff(page, `the ${tab} form`);
          await page.getByRole('tab', { name: ta.common.history }).click();
          // Both of today's records, then the card that sums them up.
          await page.getByText(filled(ta.common.entry, { number: 2 })).waitFor();
          await assertNothingCutOff(page, `the ${tab} history`);
          await page.getByRole('tab', { name: ta.common.submit }).click();
        }

        await page.getByRole('tab', { name: ta.tabs.profile }).click();
        await page.getByText(ta.profile.personalInformation).waitFor();
        await assertNothingCutOff(page, 'the profile');
      },
      NARROW_WINDOW,
    ),
  );
});

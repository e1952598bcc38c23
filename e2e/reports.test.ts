import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { GET_REPORTS } from '../src/api/reports';
import type { DateFilterInput } from '../src/api/types';
import { DESKTOP_WINDOW, expectAccessibleWithDialog, PHONE_WINDOW } from './a11y';
import { daysAgo } from './days';
import { ADMIN, seedDemoFleet, signInToken } from './fleet';
import { useFleet, type FleetServer } from './harness';
import { closingCount, recordSums, rupees, type RecordSums } from './recordSums';
import { RequestLog } from './requests';
import { closeCalendar, pickDay, signIn, waitForWorkspace } from './screens';

// The app's days are the browser's calendar days; the fleet's today must be the same day.
process.env.FLEET_TIMEZONE = Intl.DateTimeFormat().resolvedOptions().timeZone;

/** What each section of the screen says, line by line: figures over labels. */
type ReportLines = Record<
  'report-income' | 'report-attendance' | 'report-platforms' | 'report-top',
  string[]
>;

/** A report's lines: income by status from the records, attendance counts and the ranking. */
function lines(
  sums: RecordSums,
  [present, absent, ownerCar, ownerDriver]: number[],
  top: string[],
): ReportLines {
  const { ola, uber, rapido } = sums.platforms;
  const total = ola + uber + rapido;
  const share = (amount: number) => `${total > 0 ? Math.round((amount * 100) / total) : 0}%`;
  return {
    'report-income': [
      [sums.verified, 'Net Income · Verified'],
      [sums.pending, 'Pending'],
      [sums.rejected, 'Rejected'],
    ].flatMap(([sum, label]) => {
      const { count, amount } = sum as { count: number; amount: number };
      return [rupees(amount), String(label), closingCount(count)];
    }),
    'report-attendance': [
      ['Present', present],
      ['Absent', absent],
      ['Owner Car', ownerCar],
      ['Owner Driver', ownerDriver],
    ].flatMap(([label, count]) => [String(label), String(count)]),
    'report-platforms': [
      ['OLA', rupees(ola), share(ola)],
      ['UBER', rupees(uber), share(uber)],
      ['RAPIDO', rupees(rapido), share(rapido)],
    ].flat(),
    'report-top': top.length ? top : ['No verified closings for this period'],
  };
}

// The demo fleet's attendance and ranking, which it plans by days back from today: nobody has
// handed in a closing yet today; the week holds every state; the three days up to yesterday only
// closings still waiting for review.
const TODAY_PEOPLE = [[0, 1, 0, 1], []] as const;
const WEEK_PEOPLE = [
  [15, 3, 0, 2],
  ['#1', 'Imran Khan', '₹5,370', '#2', 'Suresh Babu', '₹3,510', '#3', 'Ravi Kumar', '₹2,010'],
] as const;
const CUSTOM_PEOPLE = [[9, 0, 0, 0], []] as const;

/** A section's texts as shown, one per line, without the icon font's glyphs. */
async function linesOf(page: Page, testId: string): Promise<string[]> {
  const text = await page.getByTestId(testId).innerText();
  return text
    .split('\n')
    .map((line) => line.replace(/[\uE000-\uF8FF]/g, '').trim())
    .filter(Boolean);
}

async function serverReport(server: FleetServer, filter: DateFilterInput) {
  const token = await signInToken(server, 'admin', ADMIN);
  return (await server.graphql(GET_REPORTS, { filter }, token)).reports;
}

/** How long the screen is given to show a report once its request is answered. */
const SHOW_TIMEOUT_MS = 10_000;

/** Waits until every section shows the expected lines, and fails if it never does. */
async function expectReport(page: Page, expected: ReportLines, period: string) {
  const deadline = Date.now() + SHOW_TIMEOUT_MS;
  for (;;) {
    const shown = Object.fromEntries(
      await Promise.all(
        Object.keys(expected).map(async (testId) => [testId, await linesOf(page, testId)]),
      ),
    );
    try {
      assert.deepEqual(shown, expected, `the report for ${period}`);
      return;
    } catch (mismatch) {
      if (Date.now() > deadline) throw mismatch;
      await page.waitForTimeout(100);
    }
  }
}

/** No figure is cut off: every text fits in its own box. */
async function assertNothingClipped(page: Page) {
  const clipped = await page.evaluate(() =>
    ['report-income', 'report-attendance', 'report-platforms', 'report-top'].flatMap((id) =>
      Array.from(document.querySelectorAll(`[data-testid="${id}"] div[dir="auto"]`))
        .filter((node) => node.scrollWidth > node.clientWidth + 1)
        .map((node) => node.textContent ?? ''),
    ),
  );
  assert.deepEqual(clipped, [], `cut off at ${JSON.stringify(page.viewportSize())}`);
}

/** Picks a custom period's end: its calendar shows the month of the end's day, else this one. */
const pickEnd = (page: Page, end: 'Start date' | 'End date', shown: string, day: string) =>
  pickDay(page.getByRole('button', { name: end }), shown, day);

describe('the reports', () => {
  const fleet = useFleet({ seed: seedDemoFleet });

  it(
    "show the server's figures for today, the week and a custom period, and its refusal of an end before the start",
    fleet.journey('reports', async (page) => {
      const requests = new RequestLog(page);
      await signIn(page, 'admin', ADMIN);
      await waitForWorkspace(page, 'admin');
      await page.getByText("Today's Summary").waitFor();
      requests.clear();

      await page.getByRole('tab', { name: 'Reports' }).click();
      await page.getByText('Fleet Performance Overview').waitFor();
      const expected = (
        filter: DateFilterInput,
        [attendance, top]: readonly [readonly number[], readonly string[]],
      ) => recordSums(fleet.server, filter).then((sums) => lines(sums, [...attendance], [...top]));
      await expectReport(page, await expected({ type: 'today' }, TODAY_PEOPLE), 'today');
      requests.expect({ GetReports: 1 }, "opening today's report");

      await page.getByRole('button', { name: 'This Week' }).click();
      const week = await expected({ type: 'week' }, WEEK_PEOPLE);
      await expectReport(page, week, 'the week');
      requests.expect({ GetReports: 1 }, 'the week');
      // The chosen period is told to screen readers as the one pressed chip.
      const pressed = page.locator('[aria-pressed="true"]');
      assert.deepEqual(await pressed.allInnerTexts(), ['This Week']);
      assert.equal(await page.getByRole('button', { name: 'Today', pressed: false }).count(), 1);
      for (const window of [PHONE_WINDOW, DESKTOP_WINDOW]) {
        await page.setViewportSize(window);
        await assertNothingClipped(page);
      }
      // On a desktop the three income cards stand in one row.
      const tops = await page
        .getByTestId('report-income')
        .locator(':scope > div')
        .evaluateAll((cards) => cards.map((card) => card.getBoundingClientRect().top));
      assert.equal(new Set(tops).size, 1, `income cards at ${tops.join(', ')}`);
      await page.setViewportSize(PHONE_WINDOW);

      // Custom: nothing is asked until both days are chosen. Each active driver of the demo fleet
      // drove on each of the three days up to yesterday, handing in a closing still pending.
      const [first, last] = [daysAgo(3), daysAgo(1)];
      await page.getByRole('button', { name: 'Custom' }).click();
      await page.getByText('Select a start and end date to load reports').waitFor();
      // The calendar passes axe-core while open; a touch outside closes it, choosing nothing.
      await expectAccessibleWithDialog(
        page,
        'Reports',
        () => page.getByRole('button', { name: 'Start date' }).click(),
        () => closeCalendar(page),
      );
      await pickEnd(page, 'Start date', daysAgo(0), first);
      requests.expect({}, 'a custom period with its start only');
      await pickEnd(page, 'End date', daysAgo(0), last);
      const custom = { type: 'custom', startDate: first, endDate: last };
      await expectReport(page, await expected(custom, CUSTOM_PEOPLE), `${first} to ${last}`);
      await requests.waitFor({ GetReports: 1 });
      requests.expect({ GetReports: 1 }, 'the custom period');

      // An end before the start is sent as chosen; the server's refusal is what the screen says.
      await pickEnd(page, 'End date', last, first);
      await pickEnd(page, 'Start date', first, last);
      await page.getByText('The start date must not be after the end date.').waitFor();
      await page.getByRole('button', { name: 'Retry' }).waitFor();
      assert.equal(await page.getByText('Failed to load reports').count(), 0);
      await requests.waitFor({ GetReports: 2 });
      requests.expect({ GetReports: 2 }, 'moving both ends');
      await assert.rejects(
        serverReport(fleet.server, { type: 'custom', startDate: last, endDate: first }),
        /The start date must not be after the end date\./,
      );
      assert.deepEqual(await linesOf(page, 'report-income'), [
        '₹0',
        'Net Income · Verified',
        '0 closings',
        '₹0',
        'Pending',
        '0 closings',
        '₹0',
        'Rejected',
        '0 closings',
      ]);
    }),
  );
});

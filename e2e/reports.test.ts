import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { GET_REPORTS } from '../src/api/reports';
import type { DateFilterInput, Report } from '../src/api/types';
import { formatCurrency, toLocalDateStr } from '../src/constants/format';
import { DESKTOP_WINDOW, PHONE_WINDOW } from './a11y';
import { ADMIN, seedDemoFleet, signInToken } from './fleet';
import { useFleet, type FleetServer } from './harness';
import { RequestLog } from './requests';
import { signIn, waitForWorkspace } from './screens';

// The app's days are the browser's calendar days; the fleet's today must be the same day.
process.env.FLEET_TIMEZONE = Intl.DateTimeFormat().resolvedOptions().timeZone;

/** A share of a total as the legend writes it: a whole percent, a half upward. */
const percent = (part: number, total: number) =>
  `${total > 0 ? Math.round((part * 100) / total) : 0}%`;

/** What each section of the screen must say for a report, line by line. */
function expectedLines(report: Report) {
  const { ola, uber, rapido } = report.platformBreakdown;
  const platforms = ola + uber + rapido;
  const a = report.attendanceSummary;
  return {
    'report-income': [
      formatCurrency(report.totalIncome),
      'Net Income',
      formatCurrency(report.pendingIncome),
      'Pending',
      formatCurrency(report.rejectedIncome),
      'Rejected',
    ],
    'report-attendance': [
      ['Present', a.totalPresent],
      ['Absent', a.totalAbsent],
      ['Owner Car', a.ownerCar],
      ['Owner Driver', a.ownerDriver],
    ].flatMap(([label, count]) => [String(label), String(count)]),
    'report-platforms': [
      ['OLA', ola],
      ['UBER', uber],
      ['RAPIDO', rapido],
    ].flatMap(([label, amount]) => [
      String(label),
      formatCurrency(Number(amount)),
      percent(Number(amount), platforms),
    ]),
    'report-top': report.topEarners.length
      ? report.topEarners.flatMap(({ driverName, totalAmount }, index) => [
          `#${index + 1}`,
          driverName,
          formatCurrency(totalAmount),
        ])
      : ['No verified closings for this period'],
  };
}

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

/** Waits until every section shows the server's report for the filter, and fails if it never does. */
async function expectReport(page: Page, server: FleetServer, filter: DateFilterInput) {
  const expected = expectedLines(await serverReport(server, filter));
  const deadline = Date.now() + SHOW_TIMEOUT_MS;
  for (;;) {
    const shown = Object.fromEntries(
      await Promise.all(
        Object.keys(expected).map(async (testId) => [testId, await linesOf(page, testId)]),
      ),
    );
    try {
      assert.deepEqual(shown, expected, `the report for ${JSON.stringify(filter)}`);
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

async function pickDay(page: Page, end: 'Start date' | 'End date', day: number) {
  await page.getByRole('button', { name: end }).click();
  await page.getByRole('button', { name: String(day), exact: true }).click();
}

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
      await expectReport(page, fleet.server, { type: 'today' });
      requests.expect({ GetReports: 1 }, "opening today's report");

      await page.getByRole('button', { name: 'This Week' }).click();
      await expectReport(page, fleet.server, { type: 'week' });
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

      // Custom: nothing is asked until both days are chosen.
      const now = new Date();
      const dayOfMonth = (day: number) =>
        toLocalDateStr(new Date(now.getFullYear(), now.getMonth(), day));
      await page.getByRole('button', { name: 'Custom' }).click();
      await page.getByText('Select a start and end date to load reports').waitFor();
      await pickDay(page, 'Start date', 1);
      requests.expect({}, 'a custom period with its start only');
      await pickDay(page, 'End date', now.getDate());
      const custom = {
        type: 'custom',
        startDate: dayOfMonth(1),
        endDate: dayOfMonth(now.getDate()),
      };
      await expectReport(page, fleet.server, custom);
      await requests.waitFor({ GetReports: 1 });
      requests.expect({ GetReports: 1 }, 'the custom period');

      // An end before the start is sent as chosen; the server's refusal is what the screen says.
      await pickDay(page, 'End date', 1);
      await pickDay(page, 'Start date', 2);
      await page.getByText('The start date must not be after the end date.').waitFor();
      await page.getByRole('button', { name: 'Retry' }).waitFor();
      assert.equal(await page.getByText('Failed to load reports').count(), 0);
      await requests.waitFor({ GetReports: 2 });
      requests.expect({ GetReports: 2 }, 'moving both ends');
      await assert.rejects(
        serverReport(fleet.server, {
          type: 'custom',
          startDate: dayOfMonth(2),
          endDate: dayOfMonth(1),
        }),
        /The start date must not be after the end date\./,
      );
      assert.deepEqual(await linesOf(page, 'report-income'), [
        '₹0',
        'Net Income',
        '₹0',
        'Pending',
        '₹0',
        'Rejected',
      ]);
    }),
  );
});

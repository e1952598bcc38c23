/*
 * Follows two closings of one driver from the administrator's decision to the driver's answer. The
 * first browser rejects one and moves the other, the API and the CSV export then confirm what the
 * server kept, and a second browser signs in as the driver, who reads both decisions and hands the
 * rejected closing in again. The two records fetched at the start supply the ids, days and amounts
 * that the later checks compare against. The order is binding: the driver's half needs the
 * decisions made in the first half, and the new submission must come last because it closes the
 * rejection.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { parse } from 'csv-parse/sync';
import type { Page } from 'playwright-core';

import { DRIVER_CLOSINGS, MY_CLOSINGS } from '../src/api/closings';
import { MY_DECISIONS } from '../src/api/history';
import { closingCard, openClosingHistory, pendingThisWeek, topDialog } from './closingHistory';
import { daysAgo, shownDay } from './days';
import { ADMIN, demoDriver, seedDemoFleet, signInToken } from './fleet';
import { useFleet } from './harness';
import { RequestLog, UPLOAD } from './requests';
import { openAnotherBrowser, pickDay, signIn, waitForWorkspace } from './screens';

// The app's days are the browser's calendar days; the fleet's today must be the same day.
process.env.FLEET_TIMEZONE = Intl.DateTimeFormat().resolvedOptions().timeZone;

const RAVI = demoDriver('active');
const REASON = 'Screenshot unreadable';
/**
 * REASON goes into the pattern unescaped, so it must hold no characters special to regular
 * expressions. It is also the label of the reason button, which ties the button tapped to the line
 * shown on both screens.
 */
const REJECTED_LINE = new RegExp(
  `^Rejected by Meera Nair on \\d{2} \\w{3,4} \\d{4}, \\d{2}:\\d{2}: ${REASON}$`,
);

/** Only what is on screen: the tabs kept alive behind the one shown hold texts too. */
const visible = (page: Page, text: string | RegExp) =>
  page.getByText(text, { exact: true }).filter({ visible: true });

describe('decisions the driver can read', () => {
  const fleet = useFleet({ seed: seedDemoFleet });

  it(
    'a closing rejected with a reason and one moved: the driver reads both and hands the rejected one in again',
    fleet.journey('decisions', async (page) => {
      const { driver, pending } = await pendingThisWeek(fleet.server, RAVI.identifier);
      // Both screenshots must exist, or handing in again would not show that stored photos are
      // reused.
      const rejected = pending.find(({ ola, uber }) => ola.screenshotUrl && uber.screenshotUrl);
      // The two closings need different days, since cards are found by their day. If nothing
      // qualified for rejection, the optional access lets this run and the assertion below reports
      // it.
      const moved = pending.find(({ date }) => date !== rejected?.date);
      assert.ok(rejected && moved, 'the demo week has closings with screenshots waiting');
      // Five days back stays within the week that the export is asked for. On 10 March 2025 this
      // gives 2025-03-05, shown as 05 Mar 2025.
      const moveTo = daysAgo(5);
      assert.notEqual(moveTo, moved.date);

      // The administrator rejects one with a one-tap reason and moves the other in the week.
      const requests = await openClosingHistory(page, 'Ravi Kumar');
      await closingCard(page, rejected.date).click();
      await page.getByRole('button', { name: 'Reject', exact: true }).click();
      await topDialog(page).getByText('Reject Closing?').waitFor();
      await topDialog(page).getByRole('button', { name: REASON }).click();
      // The search stays inside the dialog because the screen behind it has a button named
      // "Reject" too.
      await topDialog(page).getByRole('button', { name: 'Reject', exact: true }).click();
      await page.getByText(REJECTED_LINE).waitFor();
      await requests.waitFor({ RejectClosing: 1 });
      requests.expect({ RejectClosing: 1 }, 'rejecting with a reason');

      await page.getByRole('button', { name: `Change date of ${shownDay(moved.date)}` }).click();
      const dateField = topDialog(page).getByRole('button', { name: 'Date', exact: true });
      await pickDay(dateField, moved.date, moveTo);
      await topDialog(page).getByRole('button', { name: 'Save' }).click();
      // The new label proves two things at once: the closing sits under the new day, and moving it
      // left it pending.
      const movedCard = page.getByRole('button', {
        name: new RegExp(`^Closing of ${shownDay(moveTo)}, .*, pending$`),
      });
      await movedCard.waitFor();
      await requests.waitFor({ UpdateClosingDate: 1, DriverClosings: 1 });
      requests.expect({ UpdateClosingDate: 1, DriverClosings: 1 }, 'moving a closing');
      const movedLine = `Moved from ${shownDay(moved.date)} by Meera Nair`;
      await movedCard.click();
      await page.getByText(movedLine).waitFor();

      // The server keeps both in the records' history and hands them to the accountant.
      const adminToken = await signInToken(fleet.server, 'admin', ADMIN);
      const { driverClosings } = await fleet.server.graphql(
        DRIVER_CLOSINGS,
        { driverId: driver.id },
        adminToken,
      );
      // Keeps five fields, so that the comparisons ignore whatever else an entry carries. An
      // unknown id gives undefined, which fails them.
      const historyOf = (id: string) =>
        driverClosings
          .find((closing) => closing.id === id)
          ?.history.map(({ kind, byName, reason, fromDate, toDate }) => ({
            kind,
            byName,
            reason,
            fromDate,
            toDate,
          }));
      // Spread before the fields an entry does set, because later keys win; spread last, it would
      // turn them back to null.
      const none = { reason: null, fromDate: null, toDate: null };
      assert.deepEqual(historyOf(rejected.id), [
        { kind: 'submitted', byName: 'Ravi Kumar', ...none },
        { kind: 'rejected', byName: 'Meera Nair', ...none, reason: REASON },
      ]);
      assert.deepEqual(historyOf(moved.id), [
        { kind: 'submitted', byName: 'Ravi Kumar', ...none },
        { kind: 'moved', byName: 'Meera Nair', ...none, fromDate: moved.date, toDate: moveTo },
      ]);
      const csv = await fetch(`${fleet.server.origin}/export/closings.csv?type=week`, {
        headers: { authorization: `Bearer ${adminToken}` },
      });
      // Without the bom option a leading byte order mark would stick to the first column's name,
      // and the lookup by name would miss it.
      const [header = [], ...rows] = parse(await csv.text(), { bom: true }) as string[][];
      const column = (name: string) => header.indexOf(name);
      // Cells are text, so a total of 1200 matches "1200" but not "1200.00".
      const rowOf = (date: string, total: number) =>
        rows.filter(
          (row) =>
            row[column('Date')] === date &&
            row[column('Driver')] === 'Ravi Kumar' &&
            row[column('Total')] === String(total),
        );
      // Comparing with a one-element list also proves that exactly one row matches.
      assert.deepEqual(
        rowOf(rejected.date, rejected.totalAmount).map((row) => row[column('Rejection reason')]),
        [REASON],
      );
      assert.deepEqual(
        rowOf(moveTo, moved.totalAmount).map((row) => row[column('Moved from')]),
        [moved.date],
      );

      // The driver, on his phone, is told on the home and reads both lines in History.
      const driverToken = await signInToken(fleet.server, 'driver', RAVI);
      const { myOpenRejections } = await fleet.server.graphql(MY_DECISIONS, {}, driverToken);
      // Relies on the server listing the earliest open rejection first.
      const earliest = myOpenRejections[0];
      assert.ok(earliest, 'the rejection is open');
      const phone = await openAnotherBrowser(page, fleet.server.origin);
      try {
        const seen = new RequestLog(phone.page);
        await signIn(phone.page, 'driver', RAVI);
        await waitForWorkspace(phone.page, 'driver');
        await seen.waitFor({ DriverDashboard: 1, MyDecisions: 1 });
        // The count comes from the server because the driver may have other open rejections
        // besides the one made here.
        const attention = `Needs your attention: ${myOpenRejections.length} rejected`;
        await phone.page.getByRole('button', { name: attention }).click();
        // The earliest open day's History, on the tab of its record.
        const onClosings = earliest.recordType === 'closing';
        await phone.page
          .getByRole('tab', { name: onClosings ? 'Closing' : 'Expenses', selected: true })
          .waitFor();
        await phone.page
          .getByRole('tab', { name: 'History', selected: true })
          .filter({ visible: true })
          .waitFor();
        await visible(phone.page, shownDay(earliest.date)).first().waitFor();

        // The moved closing's day, then the rejected one's, in the Closing tab's History.
        let held = earliest.date;
        // When the earliest rejection is an expense, its day is open on the other tab. The Closing
        // tab's own History starts at today, so the held day is reset to match what its date field
        // shows.
        if (!onClosings) {
          await phone.page.getByRole('tab', { name: 'Closing' }).click();
          await phone.page.getByRole('tab', { name: 'History' }).filter({ visible: true }).click();
          held = daysAgo(0);
        }
        const dayField = () =>
          phone.page.getByRole('button', { name: 'Date', exact: true }).filter({ visible: true });
        await pickDay(dayField(), held, moveTo);
        await visible(phone.page, movedLine).waitFor();
        await pickDay(dayField(), moveTo, rejected.date);
        await visible(phone.page, REJECTED_LINE).waitFor();
        // Has to run before the counts are cleared; an operation never seen has no entry.
        assert.equal(seen.counts()[UPLOAD], undefined);
        seen.clear();

        // Handed in again from the rejected entry: the same day, its photos reused.
        await visible(phone.page, REJECTED_LINE)
          .locator('xpath=following::*[@role="button"][1]')
          .filter({ hasText: 'Correct and hand in again' })
          .click();
        await phone.page
          .getByRole('tab', { name: 'Submit', selected: true })
          .filter({ visible: true })
          .waitFor();
        await phone.page
          .getByRole('button', { name: 'Submit Closing' })
          .filter({ visible: true })
          .click();
        // Confirms the submission. Without the exact match, "Submit" would also fit "Submit
        // Closing".
        await phone.page.getByRole('button', { name: 'Submit', exact: true }).click();
        await seen.waitFor({ SubmitDailyClosing: 1, MyClosings: 1, MyDecisions: 1 });
        // No photo goes up again: the stored addresses are sent as they are.
        seen.expect(
          { SubmitDailyClosing: 1, MyClosings: 1, MyDecisions: 1 },
          'handing the rejected closing in again',
        );

        const { myClosings } = await fleet.server.graphql(MY_CLOSINGS, {}, driverToken);
        // The later submission time tells the new closing from the rejected one of the same day.
        const again = myClosings.filter(
          (closing) =>
            closing.date === rejected.date &&
            closing.status === 'pending' &&
            closing.submittedAt > rejected.submittedAt,
        );
        assert.equal(again.length, 1, 'one closing handed in again');
        const [copy] = again;
        // The platform entries include their screenshot addresses, so equality here also shows
        // that the photos were carried over.
        assert.deepEqual(
          [copy?.ola, copy?.uber, copy?.rapido, copy?.totalAmount, copy?.remarks],
          [rejected.ola, rejected.uber, rejected.rapido, rejected.totalAmount, rejected.remarks],
        );
        const after = await fleet.server.graphql(MY_DECISIONS, {}, driverToken);
        // Only this rejection must be gone; others may stay open, and an empty list passes too.
        assert.ok(after.myOpenRejections.every(({ recordId }) => recordId !== rejected.id));
      } finally {
        // Closes the second browser even when a check above fails.
        await phone.close();
      }
    }),
  );
});

import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { MY_ATTENDANCE } from '../src/api/attendance';
import type { AttendanceStatus } from '../src/api/types';
import { expectAccessibleWithDialog } from './a11y';
import { dayText, shownDay } from './days';
import { demoDriver, seedDemoFleet, signInToken } from './fleet';
import { useFleet } from './harness';
import { RequestLog } from './requests';
import { pickDay, signIn, waitForWorkspace } from './screens';

// The app's days are the browser's calendar days; the fleet's today must be the same day, or
// the demo history would sit one day off around midnight.
process.env.FLEET_TIMEZONE = Intl.DateTimeFormat().resolvedOptions().timeZone;

/** The demo driver who has not marked today; his history covers the last four weeks. */
const DRIVER = demoDriver('active');
/** A day before the demo history begins, so it has no attendance yet. */
const UNMARKED_DAYS_AGO = 35;

/** The option a driver picks for each status, by its label on screen. */
const OPTION_LABELS: Record<AttendanceStatus, string> = {
  present: 'Present',
  absent: 'Absent',
  owner_car: 'Car Used by Owner',
  owner_driver: 'Driving for Owner',
};

const daysAgo = (count: number) => {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() - count);
};

/** Picks `day` with the screen's date field, which holds `from`. */
const pickDayFrom = (page: Page, from: Date, day: Date) =>
  pickDay(page.getByRole('button', { name: 'Date', exact: true }), dayText(from), dayText(day));

/** Chooses a status and confirms it in the dialog, checking what the dialog says. */
async function mark(page: Page, label: string, day: Date): Promise<void> {
  await page.getByRole('radio', { name: label }).click();
  await page.getByRole('button', { name: 'Submit Attendance' }).click();
  await page
    .getByText(`Marking as "${label}" for ${shownDay(dayText(day))}. This cannot be changed later.`)
    .waitFor();
  await page.getByRole('button', { name: 'Yes, Submit' }).click();
  await page.getByText('Submitted Successfully').waitFor();
}

/** Fails unless the screen shows `day` locked on `label`, with no way to submit. */
async function assertLocked(page: Page, day: Date, label: string): Promise<void> {
  await page
    .getByText(
      `Attendance for ${shownDay(dayText(day))} has been locked. Contact admin to make changes.`,
    )
    .waitFor();
  await page.getByRole('radio', { name: label, checked: true }).waitFor();
  for (const radio of await page.getByRole('radio').all()) {
    assert.equal(await radio.isDisabled(), true, 'an option of a locked day can be chosen');
  }
  assert.equal(await page.getByRole('button', { name: 'Submit Attendance' }).count(), 0);
}

describe("a driver's attendance", () => {
  const fleet = useFleet({ seed: seedDemoFleet });

  const storedStatus = async (day: Date) => {
    const token = await signInToken(fleet.server, 'driver', DRIVER);
    const { myAttendance } = await fleet.server.graphql(MY_ATTENDANCE, {}, token);
    return myAttendance.filter((record) => record.date === dayText(day));
  };

  it(
    'marks today, finds it already submitted on coming back, marks an earlier day, and sees a marked day locked',
    fleet.journey('attendance', async (page) => {
      const requests = new RequestLog(page);
      await signIn(page, 'driver', DRIVER);
      await waitForWorkspace(page, 'driver');
      await page.getByText("Today's Overview").waitFor();
      requests.clear();

      await page.getByRole('tab', { name: 'Attendance' }).click();
      await page.getByText('You can mark attendance only once per day.').waitFor();
      await requests.waitFor({ MyAttendance: 1 });
      requests.expect({ MyAttendance: 1 }, 'opening the tab');

      // The question and the calendar pass axe-core while open; leaving them sends nothing.
      await page.getByRole('radio', { name: 'Present' }).click();
      await expectAccessibleWithDialog(page, 'Attendance', () =>
        page.getByRole('button', { name: 'Submit Attendance' }).click(),
      );
      await expectAccessibleWithDialog(page, 'Attendance', () =>
        page.getByRole('button', { name: 'Date', exact: true }).click(),
      );
      requests.expect({}, 'the question and the calendar, left');

      const today = daysAgo(0);
      await mark(page, 'Present', today);
      await assertLocked(page, today, 'Present');
      await requests.waitFor({ MarkAttendance: 1, MyAttendance: 1 });
      requests.expect({ MarkAttendance: 1, MyAttendance: 1 }, 'marking today');
      assert.deepEqual(
        (await storedStatus(today)).map(({ status }) => status),
        ['present'],
      );

      await page.getByRole('tab', { name: 'Home' }).click();
      await page.getByText("Today's Overview").waitFor();
      await page.getByRole('tab', { name: 'Attendance' }).click();
      await page.getByText('Already Submitted').waitFor();
      await assertLocked(page, today, 'Present');
      await requests.waitFor({ MyAttendance: 1 });
      requests.expect({ MyAttendance: 1 }, 'leaving the tab and coming back');

      // A day of another month reads that month; marking it reads that month again.
      const earlier = daysAgo(UNMARKED_DAYS_AGO);
      await pickDayFrom(page, today, earlier);
      await page.getByText('Select Your Status').waitFor();
      await requests.waitFor({ MyAttendance: 1 });
      requests.expect({ MyAttendance: 1 }, 'picking a day of another month');
      await mark(page, 'Absent', earlier);
      await assertLocked(page, earlier, 'Absent');
      await requests.waitFor({ MarkAttendance: 1, MyAttendance: 1 });
      requests.expect({ MarkAttendance: 1, MyAttendance: 1 }, 'marking an earlier day');
      assert.deepEqual(
        (await storedStatus(earlier)).map(({ status }) => status),
        ['absent'],
      );

      // Yesterday is in the demo history, a month later: locked on what the server holds.
      const yesterday = daysAgo(1);
      const [held] = await storedStatus(yesterday);
      assert.ok(held, 'the demo history has no attendance for yesterday');
      await pickDayFrom(page, earlier, yesterday);
      await page.getByText('Already Submitted').waitFor();
      await assertLocked(page, yesterday, OPTION_LABELS[held.status]);
      await requests.waitFor({ MyAttendance: 1 });
      requests.expect({ MyAttendance: 1 }, 'picking a marked day of this month');

      // Another day of the month shown is found in the records held: nothing is asked.
      const twoDaysAgo = daysAgo(2);
      const [heldBefore] = await storedStatus(twoDaysAgo);
      assert.ok(heldBefore, 'the demo history has no attendance for two days ago');
      if (dayText(twoDaysAgo).slice(0, 7) === dayText(yesterday).slice(0, 7)) {
        await pickDayFrom(page, yesterday, twoDaysAgo);
        await assertLocked(page, twoDaysAgo, OPTION_LABELS[heldBefore.status]);
        requests.expect({}, 'picking a marked day of the month shown');
      }
    }),
  );
});

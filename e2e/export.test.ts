/*
 * Checks the three CSV files an administrator downloads from the Reports screen against the
 * records the server returns through the app's own queries. The browser part holds back the first
 * file to see the progress text, then collects the downloads and the export requests. The expected
 * rows are built separately, with labels, local times and sorting worked out here, and are
 * compared cell by cell. One list of kinds fixes the order of requests, downloads and comparisons,
 * so the three must stay in step.
 */
import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';
import { describe, it } from 'node:test';
import { parse } from 'csv-parse/sync';
import type { Download, Request } from 'playwright-core';

import { DRIVER_ATTENDANCE } from '../src/api/attendance';
import { DRIVER_CLOSINGS } from '../src/api/closings';
import { GET_DRIVERS } from '../src/api/drivers';
import { ALL_EXPENSES } from '../src/api/expenses';
import { LOGIN } from '../src/api/session';
import { daysAgo } from './days';
import { ADMIN, seedDemoFleet } from './fleet';
import { useFleet } from './harness';
import { RequestLog } from './requests';
import { signIn, waitForWorkspace } from './screens';

// The demo fleet is dated from the fleet's today; it must be the browser's today too.
const ZONE = Intl.DateTimeFormat().resolvedOptions().timeZone;
// Set while the module loads, because the server process copies this environment when the suite's
// hook starts it.
process.env.FLEET_TIMEZONE = ZONE;

/**
 * The order matters: the n-th download is checked as the n-th kind, and the requests must come in
 * this sequence.
 */
const KINDS = ['closings', 'expenses', 'attendance'] as const;
type Kind = (typeof KINDS)[number];

/**
 * The first three fields serve only for sorting; the cells are what is compared, as strings
 * because the CSV parser returns strings.
 */
type Row = { date: string; submittedAt: string; id: string; cells: string[] };

const PAYMENT_LABELS: { [type: string]: string } = { cash: 'Cash', upi: 'UPI' };
/** The statuses as the files write them. */
const STATUS_LABELS: Record<string, string> = {
  present: 'Present',
  absent: 'Absent',
  owner_car: 'Owner Used Car',
  owner_driver: 'Driving for Owner',
  pending: 'Pending',
  verified: 'Verified',
  rejected: 'Rejected',
};

/** A stored instant as the fleet's wall clock shows it, worked out apart from the server's way. */
const wallClock = (instant: string | null | undefined) =>
  instant ? new Date(instant).toLocaleString('sv-SE', { timeZone: ZONE, hour12: false }) : '';

/**
 * A missing value is an empty cell in the files, never the word "null".
 */
const text = (value: string | null | undefined) => value ?? '';

/** The rejection's reason and the day a record was first moved from, from its history. */
const decisionCells = (
  history: readonly { kind: string; reason: string | null; fromDate: string | null }[],
) => [
  text(history.find(({ kind }) => kind === 'rejected')?.reason),
  text(history.find(({ kind }) => kind === 'moved')?.fromDate),
];

/** The records in the files' order: by day, then by submission, then by id. */
function inFileOrder(records: Row[]): string[][] {
  const key = (record: Row) => [record.date, record.submittedAt, record.id];
  // Sorts a copy, so the caller's list keeps its order.
  return [...records]
    .sort((a, b) => {
      const [x, y] = [key(a), key(b)];
      // Finds the first key part that differs. Two records of one day with different submission
      // times give 1, so the times decide; with no difference it gives -1 and they rank equal.
      const at = x.findIndex((part, n) => part !== y[n]);
      return at < 0 ? 0 : (x[at] ?? '').localeCompare(y[at] ?? '');
    })
    .map((record) => record.cells);
}

describe("the accountant's export", () => {
  const fleet = useFleet({ seed: seedDemoFleet });

  /**
   * What the server holds for this week (today and the six days before: the demo fleet always
   * has records there, where the month is one empty day on the 1st), as rows of each file,
   * through the app's own reads.
   */
  async function weekRecords(): Promise<{ [kind in Kind]: string[][] }> {
    // Signs in with the full login operation instead of the token helper, because the user's id
    // and name are needed as well.
    const { login } = await fleet.server.graphql(LOGIN, {
      email: ADMIN.identifier,
      password: ADMIN.password,
      role: 'admin',
    });
    const token = login.token;
    // Records store the id of whoever decided them, while the files show a name. An id other than
    // this administrator's finds no name here and gives an empty cell.
    const deciders = new Map([[login.user.id, login.user.name]]);
    const today = daysAgo(0);
    const filter = { type: 'week' };
    // Six days back plus today makes seven days, both ends included.
    const first = daysAgo(6);
    const inWeek = (date: string) => first <= date && date <= today;

    const { drivers } = await fleet.server.graphql(GET_DRIVERS, {}, token);
    const closings: Row[] = [];
    const attendance: Row[] = [];
    for (const driver of drivers) {
      const [{ driverClosings }, { driverAttendance }] = await Promise.all([
        fleet.server.graphql(DRIVER_CLOSINGS, { driverId: driver.id, filter }, token),
        fleet.server.graphql(DRIVER_ATTENDANCE, { driverId: driver.id, filter }, token),
      ]);
      for (const c of driverClosings.filter(({ date }) => inWeek(date))) {
        // Listed in the order of the file's columns, as plain digits without currency sign or
        // grouping.
        const amounts = [
          c.ola.amount,
          c.uber.amount,
          c.rapido.amount,
          c.totalAmount,
          c.inHandAmount,
          c.upiAmount,
          c.walletAmount,
          c.tipsAmount,
          c.tollAmount,
          c.airportChargeAmount,
        ].map(String);
        // Spreading the record brings along the date, submission time and id that the sorting
        // reads.
        closings.push({
          ...c,
          cells: [
            c.date,
            c.driverName,
            ...amounts,
            text(c.remarks),
            text(STATUS_LABELS[c.status]),
            wallClock(c.submittedAt),
            wallClock(c.verifiedAt),
            text(c.verifiedBy && deciders.get(c.verifiedBy)),
            ...decisionCells(c.history),
          ],
        });
      }
      for (const a of driverAttendance.filter(({ date }) => inWeek(date))) {
        attendance.push({
          ...a,
          cells: [a.date, a.driverName, text(STATUS_LABELS[a.status])],
        });
      }
    }
    // This query gets no filter, so the week is cut out entirely by the check below.
    const { allExpenses } = await fleet.server.graphql(ALL_EXPENSES, {}, token);
    const expenses = allExpenses
      .filter(({ date }) => inWeek(date))
      .map((e) => ({
        ...e,
        cells: [
          e.date,
          e.driverName,
          e.categoryName,
          String(e.amount),
          PAYMENT_LABELS[e.paymentType] ?? e.paymentType,
          text(e.notes),
          text(STATUS_LABELS[e.status]),
          text(e.screenshotUrl),
          wallClock(e.submittedAt),
          wallClock(e.verifiedAt),
          text(e.verifiedBy && deciders.get(e.verifiedBy)),
          ...decisionCells(e.history),
        ],
      }));
    // Closings and attendance were gathered driver by driver; sorting merges them into the files'
    // order by day.
    return {
      closings: inFileOrder(closings),
      expenses: inFileOrder(expenses),
      attendance: inFileOrder(attendance),
    };
  }

  it(
    "downloads this week's closings, expenses and attendance from the Reports screen",
    fleet.journey('export', async (page) => {
      const requests = new RequestLog(page);
      const exports: string[] = [];
      // Notes method, path and query of the export requests, which the log's expectations below do
      // not list.
      page.on('request', (request: Request) => {
        const { pathname, search } = new URL(request.url());
        if (pathname.startsWith('/export/'))
          exports.push(`${request.method()} ${pathname}${search}`);
      });
      const downloads: Download[] = [];
      page.on('download', (download) => downloads.push(download));

      await signIn(page, 'admin', ADMIN);
      await waitForWorkspace(page, 'admin');
      await page.getByRole('tab', { name: 'Reports' }).click();
      await page.getByRole('button', { name: 'This Week' }).click();
      await page.getByText('Export for the accountant').waitFor();
      // Both report reads must have gone out before the log is cleared, or a late one would be
      // counted against the export.
      await requests.waitFor({ GetReports: 2 });
      requests.clear();

      // The first file waits until the screen has been seen preparing it.
      let release: () => void = () => undefined;
      // The promise runs its callback at once, so release already holds the real resolver when it
      // is called below.
      const held = new Promise<void>((resolve) => {
        release = resolve;
      });
      await page.route('**/export/closings.csv*', async (route) => {
        await held;
        await route.continue();
      });
      await page.getByRole('button', { name: 'Export' }).click();
      // This text can be caught reliably only because the first file is still held; releasing it
      // earlier would make the check a race.
      await page.getByText('Preparing closings… 0 of 3 files done').waitFor();
      release();

      // Downloads that have already arrived are counted and not waited for. The collecting
      // listener was added first, so the list has grown by the time each wait ends.
      while (downloads.length < KINDS.length) {
        await page.waitForEvent('download');
      }
      await page.getByText(/Preparing/).waitFor({ state: 'detached' });
      requests.expect({}, 'exporting');
      assert.deepEqual(
        exports,
        KINDS.map((kind) => `GET /export/${kind}.csv?type=week`),
      );

      const expected = await weekRecords();
      const today = daysAgo(0);
      const first = daysAgo(6);
      for (const [n, kind] of KINDS.entries()) {
        const download = downloads[n];
        assert.ok(download, `no ${kind} file was downloaded`);
        assert.equal(download.suggestedFilename(), `corvel-${kind}-${first}-to-${today}.csv`);
        // Asking for the path waits until the download has finished. The file has to be read
        // inside the journey, since closing the browser context deletes it.
        const file = await readFile(await download.path());
        // Drops a leading byte order mark, which would otherwise stick to the first heading.
        const rows = parse(file, { bom: true }) as string[][];
        // A heading alone would match an empty expectation, so at least one record is required.
        assert.ok(rows.length > 1, `the ${kind} file lists no records`);
        if (kind !== 'attendance') assert.ok(rows[0]?.includes(`Submitted at (${ZONE})`));
        assert.deepEqual(rows.slice(1), expected[kind], `the ${kind} file`);
      }
      // Makes sure the comparison covered a closing with a decision, not only pending ones whose
      // decision cells are blank.
      assert.ok(expected.closings.some((row) => row.includes('Verified')));
    }),
  );
});

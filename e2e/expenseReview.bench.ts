// How the administrator's expense review behaves on a fleet with years of history: the web
// app built for a real server on that fleet, opened in Chromium on the review, and the periods
// switched as an administrator would, then the week scrolled to its next page, while every long
// main-thread task is recorded.
//
//   npm run bench:seed -- --drivers 200 --days 730 --data-dir /tmp/fleet
//   npm run bench:expenses -- --data-dir /tmp/fleet [--rounds 2]
//
// It sits with the journeys because it stands on their harness (the web build, the real server
// in its own process, Debian's Chromium); like the server benchmark it is not part of npm test.
//
// It prints the time from navigation to the first expense card, the size of the first page's
// answer, each period switch, the longest main-thread task after a page's answer arrived, and
// the page's JavaScript heap; it exits with 1 when any of them misses its target. Nothing is
// written to the fleet but one administrator's session, removed again at the end.

import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { openAdminSession } from '../bench/adminSession';
import { databaseLabel, readBenchArgs, wholeNumber } from '../bench/setup';
import { connectDatabase } from '../server/src/db/connect';
import { FleetServer, launchBrowser, prepareWebApp } from './harness';

/** The targets: the first card after navigation, the first answer's JSON, a switch, a task. */
const FIRST_CARD_TARGET_MS = 1_000;
const FIRST_ANSWER_TARGET_KB = 100;
const SWITCH_TARGET_MS = 300;
/** No main-thread task after an answer may take longer: a longer one is a janky page. */
const LONGEST_TASK_TARGET_MS = 50;
/** The periods switched to, in turn, after the review opened on "Today". */
const SWITCHES = ['This Week', 'This Month', 'Today', 'This Week'] as const;
const PHONE_WINDOW = { width: 390, height: 844 };
const CARD = '[data-testid="expense-card"]';
const OPEN_TIMEOUT_MS = 120_000;
/** Time given after the last switch for late tasks (a refetch's answer, say) to show. */
const SETTLE_MS = 2_000;

const { values, settings } = readBenchArgs(['rounds']);
const rounds = wholeNumber(values, 'rounds', 1);

/** What the page records about itself, from the first script on (see `instrument`). */
interface PageMarks {
  tasks: { start: number; duration: number }[];
  /** When each page was asked for and its answer read whole, and the answer's size in bytes. */
  answers: { asked: number; at: number; bytes: number }[];
  firstCard: number | null;
}

// Runs in the page before the app: long tasks, the moments each page's answer was read whole
// (the app's client reads a response's text) with its size, and the first expense card drawn.
function instrument(cardSelector: string): void {
  const marks: PageMarks = { tasks: [], answers: [], firstCard: null };
  (window as unknown as { benchMarks: PageMarks }).benchMarks = marks;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      marks.tasks.push({ start: entry.startTime, duration: entry.duration });
    }
  }).observe({ type: 'longtask', buffered: true });
  const originalFetch = window.fetch.bind(window);
  window.fetch = async (input, init) => {
    const asked = performance.now();
    const response = await originalFetch(input, init);
    const body = typeof init?.body === 'string' ? init.body : '';
    if (body.includes('"operationName":"ExpensePage"')) {
      const text = response.text.bind(response);
      response.text = async () => {
        const read = await text();
        const bytes = new TextEncoder().encode(read).length;
        marks.answers.push({ asked, at: performance.now(), bytes });
        return read;
      };
    }
    return response;
  };
  new MutationObserver((_changes, observer) => {
    if (document.querySelector(cardSelector)) {
      marks.firstCard = performance.now();
      observer.disconnect();
    }
  }).observe(document, { subtree: true, childList: true });
}

const readMarks = (page: Page) =>
  page.evaluate(() => (window as unknown as { benchMarks: PageMarks }).benchMarks);

async function heapMb(page: Page): Promise<{ used: number; afterGc: number }> {
  const cdp = await page.context().newCDPSession(page);
  const used = (await cdp.send('Runtime.getHeapUsage')).usedSize;
  await cdp.send('HeapProfiler.collectGarbage');
  const afterGc = (await cdp.send('Runtime.getHeapUsage')).usedSize;
  await cdp.detach();
  return { used: used / 2 ** 20, afterGc: afterGc / 2 ** 20 };
}

/**
 * Presses a period chip and waits until the list shows that period's cards: the chip is pressed
 * and the spinner of a period still on its way is gone.
 */
async function switchPeriod(page: Page, label: string): Promise<number> {
  const chip = page.getByRole('button', { name: label, exact: true });
  const before = await page.evaluate(() => performance.now());
  await chip.click();
  await page.waitForFunction(
    ({ card, chipLabel }) =>
      document.querySelector('[data-testid="expenses-loading"]') === null &&
      document.querySelector(card) !== null &&
      Array.from(document.querySelectorAll('[aria-pressed="true"]')).some(
        (node) => node.textContent === chipLabel,
      ),
    { card: CARD, chipLabel: label },
    { timeout: OPEN_TIMEOUT_MS },
  );
  // Two frames, so the time covers the list being drawn, not only the press being handled.
  const drawn = await page.evaluate(
    () =>
      new Promise<number>((resolve) =>
        requestAnimationFrame(() => requestAnimationFrame(() => resolve(performance.now()))),
      ),
  );
  return drawn - before;
}

/**
 * Scrolls the list down until the next page's answer has been read, and gives the time from the
 * first turn of the wheel to that answer.
 */
async function scrollToNextPage(page: Page): Promise<number> {
  const { answers } = await readMarks(page);
  const before = await page.evaluate(() => performance.now());
  await page.locator(CARD).first().hover();
  const deadline = Date.now() + OPEN_TIMEOUT_MS;
  for (;;) {
    await page.mouse.wheel(0, PHONE_WINDOW.height * 2);
    const marks = await readMarks(page);
    const next = marks.answers[answers.length];
    if (next) return next.at - before;
    if (Date.now() > deadline) throw new Error('no next page was asked for on scrolling');
    await page.waitForTimeout(50);
  }
}

const fmt = (ms: number) => `${ms.toFixed(0)} ms`;
const verdict = (met: boolean) => (met ? 'met' : 'MISSED');

const db = connectDatabase(settings.database);
const expenseCount = await db
  .selectFrom('expenses')
  .select((eb) => eb.fn.countAll<number>().as('count'))
  .executeTakeFirstOrThrow();
const session = await openAdminSession(db, settings);

const workDir = mkdtempSync(path.join(os.tmpdir(), 'corvel-bench-expenses-'));
let missed = false;
let server: FleetServer | undefined;
try {
  const app = await prepareWebApp(workDir);
  server = new FleetServer(app, settings.dataDir, {
    // The seeded fleet's own database, SQLite in the data folder unless DATABASE_URL names one.
    env: { DATABASE_URL: process.env.DATABASE_URL ?? '' },
  });
  await server.start();
  const browser = await launchBrowser();
  try {
    console.log(
      `${databaseLabel(settings)}: ${Number(expenseCount.count).toLocaleString('en-IN')} expenses; ` +
        `${rounds} round(s), window ${PHONE_WINDOW.width}×${PHONE_WINDOW.height}`,
    );
    const origin = server.origin;
    /** A fresh browser profile (no cache, the session stored) on the review, once it shows. */
    const openReview = async () => {
      const context = await browser.newContext({
        viewport: PHONE_WINDOW,
        // The fleet's days are Kolkata's: the phone's "today" must be the same day.
        timezoneId: settings.fleetTimezone,
      });
      await context.addInitScript((key: string) => {
        localStorage.setItem('@corvel:token', key);
      }, session.token);
      await context.addInitScript(instrument, CARD);
      const page = await context.newPage();
      await page.goto(`${origin}/expenses`);
      await page.waitForSelector(CARD, { timeout: OPEN_TIMEOUT_MS });
      return { context, page };
    };
    // The server compresses each of the app's files on its first request and keeps the result;
    // a visit that is not measured takes that one-off cost (about 0.7 s for the bundle here),
    // so every round measures a browser with an empty cache against a server already running.
    await (await openReview()).context.close();
    for (let round = 1; round <= rounds; round += 1) {
      const { context, page } = await openReview();
      const opened = await readMarks(page);
      const switches: { label: string; ms: number }[] = [];
      for (const label of SWITCHES) switches.push({ label, ms: await switchPeriod(page, label) });
      const nextPage = await scrollToNextPage(page);
      await page.waitForTimeout(SETTLE_MS);
      const marks = await readMarks(page);
      const heap = await heapMb(page);
      await context.close();

      const first = marks.answers[0] ?? { asked: Infinity, at: Infinity, bytes: Infinity };
      // A task that was still running when an answer was read counts: reading it is the work.
      const after = marks.tasks.filter((task) => task.start + task.duration >= first.at);
      const longest = after.reduce((most, task) => Math.max(most, task.duration), 0);
      const worst = [...after]
        .sort((a, b) => b.duration - a.duration)
        .slice(0, 5)
        .map((task) => `${fmt(task.duration)} at ${fmt(task.start)}`);
      const firstCard = opened.firstCard ?? Infinity;
      const firstKb = first.bytes / 1000;
      const slowestSwitch = Math.max(...switches.map(({ ms }) => ms));
      const met = {
        card: firstCard <= FIRST_CARD_TARGET_MS,
        answer: firstKb <= FIRST_ANSWER_TARGET_KB,
        switch: slowestSwitch <= SWITCH_TARGET_MS,
        task: longest <= LONGEST_TASK_TARGET_MS,
      };
      missed ||= !Object.values(met).every(Boolean);

      console.log(`\nround ${round}`);
      console.log(
        `  first page asked, answer read: ${fmt(first.asked)}, ${fmt(first.at)} after navigation`,
      );
      console.log(
        `  first page's answer:           ${firstKb.toFixed(1)} kB of JSON` +
          ` (target ${FIRST_ANSWER_TARGET_KB} kB: ${verdict(met.answer)})`,
      );
      console.log(
        `  first expense card:            ${fmt(firstCard)} after navigation` +
          ` (target ${fmt(FIRST_CARD_TARGET_MS)}: ${verdict(met.card)})`,
      );
      console.log(
        `  period switches (press→drawn): ` +
          switches.map(({ label, ms }) => `${label} ${fmt(ms)}`).join(', ') +
          ` (target ${fmt(SWITCH_TARGET_MS)}: ${verdict(met.switch)})`,
      );
      console.log(
        `  next page, scrolling the week: ${fmt(nextPage)} from the first turn to its answer`,
      );
      console.log(
        `  longest task after an answer:  ${fmt(longest)}` +
          ` (target ${fmt(LONGEST_TASK_TARGET_MS)}: ${verdict(met.task)})` +
          `; ${after.length} long task(s): ${worst.join(', ') || 'none'}`,
      );
      console.log(
        `  JS heap:                       ${heap.used.toFixed(1)} MB, ${heap.afterGc.toFixed(1)} MB after GC`,
      );
    }
  } finally {
    await browser.close();
  }
} finally {
  await server?.stop();
  rmSync(workDir, { recursive: true, force: true });
  await session.end();
  await db.destroy();
}
console.log(missed ? '\nA target was missed.' : '\nEvery target met.');
process.exitCode = missed ? 1 : 0;

// The web benchmark: Corvel's first load and sign-in against an empty Expo app of the same
// stack, both built here and served by the real fleet server, measured in Chromium.
//
//   npm run bench:web [-- --runs N] [--sign-in-only]
//
// `--sign-in-only` builds Corvel alone and measures only sign-in to figures.
//
// Lighthouse 12.2.3 (mobile settings) on each login page, alternating; the JavaScript each
// login page loads (gzip); the time to "Sign In" under 4x CPU and slow-4G throttling,
// alternating; and Corvel's sign-in-to-figures for both roles against two plain fetch round trips
// of the same requests, under the same throttling.
import { spawn } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { mkdir } from 'node:fs/promises';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import * as chromeLauncher from 'chrome-launcher';
import { print } from 'graphql';
import lighthouse from 'lighthouse';
import type { Browser, Page } from 'playwright-core';

import { ADMIN, demoDriver, seedDemoFleet } from '../e2e/fleet';
import {
  findChromium,
  FleetServer,
  launchBrowser,
  prepareWebApp,
  type WebApp,
} from '../e2e/harness';
import { signIn, waitForLogin, type Role } from '../e2e/screens';
import { freePort } from '../scripts/ports.mjs';
import { ROOT } from '../scripts/webBuild.mjs';
import { ADMIN_DASHBOARD, DRIVER_DASHBOARD } from '../src/api/dashboards';
import { LOGIN } from '../src/api/session';
import { EMPTY_APP_TEXT, writeEmptyApp } from './webEmptyApp';

const RUNS = Number(process.argv[process.argv.indexOf('--runs') + 1]) || 5;
const SIGN_IN_ONLY = process.argv.includes('--sign-in-only');
// As many as the other figures: a median of three moved by a fifth between runs of one build here.
const LIGHTHOUSE_RUNS = RUNS;

/** A slow 4G link (150 ms, 1.6 Mbit/s down, 750 kbit/s up) in the DevTools protocol's bytes per second. */
const SLOW_4G = { latency: 150, downloadThroughput: 1_600_000 / 8, uploadThroughput: 750_000 / 8 };
const CPU_SLOWDOWN = 4;
const PHONE = { width: 390, height: 844 };
const STEP_TIMEOUT_MS = 60_000;

/** The text each role's first tab shows only once its dashboard's figures have arrived. */
const FIGURES_TEXT: Record<Role, string> = { driver: "Today's Overview", admin: "Today's Summary" };
const DASHBOARD = { driver: DRIVER_DASHBOARD, admin: ADMIN_DASHBOARD } as const;
const DASHBOARD_NAME: Record<Role, string> = { driver: 'DriverDashboard', admin: 'AdminDashboard' };
const ACCOUNT: Record<Role, { identifier: string; password: string }> = {
  driver: demoDriver('active'),
  admin: ADMIN,
};

const median = (values: number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
};

/** Builds the empty app with the repository's own Expo, in a cache of its own. */
async function buildEmptyApp(workDir: string, name: string, kitProvider: boolean): Promise<string> {
  const source = await writeEmptyApp(path.join(workDir, `${name}-app`), { kitProvider });
  const outDir = path.join(workDir, `${name}-web`);
  const cacheDir = path.join(workDir, `tmp-${name}`);
  await mkdir(cacheDir, { recursive: true });
  const cli = createRequire(path.join(ROOT, 'package.json')).resolve('expo/bin/cli');
  const code = await new Promise<number | null>((resolve, reject) => {
    const child = spawn(
      process.execPath,
      [cli, 'export', '--platform', 'web', '--output-dir', outDir, '--clear'],
      {
        cwd: source,
        env: {
          ...process.env,
          EXPO_OFFLINE: '1',
          CI: '1',
          TMPDIR: cacheDir,
        },
        stdio: ['ignore', 'ignore', 'inherit'],
      },
    );
    child.on('error', reject);
    child.on('close', resolve);
  });
  if (code !== 0) throw new Error(`The empty app's export ended with ${code}`);
  return outDir;
}

async function throttle(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', { offline: false, ...SLOW_4G });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
}

/** A request the app sent during a sign-in: its operation, when it was sent and answered. */
type Sent = { operation: string; sent: number; answered?: number };
type Watched = Window & { benchPressed?: number; benchSent?: Sent[] };

/**
 * Notes each GraphQL request the page sends and when its answer's headers arrive, in the page's
 * clock. A string, run before the app's scripts: the page has none of tsx's helpers.
 */
const WATCH_REQUESTS = `(() => {
  const sent = (window.benchSent = []);
  const original = window.fetch.bind(window);
  window.fetch = (input, init) => {
    let operation = '';
    try { operation = JSON.parse(init && init.body).operationName || ''; } catch {}
    const request = { operation, sent: performance.now() };
    if (operation) sent.push(request);
    return original(input, init).then((response) => {
      request.answered = performance.now();
      return response;
    });
  };
})();`;

/**
 * When `text` first shows, in the page's own clock (milliseconds since navigation began),
 * looked for at every frame.
 */
async function seenAt(page: Page, text: string): Promise<number> {
  const handle = await page.waitForFunction(
    (wanted: string) => (document.body?.textContent ?? '').includes(wanted) && performance.now(),
    text,
    { polling: 'raf', timeout: STEP_TIMEOUT_MS },
  );
  return (await handle.jsonValue()) as number;
}

/** Runs `use` in a page of a fresh browser profile (nothing cached, nothing stored). */
async function inFreshPage<T>(browser: Browser, use: (page: Page) => Promise<T>): Promise<T> {
  const context = await browser.newContext({ viewport: PHONE });
  try {
    return await use(await context.newPage());
  } finally {
    await context.close();
  }
}

/** Milliseconds from the start of navigation to `text` on a cold load, throttled. */
async function timeToText(browser: Browser, origin: string, text: string): Promise<number> {
  return inFreshPage(browser, async (page) => {
    await throttle(page);
    await page.goto(origin, { waitUntil: 'commit' });
    return await seenAt(page, text);
  });
}

/** Gzip bytes of every script the login page loads, until `text` shows and the network is idle. */
async function loginScriptBytes(browser: Browser, origin: string, text: string): Promise<number> {
  return inFreshPage(browser, async (page) => {
    const bodies: Promise<Buffer>[] = [];
    page.on('response', (response) => {
      if (response.request().resourceType() === 'script') bodies.push(response.body());
    });
    await page.goto(origin, { waitUntil: 'networkidle' });
    await page.getByText(text).first().waitFor();
    const sizes = (await Promise.all(bodies)).map((body) => gzipSync(body).length);
    return sizes.reduce((sum, size) => sum + size, 0);
  });
}

/**
 * One sign-in, in milliseconds from the press: the whole (to the first tab's figures) and its
 * phases, to say where the time goes.
 */
type SignInRun = {
  total: number;
  /** From the press to the sign-in's request leaving. */
  toLogin: number;
  /** The sign-in's round trip, to its answer's headers. */
  login: number;
  /** From the sign-in's answer to the dashboard's request leaving. */
  toDashboard: number;
  dashboard: number;
  /** From the dashboard's answer to its figures on screen. */
  toFigures: number;
};

const PHASES = ['toLogin', 'login', 'toDashboard', 'dashboard', 'toFigures'] as const;

/** Milliseconds from the click on "Sign In" to the first tab's figures, throttled. */
async function signInToFigures(browser: Browser, origin: string, role: Role): Promise<SignInRun> {
  return inFreshPage(browser, async (page) => {
    await page.addInitScript({ content: WATCH_REQUESTS });
    await page.goto(origin);
    await waitForLogin(page);
    await page.evaluate(() => {
      const win = window as Watched;
      // The press on "Sign In" starts the sign-in; a capturing listener hears it first.
      document.addEventListener(
        'click',
        (event) => {
          const pressed = (event.target as Element).closest('[role="button"]');
          if (pressed?.textContent?.trim() === 'Sign In') win.benchPressed = performance.now();
        },
        true,
      );
    });
    // The page has loaded: from here on the phone is slow, as it is for the user pressing.
    await throttle(page);
    await signIn(page, role, ACCOUNT[role]);
    const shown = await seenAt(page, FIGURES_TEXT[role]);
    const { pressed, sent } = await page.evaluate(() => {
      const win = window as Watched;
      return { pressed: win.benchPressed ?? NaN, sent: win.benchSent ?? [] };
    });
    const after = sent.filter((request) => request.sent >= pressed);
    const login = after.find((request) => request.operation === 'Login');
    const dashboard = after.find((request) => request.operation === DASHBOARD_NAME[role]);
    if (!login?.answered || !dashboard?.answered) {
      throw new Error(`The ${role}'s sign-in did not send Login and ${DASHBOARD_NAME[role]}`);
    }
    return {
      total: shown - pressed,
      toLogin: login.sent - pressed,
      login: login.answered - login.sent,
      toDashboard: dashboard.sent - login.answered,
      dashboard: dashboard.answered - dashboard.sent,
      toFigures: shown - dashboard.answered,
    };
  });
}

/** The same two requests sent with plain fetch from a page on the same origin, throttled. */
async function plainRoundTrips(browser: Browser, origin: string, role: Role): Promise<number> {
  return inFreshPage(browser, async (page) => {
    await page.goto(`${origin}/health`);
    await throttle(page);
    const requests = {
      login: {
        operationName: 'Login',
        query: print(LOGIN),
        variables: { email: ACCOUNT[role].identifier, password: ACCOUNT[role].password, role },
      },
      dashboard: { query: print(DASHBOARD[role]), variables: {} },
    };
    // No named functions in here: the page has none of the helpers tsx would wrap them in.
    return await page.evaluate(async ({ login, dashboard }) => {
      const started = performance.now();
      const signedIn = await fetch('/graphql', {
        method: 'POST',
        headers: { 'content-type': 'application/json', authorization: '' },
        body: JSON.stringify(login),
      });
      const { data } = (await signedIn.json()) as { data: { login: { token: string } } };
      const figures = await fetch('/graphql', {
        method: 'POST',
        headers: {
          'content-type': 'application/json',
          authorization: `Bearer ${data.login.token}`,
        },
        body: JSON.stringify(dashboard),
      });
      await figures.json();
      return performance.now() - started;
    }, requests);
  });
}

type LighthouseFigures = {
  score: number;
  lcp: number;
  tbt: number;
  bytes: number;
  requests: number;
};

async function runLighthouse(chromePort: number, url: string): Promise<LighthouseFigures> {
  const result = await lighthouse(url, {
    port: chromePort,
    output: 'json',
    logLevel: 'error',
    onlyCategories: ['performance'],
  });
  if (!result) throw new Error(`Lighthouse gave no result for ${url}`);
  const { lhr } = result;
  const audit = (id: string) => lhr.audits[id]?.numericValue ?? NaN;
  const requests = (lhr.audits['network-requests']?.details as { items?: unknown[] } | undefined)
    ?.items?.length;
  return {
    score: Math.round((lhr.categories.performance?.score ?? NaN) * 100),
    lcp: audit('largest-contentful-paint'),
    tbt: audit('total-blocking-time'),
    bytes: audit('total-byte-weight'),
    requests: requests ?? NaN,
  };
}

const ms = (value: number) => `${Math.round(value)} ms`;
const kb = (value: number) => `${(value / 1000).toFixed(1)} kB`;

function verdict(label: string, measured: string, ratio: number, target: string, met: boolean) {
  console.log(
    `${label.padEnd(44)} ${measured.padEnd(34)} ${ratio.toFixed(2).padStart(5)}x  ${target.padEnd(10)} ${met ? 'met' : 'MISSED'}`,
  );
}

type Figures = LighthouseFigures & { scripts: number; signIn: number; signInRuns: number[] };

/** Verdicts of Corvel against one reference app, as the targets put them. */
function verdicts(mine: Figures, base: Figures): void {
  console.log(`${'figure'.padEnd(44)} ${'measured'.padEnd(34)} ratio  target     outcome`);
  verdict(
    'Lighthouse performance score',
    `${mine.score} vs ${base.score}`,
    mine.score / base.score,
    '>= 1.00x',
    mine.score >= base.score,
  );
  verdict(
    'LCP',
    `${ms(mine.lcp)} vs ${ms(base.lcp)}`,
    mine.lcp / base.lcp,
    '<= 1.00x',
    mine.lcp <= base.lcp,
  );
  verdict(
    'total blocking time',
    `${ms(mine.tbt)} vs ${ms(base.tbt)}`,
    mine.tbt / Math.max(base.tbt, 1),
    '<= 1.00x',
    mine.tbt <= base.tbt,
  );
  verdict(
    'JavaScript the login page loads (gzip)',
    `${kb(mine.scripts)} vs ${kb(base.scripts)}`,
    mine.scripts / base.scripts,
    '<= 1.10x',
    mine.scripts <= 1.1 * base.scripts,
  );
  verdict(
    'time to "Sign In" (4x CPU, slow 4G)',
    `${ms(mine.signIn)} vs ${ms(base.signIn)}`,
    mine.signIn / base.signIn,
    '<= 1.00x',
    mine.signIn <= base.signIn,
  );
}

type SignInFigures = Record<Role, { app: SignInRun[]; plain: number[] }>;

/** Sign-in to figures and the two plain round trips, `RUNS` times for each role, alternating. */
async function measureSignIn(browser: Browser, origin: string): Promise<SignInFigures> {
  console.log('Sign-in to figures against two plain round trips ...');
  const figures: SignInFigures = { driver: { app: [], plain: [] }, admin: { app: [], plain: [] } };
  for (let run = 0; run < RUNS; run += 1) {
    for (const role of ['driver', 'admin'] as const) {
      figures[role].app.push(await signInToFigures(browser, origin, role));
      figures[role].plain.push(await plainRoundTrips(browser, origin, role));
    }
  }
  return figures;
}

function reportSignIn(figures: SignInFigures): void {
  console.log('\nSign-in to figures (4x CPU, slow 4G):');
  for (const role of ['driver', 'admin'] as const) {
    const totals = figures[role].app.map((run) => run.total);
    const app = median(totals);
    const plain = median(figures[role].plain);
    verdict(
      `sign-in to figures, ${role}`,
      `${ms(app)} vs two round trips ${ms(plain)} [${totals.map(ms).join(', ')}]`,
      app / plain,
      '<= 1.60x',
      app <= 1.6 * plain,
    );
  }
  console.log('\nWhere it goes, medians (ms): press to Login sent, its round trip, answer to');
  console.log("the dashboard's request, its round trip, answer to figures:");
  for (const role of ['driver', 'admin'] as const) {
    const phases = PHASES.map((phase) => ms(median(figures[role].app.map((run) => run[phase]))));
    console.log(`  ${role.padEnd(8)} ${phases.join('  ')}`);
  }
}

/** Corvel alone: only its sign-in to figures. */
async function signInOnly(workDir: string): Promise<void> {
  const corvel = new FleetServer(
    await prepareWebApp(path.join(workDir, 'corvel')),
    path.join(workDir, 'corvel-data'),
  );
  let browser: Browser | undefined;
  try {
    await corvel.start();
    await seedDemoFleet(corvel);
    browser = await launchBrowser();
    reportSignIn(await measureSignIn(browser, corvel.origin));
  } finally {
    await browser?.close();
    await corvel.stop();
  }
}

async function main(): Promise<void> {
  const workDir = mkdtempSync(path.join(os.tmpdir(), 'corvel-bench-web-'));
  if (SIGN_IN_ONLY) {
    try {
      await signInOnly(workDir);
    } finally {
      rmSync(workDir, { recursive: true, force: true });
    }
    return;
  }
  const servers: FleetServer[] = [];
  let browser: Browser | undefined;
  let chrome: chromeLauncher.LaunchedChrome | undefined;
  try {
    console.log('Building Corvel and the two empty apps ...');
    const [corvelApp, emptyWeb, kitWeb] = await Promise.all([
      prepareWebApp(path.join(workDir, 'corvel')),
      buildEmptyApp(workDir, 'empty', false),
      buildEmptyApp(workDir, 'empty-kit', true),
    ]);
    const served = async (webDir: string): Promise<WebApp> => {
      const port = await freePort();
      const origin = `http://127.0.0.1:${port}`;
      return { origin, port, webDir, storageKey: randomBytes(24).toString('base64url') };
    };
    const corvel = new FleetServer(corvelApp, path.join(workDir, 'corvel-data'));
    servers.push(
      corvel,
      new FleetServer(await served(emptyWeb), path.join(workDir, 'empty-data')),
      new FleetServer(await served(kitWeb), path.join(workDir, 'empty-kit-data')),
    );
    await Promise.all(servers.map((server) => server.start()));
    await seedDemoFleet(corvel);
    const apps = [
      { name: 'Corvel', origin: corvel.origin, text: 'Sign In' },
      { name: 'empty app', origin: servers[1]!.origin, text: EMPTY_APP_TEXT },
      { name: "empty app + kit's provider", origin: servers[2]!.origin, text: EMPTY_APP_TEXT },
    ];

    browser = await launchBrowser();
    const scripts: number[] = [];
    for (const { origin, text } of apps)
      scripts.push(await loginScriptBytes(browser, origin, text));

    console.log(`Time to "Sign In", ${RUNS} cold loads each, alternating ...`);
    const times: number[][] = apps.map(() => []);
    for (let run = 0; run < RUNS; run += 1) {
      for (const [index, app] of apps.entries()) {
        times[index]!.push(await timeToText(browser, app.origin, app.text));
      }
    }

    const figures = await measureSignIn(browser, corvel.origin);

    console.log(`Lighthouse, ${LIGHTHOUSE_RUNS} runs each, alternating ...`);
    chrome = await chromeLauncher.launch({
      chromePath: findChromium(),
      chromeFlags: ['--headless=new', '--no-sandbox', '--disable-gpu'],
    });
    const audits: LighthouseFigures[][] = apps.map(() => []);
    for (let run = 0; run < LIGHTHOUSE_RUNS; run += 1) {
      for (const [index, app] of apps.entries()) {
        audits[index]!.push(await runLighthouse(chrome.port, app.origin));
      }
    }
    const results: Figures[] = audits.map((runs, index) => ({
      score: median(runs.map((one) => one.score)),
      lcp: median(runs.map((one) => one.lcp)),
      tbt: median(runs.map((one) => one.tbt)),
      bytes: median(runs.map((one) => one.bytes)),
      requests: median(runs.map((one) => one.requests)),
      scripts: scripts[index]!,
      signIn: median(times[index]!),
      signInRuns: times[index]!,
    }));

    console.log(
      '\nMedians              performance  LCP        TBT      transfer (requests)  login JS (gzip)  time to text',
    );
    for (const [index, app] of apps.entries()) {
      const r = results[index]!;
      console.log(
        `  ${app.name.padEnd(28)} ${String(r.score).padStart(3)}  ${ms(r.lcp).padStart(8)}  ${ms(r.tbt).padStart(7)}  ${kb(r.bytes).padStart(9)} (${r.requests})  ${kb(r.scripts).padStart(9)}  ${ms(r.signIn)} [${r.signInRuns.map(ms).join(', ')}]`,
      );
    }
    const [mine, empty, kit] = results as [Figures, Figures, Figures];
    // The root the targets were first measured on had the kit's provider (its empty app scored
    // about 71 with LCP about 4 s); Corvel's root has since left it out, so both are shown.
    console.log(
      "\nCorvel against the empty app whose root has the kit's provider, as first measured:",
    );
    verdicts(mine, kit);
    console.log("\nCorvel against the empty app with only Corvel's present root wrappers:");
    verdicts(mine, empty);
    reportSignIn(figures);
  } finally {
    await chrome?.kill();
    await browser?.close();
    await Promise.all(servers.map((server) => server.stop()));
    rmSync(workDir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? (error.stack ?? error.message) : error);
  process.exit(1);
});

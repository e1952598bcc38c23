// What every browser journey stands on: Debian's Chromium, one web build for the run, and the
// real fleet server on a fresh data folder, stopped again whatever happens.
import { spawn, type ChildProcess } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { accessSync, constants, mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before } from 'node:test';
import type { TypedDocumentNode } from '@graphql-typed-document-node/core';
import { print } from 'graphql';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { freePort, waitForHealth } from '../scripts/ports.mjs';
import { buildWeb, ROOT } from '../scripts/webBuild.mjs';
import { expectAccessible, PHONE_WINDOW } from './a11y';

export const SCREENSHOT_DIR = path.join(ROOT, 'e2e', 'screenshots');

/** How long one step waits for what it looks for; the first load of the app is the slowest. */
const STEP_TIMEOUT_MS = 15_000;
const SERVER_START_TIMEOUT_MS = 30_000;
const SERVER_STOP_TIMEOUT_MS = 10_000;
/** Lines of the server's output kept to explain a failed start. */
const KEPT_LINES = 60;

const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

function isExecutable(file: string): boolean {
  try {
    accessSync(file, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/**
 * The Chromium to drive: CHROMIUM_PATH when set, else `chromium` on PATH. Never a browser that
 * a test tool downloaded; without one the suite fails and says how to get it.
 */
export function findChromium(env: NodeJS.ProcessEnv = process.env): string {
  const chosen = env.CHROMIUM_PATH?.trim();
  if (chosen) {
    if (isExecutable(chosen)) return chosen;
    throw new Error(`CHROMIUM_PATH is "${chosen}", which is not an executable file.`);
  }
  for (const dir of (env.PATH ?? '').split(path.delimiter).filter(Boolean)) {
    const candidate = path.join(dir, 'chromium');
    if (isExecutable(candidate)) return candidate;
  }
  throw new Error(
    'The browser journeys need Chromium, and none was found: install Debian\'s "chromium" ' +
      'package (apt-get install chromium) or set CHROMIUM_PATH to a Chromium executable.',
  );
}

export function launchBrowser(): Promise<Browser> {
  return chromium.launch({ executablePath: findChromium(), headless: true, args: CHROMIUM_ARGS });
}

/**
 * A browser profile kept in `dir`, as a phone's browser has one: unlike the fresh contexts of
 * `launchBrowser`, which Chromium treats as incognito, it may install the web app.
 */
export function launchProfile(
  dir: string,
  viewport: { width: number; height: number },
): Promise<BrowserContext> {
  return chromium.launchPersistentContext(dir, {
    executablePath: findChromium(),
    headless: true,
    args: CHROMIUM_ARGS,
    viewport,
  });
}

/** A web build and the one origin it talks to: the server must be started there. */
export interface WebApp {
  origin: string;
  port: number;
  webDir: string;
  storageKey: string;
}

/** Settings handed from the run's launcher to the journeys, so the app is built once a run. */
const WEB_APP_ENV = {
  origin: 'E2E_ORIGIN',
  webDir: 'E2E_WEB_DIR',
  storageKey: 'E2E_STORAGE_KEY',
} as const;

export function webAppEnv(app: WebApp): Record<string, string> {
  return {
    [WEB_APP_ENV.origin]: app.origin,
    [WEB_APP_ENV.webDir]: app.webDir,
    [WEB_APP_ENV.storageKey]: app.storageKey,
  };
}

function webAppFromEnv(env: NodeJS.ProcessEnv): WebApp | null {
  const origin = env[WEB_APP_ENV.origin];
  const webDir = env[WEB_APP_ENV.webDir];
  const storageKey = env[WEB_APP_ENV.storageKey];
  if (!origin || !webDir || !storageKey) return null;
  return { origin, port: Number(new URL(origin).port), webDir, storageKey };
}

/** Builds the web app into `workDir`, with a bundler cache of its own, for a free loopback port. */
export async function prepareWebApp(workDir: string): Promise<WebApp> {
  const port = await freePort();
  const origin = `http://127.0.0.1:${port}`;
  const storageKey = randomBytes(24).toString('base64url');
  const webDir = await buildWeb({
    outDir: path.join(workDir, 'web'),
    origin,
    storageKey,
    cacheDir: path.join(workDir, 'tmp'),
    log: (line: string) => console.log(`# ${line}`),
  });
  return { origin, port, webDir, storageKey };
}

export interface ServerOptions {
  /** Extra settings of this start, for example LATEST_APP_VERSION. */
  env?: Record<string, string>;
}

/** An operation the server refused, with the messages the app would show. */
export class GraphqlRefusal extends Error {
  constructor(
    readonly status: number,
    readonly messages: string[],
  ) {
    super(`GraphQL answered ${status}: ${messages.join('; ') || 'no data'}`);
  }
}

/** The real fleet server in its own process, serving the web build at `/`. */
export class FleetServer {
  private child: ChildProcess | null = null;
  private output: string[] = [];

  constructor(
    readonly app: WebApp,
    readonly dataDir: string,
    private readonly options: ServerOptions = {},
  ) {}

  get origin(): string {
    return this.app.origin;
  }

  /** Starts the server, again on the same data folder and settings after a stop. */
  async start(): Promise<void> {
    if (this.child) throw new Error('The fleet server is already running.');
    this.output = [];
    const child = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
      cwd: ROOT,
      env: {
        ...process.env,
        PORT: String(this.app.port),
        HOST: '127.0.0.1',
        PUBLIC_URL: this.app.origin,
        DATA_DIR: this.dataDir,
        WEB_DIR: this.app.webDir,
        STORAGE_KEY: this.app.storageKey,
        // A test run's own database: never the one a developer set for the shell.
        DATABASE_URL: '',
        LOG_LEVEL: 'warn',
        ...this.options.env,
      },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    this.child = child;
    running.add(child);
    child.once('exit', () => {
      running.delete(child);
      if (this.child === child) this.child = null;
    });
    const keep = (chunk: Buffer) => {
      this.output.push(...chunk.toString('utf8').split('\n').filter(Boolean));
      this.output.splice(0, Math.max(0, this.output.length - KEPT_LINES));
    };
    child.stdout?.on('data', keep);
    child.stderr?.on('data', keep);
    if (await waitForHealth(this.origin, child, SERVER_START_TIMEOUT_MS)) return;
    if (child.exitCode !== null || child.signalCode !== null) {
      throw new Error(`The fleet server stopped while starting:\n${this.output.join('\n')}`);
    }
    await this.stop();
    throw new Error(
      `The fleet server did not answer within ${SERVER_START_TIMEOUT_MS / 1000} s:\n` +
        this.output.join('\n'),
    );
  }

  /** Stops the server and waits until its port is free again. */
  async stop(): Promise<void> {
    const child = this.child;
    if (!child) return;
    const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
    child.kill('SIGTERM');
    const timer = setTimeout(() => child.kill('SIGKILL'), SERVER_STOP_TIMEOUT_MS);
    await exited;
    clearTimeout(timer);
  }

  /** Sends one of the app's own operations, as the app does; a server error throws. */
  async graphql<Result, Variables>(
    document: TypedDocumentNode<Result, Variables>,
    variables: Variables,
    token = '',
  ): Promise<Result> {
    const answer = await fetch(`${this.origin}/graphql`, {
      method: 'POST',
      headers: {
        'content-type': 'application/json',
        authorization: token ? `Bearer ${token}` : '',
      },
      body: JSON.stringify({ query: print(document), variables }),
    });
    const body = (await answer.json()) as { data?: Result; errors?: { message: string }[] };
    if (body.errors?.length || !body.data) {
      throw new GraphqlRefusal(answer.status, body.errors?.map((error) => error.message) ?? []);
    }
    return body.data;
  }
}

/** Every server this process started, so that none outlives it even when a test crashes. */
const running = new Set<ChildProcess>();
const killRunning = () => {
  for (const child of running) child.kill('SIGKILL');
};
process.once('exit', killRunning);
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    killRunning();
    // Then die of the same signal, as this process would have without the handler.
    process.kill(process.pid, signal);
  });
}

export interface Fleet {
  readonly server: FleetServer;
  /**
   * A test body: opens the app in a fresh browser profile (nothing stored), runs the steps,
   * saves the screen they ended on under `screenshot`, passed or failed, and closes the profile.
   * Steps that close their page and open another in the same profile return the one they end on.
   * The window is phone-sized unless `window` says otherwise.
   */
  journey(
    screenshot: string,
    steps: (page: Page) => Promise<void | Page>,
    window?: { width: number; height: number },
  ): () => Promise<void>;
  /** A journey in a kept browser profile (see `launchProfile`) rather than a fresh context. */
  profileJourney(screenshot: string, steps: (page: Page) => Promise<void>): () => Promise<void>;
}

export interface FleetOptions extends ServerOptions {
  /** Fills the fresh database once the server answers. */
  seed?: (server: FleetServer) => Promise<void>;
}

/**
 * Registers the hooks of one test file: the server on a fresh data folder and a browser,
 * both closed again after the file's last test. The web build comes from the run's launcher
 * (e2e/run.ts) or, when a file runs on its own, is made here for this file.
 */
export function useFleet(options: FleetOptions = {}): Fleet {
  let server: FleetServer | undefined;
  let browser: Browser | undefined;
  let workDir: string | undefined;

  before(async () => {
    // First, so that a machine without Chromium hears of it before any build.
    browser = await launchBrowser();
    workDir = mkdtempSync(path.join(os.tmpdir(), 'corvel-e2e-'));
    const app = webAppFromEnv(process.env) ?? (await prepareWebApp(workDir));
    server = new FleetServer(app, path.join(workDir, 'data'), options);
    await server.start();
    await options.seed?.(server);
  });

  after(async () => {
    await browser?.close();
    await server?.stop();
    if (workDir) rmSync(workDir, { recursive: true, force: true });
  });

  const need = <T>(value: T | undefined): T => {
    if (value === undefined) throw new Error('The fleet is not started: use it inside a test.');
    return value;
  };

  return {
    get server() {
      return need(server);
    },
    journey:
      (screenshot, steps, window = PHONE_WINDOW) =>
      async () => {
        const context = await need(browser).newContext({ viewport: window });
        await runJourney(context, need(server).origin, screenshot, steps);
      },
    profileJourney: (screenshot, steps) => async () => {
      const dir = mkdtempSync(path.join(os.tmpdir(), 'corvel-e2e-profile-'));
      try {
        const context = await launchProfile(dir, PHONE_WINDOW);
        await runJourney(context, need(server).origin, screenshot, steps);
      } finally {
        rmSync(dir, { recursive: true, force: true });
      }
    },
  };
}

/**
 * Opens the app in `context`, runs the steps, saves the screen they ended on under `screenshot`,
 * passed or failed, and closes the context.
 */
async function runJourney(
  context: BrowserContext,
  origin: string,
  screenshot: string,
  steps: (page: Page) => Promise<void | Page>,
): Promise<void> {
  context.setDefaultTimeout(STEP_TIMEOUT_MS);
  let page = context.pages()[0] ?? (await context.newPage());
  try {
    try {
      await page.goto(origin);
      page = (await steps(page)) ?? page;
      // Every journey's last screen passes axe-core, whatever the journey checked itself.
      await expectAccessible(page, screenshot);
    } catch (failure) {
      // The failing screen is the one worth seeing; a failed picture must not hide why.
      const shown = context.pages().at(-1) ?? page;
      await saveScreenshot(shown, screenshot).catch(() => undefined);
      throw failure;
    }
    await saveScreenshot(page, screenshot);
  } finally {
    await context.close();
  }
}

async function saveScreenshot(page: Page, name: string): Promise<void> {
  mkdirSync(SCREENSHOT_DIR, { recursive: true });
  await page.screenshot({ path: path.join(SCREENSHOT_DIR, `${name}.png`) });
}

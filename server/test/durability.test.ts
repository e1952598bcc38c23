// The real server process is killed with SIGKILL in the middle of concurrent closings,
// expenses and photo uploads, a few times over; after each restart every write it had
// acknowledged must still be there, and the SQLite file must pass its integrity check.

import assert from 'node:assert/strict';
import { spawn, type ChildProcess } from 'node:child_process';
import { createHash } from 'node:crypto';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';
import { sql } from 'kysely';
import { freePort, waitForHealth } from '../../scripts/ports.mjs';
import { createDriver, postGraphql, startTestServer, type TestServer } from './helpers.js';
import {
  closingInput,
  insertCategory,
  MY_CLOSINGS,
  MY_EXPENSES,
  SUBMIT_DAILY_CLOSING,
  SUBMIT_EXPENSE,
} from './records.js';

const SERVER_DIR = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const CYCLES = 3;
const WORKERS = 6;
const START_TIMEOUT_MS = 30_000;
/** The kill comes at a moment between these, counted from the start of the load. */
const KILL_AFTER_MS = [300, 700] as const;

interface Acknowledged {
  photos: { url: string; sha256: string }[];
  closings: Map<string, { token: string; olaAmount: number }>;
  expenses: Map<string, { token: string; amount: number }>;
}

function sha256(bytes: Uint8Array): string {
  return createHash('sha256').update(bytes).digest('hex');
}

/** A small JPEG-looking file whose bytes no other upload has. */
function photo(n: number): Uint8Array<ArrayBuffer> {
  const bytes = new Uint8Array(2048);
  bytes.set([0xff, 0xd8, 0xff, 0xe0]);
  new DataView(bytes.buffer).setUint32(8, n);
  return bytes;
}

/** The fleet server as it runs in production: its own process, its own port. */
class ServerProcess {
  private child: ChildProcess | null = null;
  private output = '';

  constructor(
    readonly origin: string,
    private readonly env: NodeJS.ProcessEnv,
  ) {}

  async start(): Promise<void> {
    this.output = '';
    const child = spawn(process.execPath, ['--import', 'tsx', 'src/main.ts'], {
      cwd: SERVER_DIR,
      env: { ...process.env, ...this.env },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    child.stdout?.on('data', (chunk: Buffer) => (this.output += chunk));
    child.stderr?.on('data', (chunk: Buffer) => (this.output += chunk));
    this.child = child;
    if (!(await waitForHealth(this.origin, child, START_TIMEOUT_MS))) {
      child.kill('SIGKILL');
      throw new Error(`The server did not start:\n${this.output}`);
    }
  }

  /** SIGKILL: no shutdown code runs, as in a crash or a power cut of the process. */
  async kill(): Promise<void> {
    const child = this.child;
    this.child = null;
    if (!child || child.exitCode !== null || child.signalCode !== null) return;
    const exited = new Promise((resolve) => child.once('exit', resolve));
    child.kill('SIGKILL');
    await exited;
  }
}

describe('a server killed in the middle of writes', () => {
  let server: TestServer;
  let fleet: ServerProcess;
  const drivers: string[] = [];
  let category: { id: string; name: string };
  const acknowledged: Acknowledged = { photos: [], closings: new Map(), expenses: new Map() };
  let serial = 0;

  before(async () => {
    // The in-process server only makes the database and its fixtures; the process under test
    // runs on the same data folder and database.
    server = await startTestServer();
    for (let n = 0; n < WORKERS; n += 1) drivers.push((await createDriver(server)).token);
    category = { id: await insertCategory(server, 'Fuel'), name: 'Fuel' };
    const port = await freePort();
    const origin = `http://127.0.0.1:${port}`;
    const { database } = server.settings;
    fleet = new ServerProcess(origin, {
      PORT: String(port),
      HOST: '127.0.0.1',
      PUBLIC_URL: origin,
      DATA_DIR: server.settings.dataDir,
      DATABASE_URL: database.kind === 'postgres' ? database.url : database.file,
      STORAGE_KEY: server.settings.storageKey,
      LOG_LEVEL: 'silent',
    });
  });
  after(async () => {
    await fleet?.kill();
    await server?.close();
  });

  /** One driver's stream of writes: photo, closing with it, expense with it, again. */
  async function writeUntilRefused(token: string): Promise<void> {
    const { origin } = fleet;
    for (;;) {
      serial += 1;
      const n = serial;
      const bytes = photo(n);
      const name = `${Date.now()}-d${n}.jpg`;
      const form = new FormData();
      form.append('file', new Blob([bytes], { type: 'image/jpeg' }), name);
      const stored = await fetch(`${origin}/storage/v1/object/screenshots/${name}`, {
        method: 'POST',
        headers: { authorization: `Bearer ${token}`, apikey: server.settings.storageKey },
        body: form,
      }).catch(() => null);
      if (!stored?.ok) return;
      const { url } = (await stored.json()) as { url: string };
      acknowledged.photos.push({ url, sha256: sha256(bytes) });

      const closing = await postGraphql<{ submitDailyClosing: { id: string } }>(
        origin,
        SUBMIT_DAILY_CLOSING,
        { input: closingInput({ olaAmount: n, totalAmount: n, olaScreenshot: url }) },
        token,
      ).catch(() => null);
      const closingId = closing?.data?.submitDailyClosing.id;
      if (!closingId) return;
      acknowledged.closings.set(closingId, { token, olaAmount: n });

      const expense = await postGraphql<{ submitExpense: { id: string } }>(
        origin,
        SUBMIT_EXPENSE,
        {
          input: {
            categoryId: category.id,
            categoryName: category.name,
            amount: n,
            notes: null,
            paymentType: 'cash',
            screenshotUrl: url,
            date: '2025-03-03',
          },
        },
        token,
      ).catch(() => null);
      const expenseId = expense?.data?.submitExpense.id;
      if (!expenseId) return;
      acknowledged.expenses.set(expenseId, { token, amount: n });
    }
  }

  async function checkEverythingAcknowledged(): Promise<void> {
    for (const token of drivers) {
      const closings = await postGraphql<{ myClosings: { id: string; ola: { amount: number } }[] }>(
        fleet.origin,
        MY_CLOSINGS,
        {},
        token,
      );
      const expenses = await postGraphql<{ myExpenses: { id: string; amount: number }[] }>(
        fleet.origin,
        MY_EXPENSES,
        {},
        token,
      );
      const storedClosings = new Map(closings.data?.myClosings.map((c) => [c.id, c.ola.amount]));
      const storedExpenses = new Map(expenses.data?.myExpenses.map((e) => [e.id, e.amount]));
      for (const [id, closing] of acknowledged.closings) {
        if (closing.token === token) assert.equal(storedClosings.get(id), closing.olaAmount, id);
      }
      for (const [id, expense] of acknowledged.expenses) {
        if (expense.token === token) assert.equal(storedExpenses.get(id), expense.amount, id);
      }
    }
    for (const { url, sha256: expected } of acknowledged.photos) {
      const served = await fetch(url.replace(/^http:\/\/[^/]+/, fleet.origin));
      assert.equal(served.status, 200, url);
      assert.equal(sha256(new Uint8Array(await served.arrayBuffer())), expected, url);
    }
  }

  async function checkDatabaseIntegrity(): Promise<void> {
    if (server.settings.database.kind !== 'sqlite') return;
    const { rows } = await sql<{ integrity_check: string }>`pragma integrity_check`.execute(
      server.db,
    );
    assert.deepEqual(
      rows.map((row) => row.integrity_check),
      ['ok'],
    );
  }

  it(`keeps every acknowledged write over ${CYCLES} kills`, async () => {
    await fleet.start();
    for (let cycle = 1; cycle <= CYCLES; cycle += 1) {
      const writtenBefore = acknowledged.closings.size + acknowledged.expenses.size;
      const load = Promise.all(drivers.map((token) => writeUntilRefused(token)));
      const [earliest, latest] = KILL_AFTER_MS;
      const killAfter = earliest + Math.random() * (latest - earliest);
      await new Promise((resolve) => setTimeout(resolve, killAfter));
      await fleet.kill();
      await load;
      assert.ok(
        acknowledged.closings.size + acknowledged.expenses.size > writtenBefore,
        `cycle ${cycle} acknowledged writes before the kill`,
      );
      await checkDatabaseIntegrity();
      await fleet.start();
      await checkEverythingAcknowledged();
    }
  });
});

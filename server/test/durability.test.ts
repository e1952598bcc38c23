// The real server process is killed with SIGKILL in the middle of concurrent closings,
// expenses and photo uploads, a few times over; after each restart every write it had
// acknowledged must still be there, and the SQLite file must pass its integrity check. Then
// the same with records handed in under keys, each sent as several copies at once and again
// after the restart when an answer was lost: each key's record is stored exactly once.
// The moments of the kills come from a seed, printed with each kill: DURABILITY_SEED=<seed>
// runs the same kills again.

import assert from 'node:assert/strict';
import { after, before, describe, it, type TestContext } from 'node:test';
import { sql } from 'kysely';
import { createDriver, startTestServer, type TestServer } from './helpers.js';
import { insertCategory } from './records.js';
import { ServerProcess } from './serverProcess.js';
import { fleetToday } from '../src/time.js';
import {
  checkAcknowledged,
  checkStoredOnce,
  keepHandingIn,
  keepWriting,
  noneAcknowledged,
  sendWaiting,
  type KeyedRecord,
  type Writer,
} from './writeLoad.js';

const CYCLES = 3;
const WORKERS = 6;
/** Records acknowledged in a cycle before its kill may come, so every cycle has some to lose. */
const WRITES_BEFORE_KILL = 2 * WORKERS;
/** After those, the kill comes at a random moment within this many milliseconds. */
const KILL_WITHIN_MS = 400;

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Numbers in [0, 1) from a 32-bit seed (mulberry32): the same seed, the same kills. */
function seededRandom(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let mixed = Math.imul(state ^ (state >>> 15), state | 1);
    mixed ^= mixed + Math.imul(mixed ^ (mixed >>> 7), mixed | 61);
    return ((mixed ^ (mixed >>> 14)) >>> 0) / 2 ** 32;
  };
}

const SEED = Number(process.env.DURABILITY_SEED ?? Math.floor(Math.random() * 2 ** 32));

describe('a server killed in the middle of writes', () => {
  let server: TestServer;
  let fleet: ServerProcess;
  const drivers: string[] = [];
  let category: { id: string; name: string };

  before(async () => {
    // The in-process server only makes the database and its fixtures; the process under test
    // runs on the same data folder and database.
    server = await startTestServer();
    for (let n = 0; n < WORKERS; n += 1) drivers.push((await createDriver(server)).token);
    category = { id: await insertCategory(server, 'Fuel'), name: 'Fuel' };
    fleet = await ServerProcess.sharing(server);
  });
  after(async () => {
    await fleet?.kill();
    await server?.close();
  });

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

  /**
   * Kills the server CYCLES times while `load` writes to it, each time once `progress` has
   * grown by WRITES_BEFORE_KILL and then after a delay drawn from the seed; after each restart
   * `check` runs against the server started again.
   */
  async function killWhileWriting(
    t: TestContext,
    load: (writer: Omit<Writer, 'token'>) => Promise<unknown>,
    progress: () => number,
    check: (writer: Omit<Writer, 'token'>) => Promise<void>,
  ): Promise<void> {
    const random = seededRandom(SEED);
    t.diagnostic(`kill moments from seed ${SEED} (DURABILITY_SEED=${SEED} repeats them)`);
    await fleet.start();
    for (let cycle = 1; cycle <= CYCLES; cycle += 1) {
      const writtenBefore = progress();
      const writer = { origin: fleet.origin, storageKey: server.settings.storageKey, category };
      const writing = load(writer);
      // Waited for rather than timed, so a slow machine still has writes in flight at the kill.
      const deadline = Date.now() + 20_000;
      while (progress() < writtenBefore + WRITES_BEFORE_KILL && Date.now() < deadline) {
        await pause(10);
      }
      const delay = Math.round(random() * KILL_WITHIN_MS);
      const beforeDelay = progress() - writtenBefore;
      await pause(delay);
      t.diagnostic(
        `cycle ${cycle}: killed ${delay} ms after ${beforeDelay} acknowledged writes, ` +
          `with ${progress() - writtenBefore} acknowledged by then (seed ${SEED})`,
      );
      await fleet.kill();
      await writing;
      assert.ok(
        progress() >= writtenBefore + WRITES_BEFORE_KILL,
        `cycle ${cycle} acknowledged writes before the kill`,
      );
      await checkDatabaseIntegrity();
      await fleet.start();
      await check({ ...writer, origin: fleet.origin });
    }
    await fleet.stop();
  }

  it(`keeps every acknowledged write over ${CYCLES} kills`, async (t) => {
    const acknowledged = noneAcknowledged();
    await killWhileWriting(
      t,
      (writer) =>
        Promise.all(drivers.map((token) => keepWriting({ ...writer, token }, acknowledged))),
      () => acknowledged.closings.size + acknowledged.expenses.size,
      () => checkAcknowledged(fleet.origin, drivers, acknowledged),
    );
  });

  it(`stores each keyed record once over ${CYCLES} kills amid its repeats`, async (t) => {
    const outbox: KeyedRecord[] = [];
    const today = fleetToday(new Date(), server.settings.fleetTimezone);
    await killWhileWriting(
      t,
      (writer) =>
        Promise.all(drivers.map((token) => keepHandingIn({ ...writer, token }, outbox, today))),
      () => outbox.filter((record) => !record.waiting).length,
      async (writer) => {
        const waiting = outbox.filter((record) => record.waiting);
        const halfAnswered = waiting.filter((record) => record.answered !== null).length;
        t.diagnostic(
          `${waiting.length} records waiting after the restart, ` +
            `${halfAnswered} of them answered to some of their copies before the kill`,
        );
        // As each phone's outbox does once the server is back: what waits goes again.
        await Promise.all(drivers.map((token) => sendWaiting({ ...writer, token }, outbox, today)));
        await checkStoredOnce(server.db, outbox);
      },
    );
    t.diagnostic(`${outbox.length} keyed records, each stored once`);
  });
});

// The real server process is killed with SIGKILL in the middle of concurrent closings,
// expenses and photo uploads, a few times over; after each restart every write it had
// acknowledged must still be there, and the SQLite file must pass its integrity check.
// The moments of the kills come from a seed, printed with each kill: DURABILITY_SEED=<seed>
// runs the same kills again.

import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { sql } from 'kysely';
import { createDriver, startTestServer, type TestServer } from './helpers.js';
import { insertCategory } from './records.js';
import { ServerProcess } from './serverProcess.js';
import { checkAcknowledged, keepWriting, noneAcknowledged } from './writeLoad.js';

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
  const acknowledged = noneAcknowledged();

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

  it(`keeps every acknowledged write over ${CYCLES} kills`, async (t) => {
    const random = seededRandom(SEED);
    t.diagnostic(`kill moments from seed ${SEED} (DURABILITY_SEED=${SEED} repeats them)`);
    await fleet.start();
    for (let cycle = 1; cycle <= CYCLES; cycle += 1) {
      const written = () => acknowledged.closings.size + acknowledged.expenses.size;
      const writtenBefore = written();
      const { origin } = fleet;
      const { storageKey } = server.settings;
      const load = Promise.all(
        drivers.map((token) => keepWriting({ origin, storageKey, token, category }, acknowledged)),
      );
      // Waited for rather than timed, so a slow machine still has writes in flight at the kill.
      const deadline = Date.now() + 20_000;
      while (written() < writtenBefore + WRITES_BEFORE_KILL && Date.now() < deadline) {
        await pause(10);
      }
      const delay = Math.round(random() * KILL_WITHIN_MS);
      const beforeDelay = written() - writtenBefore;
      await pause(delay);
      t.diagnostic(
        `cycle ${cycle}: killed ${delay} ms after ${beforeDelay} acknowledged writes, ` +
          `with ${written() - writtenBefore} acknowledged by then (seed ${SEED})`,
      );
      await fleet.kill();
      await load;
      assert.ok(
        written() >= writtenBefore + WRITES_BEFORE_KILL,
        `cycle ${cycle} acknowledged writes before the kill`,
      );
      await checkDatabaseIntegrity();
      await fleet.start();
      await checkAcknowledged(fleet.origin, drivers, acknowledged);
    }
  });
});

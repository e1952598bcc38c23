// The benchmark's own parts, on tiny fleets: the generator gives the same fleet for the
// same seed and shows every status; the hand-written floor answers every read exactly as
// the server does (else the benchmark would compare unlike work); and one short run of
// `npm run bench` end to end.

import assert from 'node:assert/strict';
import { execFile } from 'node:child_process';
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';
import { after, before, describe, it } from 'node:test';
import { sameValues } from '../../bench/answers.js';
import { FLEET_TABLES, generateFleet, type FleetOptions } from '../../bench/fleet.js';
import { FLOOR, floorCaller, openFloorSql } from '../../bench/floor.js';
import { loadFleet, READS } from '../../bench/operations.js';
import { fleetToday } from '../src/time.js';
import { startTestServer, type TestServer } from './helpers.js';

/**
 * Promisified, execFile resolves with the child's stdout and stderr and rejects when the child
 * exits with any code but 0. The rejection carries that code, which the bench run below looks at.
 */
const run = promisify(execFile);
const ROOT = path.resolve(import.meta.dirname, '..', '..');

/**
 * The last day is taken from the server's own clock in the fleet's time zone, so the generated
 * days end on the day that server calls today. Two servers therefore get equal options for one
 * seed only while their clocks stand on the same fleet day.
 */
function fleetOptions(server: TestServer, seed: number): FleetOptions {
  return {
    drivers: 4,
    days: 10,
    seed,
    lastDay: fleetToday(server.now(), server.settings.fleetTimezone),
    timeZone: server.settings.fleetTimezone,
    publicUrl: 'http://fleet.example',
  };
}

/** Every generated table in a fixed order, without the (salted) password hashes. */
async function snapshot(server: TestServer) {
  const tables: Record<string, unknown[]> = {};
  for (const table of FLEET_TABLES) {
    // Ordered by id because SQL promises no row order without it, and deepEqual compares arrays
    // place by place. The ids stay in the rows, so they too have to follow from the seed.
    const rows = await server.db.selectFrom(table).selectAll().orderBy('id').execute();
    tables[table] = rows.map((row) => {
      const { password_hash: _hash, ...rest } = row as Record<string, unknown>;
      return rest;
    });
  }
  return tables;
}

describe('fleet generator', () => {
  const servers: TestServer[] = [];
  // Each call starts another server and lists it before generating, so the after hook closes it
  // even when generateFleet throws.
  const fleet = async (seed: number) => {
    const server = await startTestServer();
    servers.push(server);
    await generateFleet(server.db, fleetOptions(server, seed));
    return server;
  };
  after(() => Promise.all(servers.map((server) => server.close())));

  it('writes the same rows for the same seed and other rows for another', async () => {
    const [first, again, other] = await Promise.all([fleet(3), fleet(3), fleet(4)]);
    const expected = await snapshot(first as TestServer);
    assert.deepEqual(await snapshot(again as TestServer), expected);
    // Without this check a generator that ignored its seed would pass.
    assert.notDeepEqual(await snapshot(other as TestServer), expected);
  });

  it('shows every attendance, closing and expense status, every kind of driver and "Other"', async () => {
    const server = await fleet(5);
    // Sorted here, since DISTINCT gives no order of its own and the expected lists are
    // alphabetical.
    const distinct = async (table: 'attendance' | 'closings' | 'expenses') =>
      (await server.db.selectFrom(table).select('status').distinct().execute())
        .map((row) => row.status)
        .sort();
    assert.deepEqual(await distinct('attendance'), [
      'absent',
      'owner_car',
      'owner_driver',
      'present',
    ]);
    assert.deepEqual(await distinct('closings'), ['pending', 'rejected', 'verified']);
    assert.deepEqual(await distinct('expenses'), ['pending', 'rejected', 'verified']);
    const kinds = await server.db
      .selectFrom('drivers')
      .select(['is_active', 'is_approved'])
      .distinct()
      .execute();
    // Two flags allow four pairs, and a fleet must show exactly three of them. On failure the
    // message prints the pairs found.
    assert.equal(kinds.length, 3, JSON.stringify(kinds));
    const other = await server.db
      .selectFrom('expense_categories')
      .select('name')
      .where('name', '=', 'Other')
      .executeTakeFirst();
    assert.ok(other);
  });
});

describe('hand-written floor', () => {
  let server: TestServer;
  before(async () => {
    server = await startTestServer();
    await generateFleet(server.db, fleetOptions(server, 11));
  });
  after(() => server.close());

  it('answers every read with the server’s values', async () => {
    const fleet = await loadFleet(server.db, server.settings.fleetTimezone, 3);
    // Else the later page would be a first one and the cursor never compared.
    assert.ok(fleet.laterPageCursor, 'a week of more than one expense');
    // The floor reads the server's own database through a connection of its own, which the finally
    // block closes even when a read differs.
    const sql = openFloorSql(server.settings.database);
    try {
      for (const op of READS) {
        const request = op.next(fleet);
        assert.ok(request);
        const answer = await server.gql(
          request.payload.query,
          request.payload.variables,
          request.token,
        );
        assert.equal(answer.errors, undefined, op.label);
        // Taken once for both the caller check and the read, so the two cannot fall on different
        // moments.
        const now = server.now();
        const caller = await floorCaller(sql, `Bearer ${request.token}`, now);
        assert.ok(caller, op.label);
        // Looked up by GraphQL operation name. A read added to READS without a hand-written twin
        // fails at the assert below instead of being skipped.
        const floor = FLOOR[request.payload.operationName];
        assert.ok(floor, op.label);
        const data = await floor({
          sql,
          caller,
          now,
          timeZone: server.settings.fleetTimezone,
          variables: request.payload.variables,
        });
        // Through JSON, as the floor sends it.
        const sent: unknown = JSON.parse(JSON.stringify(data));
        assert.ok(sameValues(sent, answer.data), `${op.label}: the floor answers otherwise`);
      }
    } finally {
      await sql.close();
    }
  });
});

describe('npm run bench on a tiny fleet', () => {
  let dir: string;
  before(async () => {
    // One temporary folder holds both the database and the results file, so a single rm clears up
    // after both child processes.
    dir = await mkdtemp(path.join(tmpdir(), 'corvel-bench-'));
  });
  after(() => rm(dir, { recursive: true, force: true }));

  it('seeds, measures every operation and the load, and writes its figures', async () => {
    // SQLite in a folder of its own, whatever database the other tests use.
    const env = { ...process.env, DATABASE_URL: '', DATA_DIR: path.join(dir, 'data') };
    const tsx = ['--import', 'tsx'];
    // Seeding must come first: the bench run gets the same environment, so it opens the database
    // filled here.
    const seeded = await run(
      process.execPath,
      [...tsx, 'bench/seed.ts', '--drivers', '3', '--days', '5'],
      { cwd: ROOT, env },
    );
    assert.match(seeded.stdout, /closings\s+\d+/);
    // Targets may be missed on a fleet this small and a machine this busy: not checked here.
    await run(
      process.execPath,
      [
        ...tsx,
        'bench/run.ts',
        '--seconds',
        '1',
        '--clients',
        '3',
        '--samples',
        '10',
        '--results',
        dir,
      ],
      { cwd: ROOT, env },
    ).catch((error: { code?: number; stdout?: string }) => {
      // Exit code 1 is let through and the test goes on to the report. Any other failure, such as
      // a child ended by a signal, is thrown again.
      if (error.code !== 1) throw error;
      return error;
    });
    // Reading the file also proves that the run got as far as writing its figures, even if it
    // ended with code 1.
    const report = JSON.parse(await readFile(path.join(dir, 'sqlite.json'), 'utf8')) as {
      operations: { operation: string; sameAnswer: boolean | null }[];
      load: { server: { requests: number; errors: number }; floor: { errors: number } };
    };
    assert.equal(report.operations.length, READS.length + 4);
    // Null passes here: only an explicit false means that two answers differed.
    assert.ok(report.operations.every((op) => op.sameAnswer !== false));
    // Without at least one request, the zero errors below would prove nothing.
    assert.ok(report.load.server.requests > 0);
    assert.equal(report.load.server.errors, 0);
    assert.equal(report.load.floor.errors, 0);
  });
});

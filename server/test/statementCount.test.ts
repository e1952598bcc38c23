// Every read issues the same number of SQL statements however many records it returns:
// a statement per driver (today's status, pending closings) or per closing would make
// the lists slower with every day of history. Each read of the app is counted on a
// small and on a larger generated fleet, and the counts must be equal.

import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { QueryExecutor } from 'kysely';
import { generateFleet } from '../../bench/fleet.js';
import { loadFleet, READS, type Fleet } from '../../bench/operations.js';
import { fleetToday } from '../src/time.js';
import { startTestServer, type TestServer } from './helpers.js';

const SMALL = { drivers: 2, days: 4 };
const LARGE = { drivers: 9, days: 40 };

/** Counts the statements Kysely sends, on every executor of the process, while `run` runs. */
async function countStatements(db: TestServer['db'], run: () => Promise<void>): Promise<number> {
  // Transactions get executors of their own; all of them share this method.
  let owner: object = db.getExecutor();
  while (!Object.prototype.hasOwnProperty.call(owner, 'executeQuery')) {
    owner = Object.getPrototypeOf(owner) as object;
  }
  const target = owner as Pick<QueryExecutor, 'executeQuery'>;
  const original = target.executeQuery;
  let count = 0;
  target.executeQuery = function (this: QueryExecutor, ...args) {
    count += 1;
    return original.apply(this, args);
  } as QueryExecutor['executeQuery'];
  try {
    await run();
  } finally {
    target.executeQuery = original;
  }
  return count;
}

interface Measured {
  statements: number;
  rows: number;
  /** The read asks for its records' histories. */
  histories: boolean;
}

interface SizedFleet {
  server: TestServer;
  fleet: Fleet;
  measured: Map<string, Measured>;
}

async function measureFleet(size: typeof SMALL): Promise<SizedFleet> {
  const server = await startTestServer();
  await generateFleet(server.db, {
    ...size,
    seed: 7,
    lastDay: fleetToday(server.now(), server.settings.fleetTimezone),
    timeZone: server.settings.fleetTimezone,
    publicUrl: server.settings.publicUrl,
  });
  const fleet = await loadFleet(server.db, server.settings.fleetTimezone, size.drivers);
  const measured = new Map<string, Measured>();
  for (const op of READS) {
    const request = op.next(fleet);
    assert.ok(request);
    let rows = 0;
    const statements = await countStatements(server.db, async () => {
      const { data, errors } = await server.gql(
        request.payload.query,
        request.payload.variables,
        request.token,
      );
      assert.equal(errors, undefined, `${op.label}: ${errors?.[0]?.message}`);
      const value = data ? Object.values(data)[0] : null;
      const list = Array.isArray(value) ? value : (value as { expenses?: unknown[] }).expenses;
      rows = list?.length ?? 1;
    });
    measured.set(op.label, {
      statements,
      rows,
      histories: /\bhistory\b/.test(request.payload.query),
    });
  }
  return { server, fleet, measured };
}

describe('statements per read', () => {
  let small: SizedFleet;
  let large: SizedFleet;
  before(async () => {
    small = await measureFleet(SMALL);
    large = await measureFleet(LARGE);
  });
  after(async () => {
    await small?.server.close();
    await large?.server.close();
  });

  // The lists must really be longer on the larger fleet, or equal counts prove nothing.
  const LISTS = [
    'MyClosings (older app builds)',
    'DriverClosings (older app builds)',
    'MyAttendance (older app builds)',
    'DriverAttendance (older app builds)',
    'GetDrivers',
    'MyExpenses (older app builds)',
    'AllExpenses (older app builds)',
    'ExpensePage (week)',
  ];

  for (const op of READS) {
    it(`${op.label}: as many statements on the larger fleet as on the small one`, () => {
      const few = small.measured.get(op.label);
      const many = large.measured.get(op.label);
      assert.ok(few && many);
      if (LISTS.includes(op.label)) assert.ok(many.rows > few.rows, `${op.label} rows`);
      // The records' histories are read in one statement for the whole list, which a list
      // without records does not need.
      const histories = few.histories && few.rows === 0 && many.rows > 0 ? 1 : 0;
      assert.equal(
        many.statements,
        few.statements + histories,
        `${op.label}: ${few.statements} statements for ${few.rows} rows, ${many.statements} for ${many.rows}`,
      );
    });
  }

  it('counts the statements a read sends (one for the session, at least one for the data)', () => {
    for (const [label, { statements }] of small.measured) {
      assert.ok(statements >= 2, `${label}: ${statements}`);
    }
  });
});

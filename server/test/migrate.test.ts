// Migrations as a step of their own: `npm run migrate` brings a database up to date (also two
// at once), and a server that does not migrate itself refuses a database behind its code.

import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterEach, beforeEach, describe, it } from 'node:test';
import { sql } from 'kysely';
import { freePort, waitForHealth } from '../../scripts/ports.mjs';
import { connectDatabase } from '../src/db/connect.js';
import { pendingMigrations } from '../src/db/migrate.js';
import { loadSettings } from '../src/settings.js';
import { createPgDatabase } from './helpers.js';

const SERVER_DIR = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const START_TIMEOUT_MS = 30_000;

interface Run {
  code: number | null;
  output: string;
}

/** A new database, SQLite in a data folder or PostgreSQL when the suite runs on it. */
async function newFleet(): Promise<{ env: NodeJS.ProcessEnv; drop(): Promise<void> }> {
  const dataDir = await mkdtemp(path.join(tmpdir(), 'corvel-migrate-'));
  const pgUrl = process.env.TEST_DATABASE_URL;
  const pg = pgUrl ? await createPgDatabase(pgUrl) : null;
  return {
    env: { DATA_DIR: dataDir, DATABASE_URL: pg?.url ?? '', LOG_LEVEL: 'silent' },
    async drop() {
      await pg?.drop();
      await rm(dataDir, { recursive: true, force: true });
    },
  };
}

function runCli(entry: string, env: NodeJS.ProcessEnv): Promise<Run> {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, ['--import', 'tsx', entry], {
      cwd: SERVER_DIR,
      env: { ...process.env, ...env },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    child.stdout.on('data', (chunk: Buffer) => (output += chunk));
    child.stderr.on('data', (chunk: Buffer) => (output += chunk));
    child.once('error', reject);
    child.once('close', (code) => resolve({ code, output }));
  });
}

const migrate = (env: NodeJS.ProcessEnv) => runCli('src/cli/migrate.ts', env);

async function pending(env: NodeJS.ProcessEnv): Promise<string[]> {
  const db = connectDatabase(loadSettings(env).database);
  try {
    return await pendingMigrations(db);
  } finally {
    await db.destroy();
  }
}

describe('migrations as a step of their own', () => {
  let fleet: Awaited<ReturnType<typeof newFleet>>;
  beforeEach(async () => {
    fleet = await newFleet();
  });
  afterEach(() => fleet.drop());

  it('refuses to start a server on an old database, which starts once migrated', async () => {
    const port = String(await freePort());
    const env = { ...fleet.env, PORT: port, HOST: '127.0.0.1', MIGRATE_ON_START: 'false' };
    const all = await pending(env);
    assert.ok(all.length > 0);

    const refused = await runCli('src/main.ts', env);
    assert.equal(refused.code, 1);
    assert.match(
      refused.output,
      /^The Corvel server cannot start: The database is not at the latest migration \(\d+ to apply: 0001_initial, .*\)\. Run `npm run migrate` with the same DATABASE_URL first\.\n$/,
    );
    assert.deepEqual(await pending(env), all, 'the refused server changed the database');

    const migrated = await migrate(env);
    assert.equal(migrated.code, 0, migrated.output);
    assert.equal(migrated.output, `Applied ${all.length} migrations: ${all.join(', ')}.\n`);

    const server = spawn(process.execPath, ['--import', 'tsx', 'src/main.ts'], {
      cwd: SERVER_DIR,
      env: { ...process.env, ...env },
      stdio: 'ignore',
    });
    try {
      assert.ok(await waitForHealth(`http://127.0.0.1:${port}`, server, START_TIMEOUT_MS));
    } finally {
      const exited = new Promise((resolve) => server.once('exit', resolve));
      server.kill('SIGTERM');
      await exited;
    }
  });

  it('applies every migration once when two runs start at the same time', async () => {
    const all = await pending(fleet.env);
    const runs = await Promise.all([migrate(fleet.env), migrate(fleet.env)]);
    for (const run of runs) assert.equal(run.code, 0, run.output);
    const outputs = runs.map((run) => run.output).sort();
    assert.deepEqual(outputs, [
      `Applied ${all.length} migrations: ${all.join(', ')}.\n`,
      'The database is at the latest migration already.\n',
    ]);
    assert.deepEqual(await pending(fleet.env), []);

    const db = connectDatabase(loadSettings(fleet.env).database);
    try {
      const rows = await sql<{ name: string }>`select name from kysely_migration`.execute(db);
      assert.deepEqual(rows.rows.map((row) => row.name).sort(), all);
    } finally {
      await db.destroy();
    }
  });
});

// The database's half of a backup: a consistent copy of a running fleet's database, with the
// rows of each table counted in that same copy, and its way back into an empty database.

import { spawn } from 'node:child_process';
import path from 'node:path';
import SQLite from 'better-sqlite3';
import pg from 'pg';
import type { DatabaseSettings } from '../settings.js';
import { BackupError, POSTGRES_DUMP_FILE, SQLITE_FILE, type Manifest } from './files.js';
import type { Progress } from './progress.js';

type DatabaseCopy = Pick<Manifest['database'], 'kind' | 'file' | 'tables'>;

/** Pages copied per step of SQLite's online backup while nothing else writes. */
const SQLITE_STEP_PAGES = 1000;

function sqliteCounts(db: SQLite.Database): Record<string, number> {
  const tables = db
    .prepare(`select name from sqlite_master where type = 'table' and name not like 'sqlite_%'`)
    .pluck()
    .all() as string[];
  const counts: Record<string, number> = {};
  for (const table of tables.sort()) {
    counts[table] = db
      .prepare(`select count(*) from "${table.replaceAll('"', '""')}"`)
      .pluck()
      .get() as number;
  }
  return counts;
}

/**
 * SQLite's online backup, page by page beside the running server. A write by the server
 * restarts the copy at its next step; after a restart the rest is copied in one step, which
 * holds a read snapshot the server's writes go past (the journal is a write-ahead log).
 */
async function copySqlite(file: string, dir: string, progress: Progress): Promise<DatabaseCopy> {
  let source: SQLite.Database;
  try {
    source = new SQLite(file, { fileMustExist: true });
  } catch {
    throw new BackupError(
      `There is no database at ${file}: set DATA_DIR (or DATABASE_URL) as the server has it.`,
    );
  }
  const copy = path.join(dir, SQLITE_FILE);
  try {
    let remaining = Infinity;
    let restarted = false;
    await source.backup(copy, {
      progress({ totalPages, remainingPages }) {
        if (remainingPages > remaining) restarted = true;
        remaining = remainingPages;
        progress('Database', totalPages - remainingPages, totalPages, 'pages');
        return restarted ? totalPages : SQLITE_STEP_PAGES;
      },
    });
  } finally {
    source.close();
  }
  const copied = new SQLite(copy, { fileMustExist: true });
  try {
    const pages = copied.pragma('page_count', { simple: true }) as number;
    progress('Database', pages, pages, 'pages');
    return { kind: 'sqlite', file: SQLITE_FILE, tables: sqliteCounts(copied) };
  } finally {
    copied.close();
  }
}

async function postgresCounts(client: pg.ClientBase): Promise<Record<string, number>> {
  const { rows } = await client.query<{ name: string }>(
    `select table_name as name from information_schema.tables
      where table_schema = 'public' and table_type = 'BASE TABLE' order by table_name`,
  );
  const counts: Record<string, number> = {};
  for (const { name } of rows) {
    const counted = await client.query<{ n: number }>(
      `select count(*)::int as n from ${client.escapeIdentifier(name)}`,
    );
    counts[name] = counted.rows[0]?.n ?? 0;
  }
  return counts;
}

/**
 * Runs one of PostgreSQL's client tools on the database at `url`. The password goes in the
 * environment, not on the command line, where any user of the machine could read it.
 */
function runPostgresTool(
  tool: 'pg_dump' | 'psql',
  url: string,
  args: string[],
  onLine: (line: string) => void = () => undefined,
): Promise<void> {
  const address = new URL(url);
  const password = decodeURIComponent(address.password);
  address.password = '';
  return new Promise((resolve, reject) => {
    const child = spawn(tool, [...args, `--dbname=${address.toString()}`], {
      env: { ...process.env, ...(password ? { PGPASSWORD: password } : {}) },
      stdio: ['ignore', 'ignore', 'pipe'],
    });
    const said: string[] = [];
    let partial = '';
    child.stderr.on('data', (chunk: Buffer) => {
      const lines = (partial + chunk.toString('utf8')).split('\n');
      partial = lines.pop() ?? '';
      for (const line of lines) {
        said.push(line);
        said.splice(0, Math.max(0, said.length - 20));
        onLine(line);
      }
    });
    child.on('error', (error: NodeJS.ErrnoException) => {
      reject(
        error.code === 'ENOENT'
          ? new BackupError(
              `${tool} is not installed. Install PostgreSQL's client tools of the database's version or newer (on Debian: apt-get install postgresql-client) and try again.`,
            )
          : error,
      );
    });
    child.on('close', (code) => {
      if (code === 0) resolve();
      else reject(new BackupError(`${tool} failed (exit ${code}):\n${said.join('\n')}`));
    });
  });
}

/**
 * pg_dump inside an exported snapshot, which the row counts are read in too: the dump and
 * its counts show the database at one and the same moment, however the server writes.
 */
async function dumpPostgres(url: string, dir: string, progress: Progress): Promise<DatabaseCopy> {
  const client = new pg.Client({ connectionString: url });
  await client.connect();
  try {
    await client.query('begin transaction isolation level repeatable read read only');
    const { rows } = await client.query<{ id: string }>('select pg_export_snapshot() as id');
    const tables = await postgresCounts(client);
    const total = Object.keys(tables).length;
    let dumped = 0;
    progress('Database', 0, total, 'tables');
    await runPostgresTool(
      'pg_dump',
      url,
      [
        `--snapshot=${rows[0]?.id ?? ''}`,
        '--no-owner',
        '--no-privileges',
        '--verbose',
        `--file=${path.join(dir, POSTGRES_DUMP_FILE)}`,
      ],
      (line) => {
        if (/dumping contents of table/.test(line)) {
          dumped += 1;
          progress('Database', Math.min(dumped, total), total, 'tables');
        }
      },
    );
    await client.query('commit');
    return { kind: 'postgres', file: POSTGRES_DUMP_FILE, tables };
  } finally {
    await client.end();
  }
}

/** Writes a consistent copy of the database into `dir`. */
export function copyDatabase(
  settings: DatabaseSettings,
  dir: string,
  progress: Progress,
): Promise<DatabaseCopy> {
  return settings.kind === 'sqlite'
    ? copySqlite(settings.file, dir, progress)
    : dumpPostgres(settings.url, dir, progress);
}

function checkCounts(found: Record<string, number>, expected: Record<string, number>): void {
  const differences = [...new Set([...Object.keys(found), ...Object.keys(expected)])].filter(
    (table) => found[table] !== expected[table],
  );
  if (differences.length > 0) {
    throw new BackupError(
      `The restored database does not match the manifest (tables ${differences.join(', ')}).`,
    );
  }
}

/** Checks the SQLite copy restored as `file`: sound, and holding the rows the manifest counts. */
export function checkSqliteCopy(file: string, tables: Record<string, number>): void {
  let db: SQLite.Database;
  try {
    db = new SQLite(file, { fileMustExist: true });
  } catch {
    throw new BackupError('The archive is damaged: its database cannot be opened.');
  }
  try {
    const integrity = db.pragma('integrity_check', { simple: true });
    if (integrity !== 'ok')
      throw new BackupError(`The archive's database is damaged: ${String(integrity)}`);
    checkCounts(sqliteCounts(db), tables);
  } catch (error) {
    if (error instanceof BackupError) throw error;
    throw new BackupError(`The archive's database is damaged: ${String(error)}`);
  } finally {
    db.close();
  }
}

/** Loads a dump into the empty PostgreSQL database at `url`, in one transaction. */
export async function restorePostgres(
  url: string,
  dump: string,
  tables: Record<string, number>,
  progress: Progress,
): Promise<void> {
  const client = new pg.Client({ connectionString: url });
  await client.connect();
  try {
    const held = await postgresCounts(client);
    if (Object.keys(held).length > 0) {
      throw new BackupError(
        `The database of DATABASE_URL already holds tables: restore into a new, empty database.`,
      );
    }
    const total = Object.keys(tables).length;
    progress('Database', 0, total, 'tables');
    await runPostgresTool('psql', url, [
      '--no-psqlrc',
      '--quiet',
      '--single-transaction',
      '--set=ON_ERROR_STOP=1',
      `--file=${dump}`,
    ]);
    checkCounts(await postgresCounts(client), tables);
    progress('Database', total, total, 'tables');
  } finally {
    await client.end();
  }
}

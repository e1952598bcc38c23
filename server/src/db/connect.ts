import { mkdirSync } from 'node:fs';
import path from 'node:path';
import SQLite from 'better-sqlite3';
import { Kysely, PostgresDialect, SqliteDialect, type SqliteDatabase } from 'kysely';
import type pg from 'pg';
import type { DatabaseSettings } from '../settings.js';
import type { Database } from './types.js';

const PG_INT8 = 20;
const PG_NUMERIC = 1700;

/**
 * A pool of the pg driver, loaded when the database is PostgreSQL: a server on SQLite never
 * holds the driver's code.
 */
async function postgresPool(url: string, max: number): Promise<pg.Pool> {
  const { default: driver } = await import('pg');
  // count(*) is bigint and sum() over integers is numeric in PostgreSQL, which pg hands
  // back as strings; SQLite gives numbers. Parsing them here keeps both databases alike.
  const types: pg.CustomTypesConfig = {
    getTypeParser: ((oid: number, format?: 'text' | 'binary') => {
      if (oid === PG_INT8 || oid === PG_NUMERIC) return (value: string) => Number(value);
      return driver.types.getTypeParser(oid, format);
    }) as pg.CustomTypesConfig['getTypeParser'],
  };
  return new driver.Pool({ connectionString: url, max, types });
}

export function connectDatabase(settings: DatabaseSettings): Kysely<Database> {
  if (settings.kind === 'postgres') {
    const pool = () => postgresPool(settings.url, settings.poolMax);
    return new Kysely<Database>({ dialect: new PostgresDialect({ pool }) });
  }
  mkdirSync(path.dirname(settings.file), { recursive: true });
  const sqlite = new SQLite(settings.file);
  sqlite.pragma('journal_mode = WAL');
  // FULL makes every commit reach the disk before it is acknowledged, so an accepted
  // submission survives a power cut, not only a crash of the process.
  sqlite.pragma('synchronous = FULL');
  sqlite.pragma('foreign_keys = ON');
  sqlite.pragma('busy_timeout = 5000');
  return new Kysely<Database>({
    dialect: new SqliteDialect({ database: reusingStatements(sqlite) }),
  });
}

/** How many distinct statements stay prepared; the server's queries are far fewer. */
const PREPARED_LIMIT = 500;

/**
 * Kysely prepares every statement anew; compiling the SQL then costs about as much as running
 * a small query. Statements are kept by their text instead. Safe because better-sqlite3 runs
 * each statement to its end before anything else runs (nothing here streams rows).
 */
function reusingStatements(sqlite: SQLite.Database): SqliteDatabase {
  const prepared = new Map<string, SQLite.Statement>();
  return {
    close: () => sqlite.close(),
    get inTransaction() {
      return sqlite.inTransaction;
    },
    prepare(text) {
      let statement = prepared.get(text);
      if (!statement) {
        if (prepared.size >= PREPARED_LIMIT) prepared.clear();
        statement = sqlite.prepare(text);
        prepared.set(text, statement);
      }
      return statement;
    },
  };
}

import { Migrator, sql, SqliteAdapter, type Kysely } from 'kysely';
import type { CountryCode } from 'libphonenumber-js';
import { phoneNumbers, type MigrationLog } from './migrations/0004_phone_numbers.js';
import { migrations } from './migrations/index.js';
import type { Database } from './types.js';

export interface MigrationSettings {
  /** How mobile numbers without a country code are read; India unless set. */
  fleetCountry?: CountryCode;
  /** Where a migration reports what it left alone; standard error unless set. */
  log?: MigrationLog;
}

const STDERR_LOG: MigrationLog = {
  warn: (details, message) => console.warn(`${message}: ${JSON.stringify(details)}`),
};

/** How long a second migrating process waits for the first to finish on SQLite. */
const SQLITE_MIGRATION_WAIT_MS = 10 * 60_000;
/** The wait that every other statement gets (see connect.ts). */
const SQLITE_BUSY_TIMEOUT_MS = 5_000;

function migratorOf(db: Kysely<Database>, settings: MigrationSettings): Migrator {
  const { fleetCountry = 'IN', log = STDERR_LOG } = settings;
  // The mobile-number rewrite reads numbers as the fleet's country writes them, so it is made
  // from the settings rather than listed with the others.
  const all = { ...migrations, '0004_phone_numbers': phoneNumbers({ fleetCountry, log }) };
  return new Migrator({
    db,
    provider: { getMigrations: async () => all },
    // Migration numbers are handed out ahead of landing, so a database may have run a later
    // one before an earlier one exists; each migration stands on its own, in any order.
    allowUnorderedMigrations: true,
  });
}

/**
 * Runs `work` holding the database's write lock when it is SQLite, where the migrator itself
 * locks nothing: a second process migrating at the same time waits, then finds nothing left
 * to do. PostgreSQL's migrator takes an advisory lock of its own.
 */
async function underWriteLock<T>(
  db: Kysely<Database>,
  work: (db: Kysely<Database>) => Promise<T>,
): Promise<T> {
  if (!(db.getExecutor().adapter instanceof SqliteAdapter)) return work(db);
  return db.connection().execute(async (connection) => {
    await sql.raw(`pragma busy_timeout = ${SQLITE_MIGRATION_WAIT_MS}`).execute(connection);
    try {
      await sql`begin immediate`.execute(connection);
      try {
        const result = await work(connection);
        await sql`commit`.execute(connection);
        return result;
      } catch (error) {
        await sql`rollback`.execute(connection);
        throw error;
      }
    } finally {
      await sql.raw(`pragma busy_timeout = ${SQLITE_BUSY_TIMEOUT_MS}`).execute(connection);
    }
  });
}

/**
 * Applies every migration not applied yet, in name order; throws when one fails. Safe to run
 * from several processes at once: one applies them, the others wait and find them applied.
 */
export async function migrateToLatest(
  db: Kysely<Database>,
  settings: MigrationSettings = {},
): Promise<string[]> {
  const { error, results } = await underWriteLock(db, (locked) =>
    migratorOf(locked, settings).migrateToLatest(),
  );
  const failed = results?.find((result) => result.status === 'Error');
  if (error || failed) {
    const name = failed ? ` ${failed.migrationName}` : '';
    throw new Error(`Database migration${name} failed: ${String(error)}`, { cause: error });
  }
  return (results ?? []).map((result) => result.migrationName);
}

/** The names of the migrations the database has not had yet, in name order. */
export async function pendingMigrations(db: Kysely<Database>): Promise<string[]> {
  const known = await migratorOf(db, {}).getMigrations();
  return known.filter((migration) => migration.executedAt === undefined).map((m) => m.name);
}

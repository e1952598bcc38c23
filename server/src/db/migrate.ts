import { Migrator, type Kysely } from 'kysely';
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

/** Applies every migration not applied yet, in name order; throws when one fails. */
export async function migrateToLatest(
  db: Kysely<Database>,
  { fleetCountry = 'IN', log = STDERR_LOG }: MigrationSettings = {},
): Promise<void> {
  // The mobile-number rewrite reads numbers as the fleet's country writes them, so it is made
  // from the settings rather than listed with the others.
  const all = { ...migrations, '0004_phone_numbers': phoneNumbers({ fleetCountry, log }) };
  const migrator = new Migrator({
    db,
    provider: { getMigrations: async () => all },
    // Migration numbers are handed out ahead of landing, so a database may have run a later
    // one before an earlier one exists; each migration stands on its own, in any order.
    allowUnorderedMigrations: true,
  });
  const { error, results } = await migrator.migrateToLatest();
  const failed = results?.find((result) => result.status === 'Error');
  if (error || failed) {
    const name = failed ? ` ${failed.migrationName}` : '';
    throw new Error(`Database migration${name} failed: ${String(error)}`, { cause: error });
  }
}

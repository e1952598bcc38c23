// npm run migrate
//
// Brings the database of the environment's settings (DATABASE_URL, else the SQLite file of
// DATA_DIR) to the latest migration. Run it once before starting servers on a database they
// share; several runs at once are safe (one applies, the others wait). Behind PgBouncer, point
// DATABASE_URL at PostgreSQL itself for this step: the lock it takes lives on its connection.

import { connectDatabase } from '../db/connect.js';
import { migrateToLatest } from '../db/migrate.js';
import { loadSettings, SettingsError } from '../settings.js';

async function main(): Promise<void> {
  const settings = loadSettings();
  const db = connectDatabase(settings.database);
  try {
    const applied = await migrateToLatest(db, settings);
    process.stdout.write(
      applied.length > 0
        ? `Applied ${applied.length} migrations: ${applied.join(', ')}.\n`
        : 'The database is at the latest migration already.\n',
    );
  } finally {
    await db.destroy();
  }
}

main().catch((error: unknown) => {
  const reason =
    error instanceof SettingsError ? error.message : String((error as Error).stack ?? error);
  process.stderr.write(`migrate: ${reason}\n`);
  process.exitCode = 1;
});

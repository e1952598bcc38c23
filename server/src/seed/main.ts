// Prepares a data folder for a demo: migrates its database, seeds the demo fleet when the
// database has no accounts yet, and prints the demo sign-ins. Reads the same settings as the
// server (DATA_DIR, DATABASE_URL, PUBLIC_URL, FLEET_TIMEZONE) and DEMO_PASSWORD.
//
//   tsx server/src/seed/main.ts

import { connectDatabase } from '../db/connect.js';
import { migrateToLatest } from '../db/migrate.js';
import { loadSettings } from '../settings.js';
import { prepareDemoFleet } from './seed.js';

async function main(): Promise<void> {
  const settings = loadSettings();
  const db = connectDatabase(settings.database);
  try {
    await migrateToLatest(db, settings);
    const { added, lines } = await prepareDemoFleet(db, settings, process.env, new Date());
    console.log(
      added
        ? `Demo fleet added: 1 administrator, ${added.drivers} drivers, ${added.attendance} ` +
            `attendance days, ${added.closings} closings, ${added.expenses} expenses.`
        : 'The database already has accounts: no demo fleet added.',
    );
    for (const line of lines) console.log(line);
  } finally {
    await db.destroy();
  }
}

main().catch((error: unknown) => {
  const reason = error instanceof Error ? error.message : String(error);
  console.error(`The demo fleet could not be prepared: ${reason}`);
  process.exitCode = 1;
});

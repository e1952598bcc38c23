// npm run bench:seed -- --drivers 200 --days 730 [--seed 1] [--last-day YYYY-MM-DD] [--data-dir DIR]
// Fills an empty database with a generated fleet; PostgreSQL when DATABASE_URL is set.

import { connectDatabase } from '../server/src/db/connect.js';
import { migrateToLatest } from '../server/src/db/migrate.js';
import { fleetToday, isValidDay } from '../server/src/time.js';
import { FLEET_TABLES, generateFleet, totalRows } from './fleet.js';
import { databaseLabel, readBenchArgs, wholeNumber } from './setup.js';

/**
 * Checks the options, migrates the database, refuses to go on if a fleet table has rows, and only
 * then lets generateFleet fill it and prints the rows per table. The options are validated before
 * the connection opens, so a bad value fails without touching the database.
 */
const { values, settings } = readBenchArgs(['drivers', 'days', 'seed', 'last-day']);
const drivers = wholeNumber(values, 'drivers', 200);
const days = wholeNumber(values, 'days', 730);
/**
 * Unlike the other numbers, the seed may be 0.
 */
const seed = wholeNumber(values, 'seed', 1, 0);
/**
 * The default is today in the fleet's time zone, which can differ from the machine's own date.
 */
const lastDay = values['last-day'] ?? fleetToday(new Date(), settings.fleetTimezone);
if (!isValidDay(lastDay)) throw new Error(`--last-day must be a day written YYYY-MM-DD`);

const db = connectDatabase(settings.database);
try {
  await migrateToLatest(db);
  // Generated rows must never mix with a real fleet's.
  for (const table of FLEET_TABLES) {
    // One row in one table is enough to refuse, so a second run on a seeded database stops here as
    // well.
    const row = await db.selectFrom(table).select('id').limit(1).executeTakeFirst();
    if (row) {
      throw new Error(
        `${databaseLabel(settings)} already holds ${table}; seed an empty database (a new --data-dir or DATABASE_URL).`,
      );
    }
  }
  console.log(
    `Seeding ${databaseLabel(settings)}: ${drivers} drivers, ${days} days up to ${lastDay}, seed ${seed}`,
  );
  const started = performance.now();
  const seconds = () => ((performance.now() - started) / 1000).toFixed(1);
  const counts = await generateFleet(db, {
    drivers,
    days,
    seed,
    lastDay,
    timeZone: settings.fleetTimezone,
    publicUrl: settings.publicUrl,
    onProgress: (done, total, rows) => {
      // A terminal gets one line, redrawn at each call. Redirected output gets a line at every
      // twentieth driver and at the last: for 200 drivers, at 20, 40 and so on up to 200, ten
      // lines.
      if (process.stdout.isTTY || done === total || done % 20 === 0) {
        const line = `  driver ${done}/${total}, ${rows.toLocaleString('en-IN')} rows, ${seconds()} s`;
        process.stdout.write(process.stdout.isTTY ? `\r${line}` : `${line}\n`);
      }
    },
  });
  // Ends the progress line, which was redrawn without a line break.
  if (process.stdout.isTTY) process.stdout.write('\n');
  for (const table of FLEET_TABLES) {
    console.log(`  ${table.padEnd(20)} ${counts[table].toLocaleString('en-IN').padStart(10)}`);
  }
  console.log(`  ${'total'.padEnd(20)} ${totalRows(counts).toLocaleString('en-IN').padStart(10)}`);
  console.log(`Done in ${seconds()} s.`);
} finally {
  await db.destroy();
}

// npm run backup -- --to FILE
//
// Writes one archive of the fleet whose settings are in the environment (DATA_DIR,
// DATABASE_URL, as the server has them): a consistent copy of the database, taken while the
// server runs, every stored photo (from the data folder, or the bucket of S3_BUCKET) and the
// storage key, with a manifest of counts and checksums. Progress goes to standard error.

import { createBackup } from '../backup/archive.js';
import { megabytes, readPathOptions, runCommand } from '../backup/cli.js';
import { progressOn } from '../backup/progress.js';
import { loadSettings } from '../settings.js';

const USAGE = 'Usage: npm run backup -- --to FILE';

runCommand('backup', USAGE, async () => {
  const options = readPathOptions(process.argv.slice(2), ['to'] as const);
  if (options === 'help') {
    process.stdout.write(`${USAGE}\nBacks up the fleet of DATA_DIR / DATABASE_URL into FILE.\n`);
    return;
  }
  const settings = loadSettings();
  const manifest = await createBackup(settings, options.to, progressOn(process.stderr));
  const rows = Object.values(manifest.database.tables).reduce((sum, n) => sum + n, 0);
  process.stdout.write(
    `Backed up to ${options.to}: the ${manifest.database.kind} database (${rows} rows in ` +
      `${Object.keys(manifest.database.tables).length} tables) and ${manifest.photos} photos ` +
      `(${megabytes(manifest.photoBytes)}).\n`,
  );
});

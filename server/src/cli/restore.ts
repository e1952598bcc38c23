// npm run restore -- --from FILE --data-dir DIR
//
// Restores an archive made by `npm run backup` into a new, empty data folder, checking every
// file against the archive's manifest. An archive of a PostgreSQL fleet is loaded into the
// empty database that DATABASE_URL names. Start the server on the folder afterwards with
// DATA_DIR=DIR (and that DATABASE_URL). With S3_BUCKET (and the AWS_* settings of the server)
// the photos go into that bucket, which must be empty, rather than into DIR.

import { restoreBackup } from '../backup/archive.js';
import { megabytes, readPathOptions, runCommand } from '../backup/cli.js';
import { progressOn } from '../backup/progress.js';
import { bucketSettings } from '../settings.js';

const USAGE = 'Usage: npm run restore -- --from FILE --data-dir DIR';

runCommand('restore', USAGE, async () => {
  const options = readPathOptions(process.argv.slice(2), ['from', 'data-dir'] as const);
  if (options === 'help') {
    process.stdout.write(`${USAGE}\nDIR must be empty or new.\n`);
    return;
  }
  const manifest = await restoreBackup(
    options.from,
    options['data-dir'],
    {
      databaseUrl: process.env.DATABASE_URL?.trim() || undefined,
      bucket: bucketSettings(process.env),
    },
    progressOn(process.stderr),
  );
  process.stdout.write(
    `Restored the ${manifest.database.kind} database of ${manifest.createdAt} and ` +
      `${manifest.photos} photos (${megabytes(manifest.photoBytes)}) into ${options['data-dir']}.\n`,
  );
});

// One archive holds a fleet: a consistent copy of the database, every stored photo, the
// storage key, and a manifest of counts and checksums that a restore checks everything by.

import { constants } from 'node:fs';
import {
  chmod,
  copyFile,
  link,
  mkdir,
  mkdtemp,
  open,
  readdir,
  readFile,
  rename,
  rm,
  stat,
  unlink,
  writeFile,
} from 'node:fs/promises';
import path from 'node:path';
import * as tar from 'tar';
import type { Settings } from '../settings.js';
import { checkSqliteCopy, copyDatabase, restorePostgres } from './database.js';
import {
  BackupError,
  listFiles,
  MANIFEST_FILE,
  readManifest,
  sha256File,
  STORAGE_FOLDER,
  STORAGE_KEY_FILE,
  type Manifest,
} from './files.js';
import type { Progress } from './progress.js';

/** Puts `from` into the staging folder as `to`: linked (photos never change), else copied. */
async function stage(from: string, to: string): Promise<void> {
  await mkdir(path.dirname(to), { recursive: true });
  try {
    await link(from, to);
  } catch {
    await copyFile(from, to, constants.COPYFILE_EXCL);
  }
}

async function exists(file: string): Promise<boolean> {
  return stat(file).then(
    () => true,
    () => false,
  );
}

async function flushFile(file: string): Promise<void> {
  const handle = await open(file, 'r');
  try {
    await handle.sync();
  } finally {
    await handle.close();
  }
}

/**
 * Backs the fleet of `settings` up into the new file `archive` while its server may run.
 * The database is copied first and the photos listed after it: a record's photo is stored
 * before the record that names it, and photos are never changed or removed, so every photo
 * the copied records name is in the archive (with perhaps a few newer ones).
 */
export async function createBackup(
  settings: Settings,
  archive: string,
  progress: Progress,
): Promise<Manifest> {
  if (await exists(archive)) throw new BackupError(`${archive} already exists.`);
  // Inside the data folder, so photos can be linked rather than copied.
  const staging = await mkdtemp(path.join(settings.dataDir, '.backup-'));
  const partial = `${archive}.partial`;
  try {
    const database = await copyDatabase(settings.database, staging, progress);
    const files: Record<string, string> = {};
    const photos = await listFiles(settings.storageDir);
    let photoBytes = 0;
    for (const [index, photo] of photos.entries()) {
      const name = `${STORAGE_FOLDER}/${photo}`;
      const staged = path.join(staging, name);
      await stage(path.join(settings.storageDir, photo), staged);
      files[name] = await sha256File(staged);
      photoBytes += (await stat(staged)).size;
      progress('Photos', index + 1, photos.length, 'files');
    }
    const key = path.join(settings.dataDir, STORAGE_KEY_FILE);
    if (await exists(key)) {
      await stage(key, path.join(staging, STORAGE_KEY_FILE));
      files[STORAGE_KEY_FILE] = await sha256File(key);
    }
    const manifest: Manifest = {
      format: 'corvel-backup',
      version: 1,
      createdAt: new Date().toISOString(),
      database: { ...database, sha256: await sha256File(path.join(staging, database.file)) },
      files,
      photos: photos.length,
      photoBytes,
    };
    await writeFile(path.join(staging, MANIFEST_FILE), `${JSON.stringify(manifest, null, 2)}\n`);

    const entries = [MANIFEST_FILE, database.file, ...Object.keys(files)];
    let written = 0;
    await tar.c(
      {
        gzip: true,
        file: partial,
        cwd: staging,
        onWriteEntry: () => {
          written += 1;
          progress('Archive', written, entries.length, 'files');
        },
      },
      entries,
    );
    await flushFile(partial);
    await rename(partial, archive);
    return manifest;
  } catch (error) {
    await rm(partial, { force: true });
    throw error;
  } finally {
    await rm(staging, { recursive: true, force: true });
  }
}

/** Every file the manifest names is there with its checksum, and nothing else is. */
async function checkFiles(dir: string, manifest: Manifest): Promise<void> {
  const expected: Record<string, string> = {
    ...manifest.files,
    [manifest.database.file]: manifest.database.sha256,
  };
  const found = (await listFiles(dir)).filter((file) => file !== MANIFEST_FILE);
  const extra = found.filter((file) => !(file in expected));
  const missing = Object.keys(expected).filter((file) => !found.includes(file));
  if (extra.length > 0 || missing.length > 0) {
    throw new BackupError(
      `The archive does not match its manifest (${missing.length} files missing, ${extra.length} not listed).`,
    );
  }
  for (const [file, hash] of Object.entries(expected)) {
    if ((await sha256File(path.join(dir, file))) !== hash) {
      throw new BackupError(`The archive is damaged: ${file} does not match its checksum.`);
    }
  }
  const photos = Object.keys(manifest.files).filter((file) =>
    file.startsWith(`${STORAGE_FOLDER}/`),
  );
  if (photos.length !== manifest.photos) {
    throw new BackupError('The archive does not match its manifest (photo count).');
  }
}

export interface RestoreOptions {
  /** A postgres:// address of an empty database, for an archive of a PostgreSQL fleet. */
  databaseUrl?: string;
}

/**
 * Restores `archive` into the empty (or new) data folder `dir`, checking every file against
 * the manifest and the database's rows against its counts. On any failure the folder is left
 * empty again.
 */
export async function restoreBackup(
  archive: string,
  dir: string,
  { databaseUrl }: RestoreOptions,
  progress: Progress,
): Promise<Manifest> {
  if (!(await exists(archive))) throw new BackupError(`There is no archive at ${archive}.`);
  await mkdir(dir, { recursive: true });
  if ((await readdir(dir)).length > 0) {
    throw new BackupError(`${dir} is not empty: restore into a new, empty data folder.`);
  }
  try {
    // Read whole once before anything is written: a damaged archive (its gzip checksum, a
    // cut-off end) is refused with the folder still empty.
    let entries = 0;
    await tar
      .t({ file: archive, strict: true, onReadEntry: () => (entries += 1) })
      .catch((error: unknown) => {
        throw new BackupError(`The archive is damaged: ${(error as Error).message}`);
      });
    let read = 0;
    await tar
      .x({
        file: archive,
        cwd: dir,
        strict: true,
        // Files and folders only: a link in an archive could point anywhere.
        filter: (_path, entry) =>
          'type' in entry && (entry.type === 'File' || entry.type === 'Directory'),
        onReadEntry: () => {
          read += 1;
          progress('Archive', read, entries, 'entries');
        },
      })
      .catch((error: unknown) => {
        throw new BackupError(`The archive is damaged: ${(error as Error).message}`);
      });
    const manifestFile = path.join(dir, MANIFEST_FILE);
    if (!(await exists(manifestFile))) {
      throw new BackupError('The archive is not a Corvel backup: it has no manifest.');
    }
    const manifest = readManifest(await readFile(manifestFile, 'utf8'));
    await checkFiles(dir, manifest);
    progress('Photos', manifest.photos, manifest.photos, 'files checked');

    const databaseFile = path.join(dir, manifest.database.file);
    if (manifest.database.kind === 'sqlite') {
      if (databaseUrl && /^postgres(ql)?:\/\//i.test(databaseUrl)) {
        throw new BackupError(
          'This archive holds an SQLite database, but DATABASE_URL names PostgreSQL: unset it.',
        );
      }
      checkSqliteCopy(databaseFile, manifest.database.tables);
    } else {
      if (!databaseUrl || !/^postgres(ql)?:\/\//i.test(databaseUrl)) {
        throw new BackupError(
          'This archive holds a PostgreSQL database: set DATABASE_URL to a new, empty database.',
        );
      }
      await restorePostgres(databaseUrl, databaseFile, manifest.database.tables, progress);
      await unlink(databaseFile);
    }
    if (manifest.files[STORAGE_KEY_FILE]) await chmod(path.join(dir, STORAGE_KEY_FILE), 0o600);
    await unlink(manifestFile);
    return manifest;
  } catch (error) {
    for (const entry of await readdir(dir)) {
      await rm(path.join(dir, entry), { recursive: true, force: true });
    }
    throw error;
  }
}

// One archive holds a fleet: a consistent copy of the database, every stored photo, the
// storage key, and a manifest of counts and checksums that a restore checks everything by.

import { createHash } from 'node:crypto';
import { constants, createWriteStream } from 'node:fs';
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
import { pipeline } from 'node:stream/promises';
import * as tar from 'tar';
import type { BucketSettings, Settings } from '../settings.js';
import { BucketStore } from '../storage/bucketStore.js';
import { imageType } from '../storage/imageType.js';
import type { ObjectStore } from '../storage/objectStore.js';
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

interface StagedPhotos {
  /** Each photo's name in the archive → its SHA-256. */
  files: Record<string, string>;
  bytes: number;
}

/** Links (or copies) every photo of the data folder into the staging folder. */
async function stageFolderPhotos(
  settings: Settings,
  staging: string,
  progress: Progress,
): Promise<StagedPhotos> {
  const staged: StagedPhotos = { files: {}, bytes: 0 };
  const photos = await listFiles(settings.storageDir);
  for (const [index, photo] of photos.entries()) {
    const name = `${STORAGE_FOLDER}/${photo}`;
    const copy = path.join(staging, name);
    await stage(path.join(settings.storageDir, photo), copy);
    staged.files[name] = await sha256File(copy);
    staged.bytes += (await stat(copy)).size;
    progress('Photos', index + 1, photos.length, 'files');
  }
  return staged;
}

/**
 * Downloads every photo of the bucket into the staging folder, each checked against the MD5
 * the store holds for it: a copy damaged on the way is refused, not archived.
 */
async function stageBucketPhotos(
  bucket: BucketSettings,
  staging: string,
  progress: Progress,
): Promise<StagedPhotos> {
  const store = new BucketStore(bucket);
  const staged: StagedPhotos = { files: {}, bytes: 0 };
  const keys = [];
  for await (const key of store.keys()) keys.push(key);
  keys.sort();
  for (const [index, key] of keys.entries()) {
    const object = await store.read(key);
    // Photos are never removed, so one listed and then gone means the bucket was changed.
    if (!object) throw new BackupError(`The photo ${key} was listed but is not in the bucket.`);
    const name = `${STORAGE_FOLDER}/${key}`;
    const copy = path.join(staging, name);
    await mkdir(path.dirname(copy), { recursive: true });
    const sha256 = createHash('sha256');
    const md5 = createHash('md5');
    await pipeline(
      object.body,
      async function* hashed(source: AsyncIterable<Buffer>) {
        for await (const chunk of source) {
          sha256.update(chunk);
          md5.update(chunk);
          yield chunk;
        }
      },
      createWriteStream(copy, { flags: 'wx' }),
    );
    if (object.md5 && md5.digest('hex') !== object.md5) {
      throw new BackupError(`The copy of ${key} does not match the bucket's checksum.`);
    }
    staged.files[name] = sha256.digest('hex');
    staged.bytes += (await stat(copy)).size;
    progress('Photos', index + 1, keys.length, 'files');
  }
  return staged;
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
    const photos = settings.bucket
      ? await stageBucketPhotos(settings.bucket, staging, progress)
      : await stageFolderPhotos(settings, staging, progress);
    const files = { ...photos.files };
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
      photos: Object.keys(photos.files).length,
      photoBytes: photos.bytes,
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
  /** An empty bucket the photos go to instead of the data folder. */
  bucket?: BucketSettings | null;
}

async function refuseFilledBucket(store: ObjectStore, bucket: BucketSettings): Promise<void> {
  for await (const key of store.keys()) {
    throw new BackupError(
      `The bucket ${bucket.bucket} is not empty (it holds ${key}): restore into an empty bucket.`,
    );
  }
}

/** Puts the archive's photos, checked already, into the bucket and off the data folder. */
async function uploadPhotos(
  store: ObjectStore,
  dir: string,
  manifest: Manifest,
  progress: Progress,
): Promise<void> {
  const photos = Object.keys(manifest.files).filter((file) =>
    file.startsWith(`${STORAGE_FOLDER}/`),
  );
  for (const [index, photo] of photos.entries()) {
    const bytes = await readFile(path.join(dir, photo));
    const key = photo.slice(STORAGE_FOLDER.length + 1);
    // Content-MD5 on every put: the store refuses bytes that changed on the way.
    if (!(await store.put(key, bytes, imageType(bytes) ?? 'application/octet-stream'))) {
      throw new BackupError(`The bucket already holds ${key}: restore into an empty bucket.`);
    }
    progress('Photos', index + 1, photos.length, 'uploaded');
  }
  await rm(path.join(dir, STORAGE_FOLDER), { recursive: true, force: true });
}

/**
 * Restores `archive` into the empty (or new) data folder `dir`, checking every file against
 * the manifest and the database's rows against its counts; the photos go into `bucket` when
 * one is given, which must be empty. On any failure the folder is left empty again (photos
 * already uploaded stay in the bucket: empty it before trying again).
 */
export async function restoreBackup(
  archive: string,
  dir: string,
  { databaseUrl, bucket }: RestoreOptions,
  progress: Progress,
): Promise<Manifest> {
  if (!(await exists(archive))) throw new BackupError(`There is no archive at ${archive}.`);
  await mkdir(dir, { recursive: true });
  if ((await readdir(dir)).length > 0) {
    throw new BackupError(`${dir} is not empty: restore into a new, empty data folder.`);
  }
  const store = bucket ? new BucketStore(bucket) : null;
  if (store && bucket) await refuseFilledBucket(store, bucket);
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
    if (store) await uploadPhotos(store, dir, manifest, progress);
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

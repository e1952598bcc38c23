import { createHash } from 'node:crypto';
import { createReadStream } from 'node:fs';
import { readdir } from 'node:fs/promises';
import path from 'node:path';

/** An expected failure of a backup or a restore: its message says what to do. */
export class BackupError extends Error {}

export const MANIFEST_FILE = 'manifest.json';
export const SQLITE_FILE = 'corvel.sqlite';
export const POSTGRES_DUMP_FILE = 'corvel.sql';
/** The data folder's generated storage key (see settings.ts); the app's builds carry it. */
export const STORAGE_KEY_FILE = 'storage-key';
export const STORAGE_FOLDER = 'storage';

export interface Manifest {
  format: 'corvel-backup';
  version: 1;
  createdAt: string;
  database: {
    kind: 'sqlite' | 'postgres';
    /** The copy's file in the archive. */
    file: string;
    sha256: string;
    /** Rows of every table in the copy. */
    tables: Record<string, number>;
  };
  /** Every other file of the archive (photos under storage/, the storage key) → SHA-256. */
  files: Record<string, string>;
  photos: number;
  photoBytes: number;
}

export function sha256File(file: string): Promise<string> {
  return new Promise((resolve, reject) => {
    const hash = createHash('sha256');
    createReadStream(file)
      .on('data', (chunk) => hash.update(chunk))
      .on('end', () => resolve(hash.digest('hex')))
      .on('error', reject);
  });
}

/**
 * The regular files under `dir`, as paths relative to it with "/" between folders. Names
 * beginning with a dot are left out: they are uploads still being written.
 */
export async function listFiles(dir: string): Promise<string[]> {
  let entries;
  try {
    entries = await readdir(dir, { withFileTypes: true, recursive: true });
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'ENOENT') return [];
    throw error;
  }
  return entries
    .filter((entry) => entry.isFile())
    .map((entry) => path.relative(dir, path.join(entry.parentPath, entry.name)))
    .filter((file) => !file.split(path.sep).some((part) => part.startsWith('.')))
    .map((file) => file.split(path.sep).join('/'))
    .sort();
}

function isCountTable(value: unknown): value is Record<string, number> {
  return (
    typeof value === 'object' &&
    value !== null &&
    Object.values(value).every((n) => Number.isInteger(n) && n >= 0)
  );
}

function isHashTable(value: unknown): value is Record<string, string> {
  return (
    typeof value === 'object' &&
    value !== null &&
    Object.values(value).every((hash) => typeof hash === 'string' && /^[0-9a-f]{64}$/.test(hash))
  );
}

/** The manifest read from an archive; anything of another shape is a damaged archive. */
export function readManifest(text: string): Manifest {
  let value: Partial<Manifest>;
  try {
    value = JSON.parse(text) as Partial<Manifest>;
  } catch {
    throw new BackupError('The archive is damaged: its manifest is not readable.');
  }
  const database = value.database;
  const fits =
    value.format === 'corvel-backup' &&
    value.version === 1 &&
    typeof value.createdAt === 'string' &&
    database !== undefined &&
    (database.kind === 'sqlite' || database.kind === 'postgres') &&
    database.file === (database.kind === 'sqlite' ? SQLITE_FILE : POSTGRES_DUMP_FILE) &&
    isHashTable({ file: database.sha256 }) &&
    isCountTable(database.tables) &&
    isHashTable(value.files) &&
    Number.isInteger(value.photos) &&
    Number.isInteger(value.photoBytes);
  if (!fits)
    throw new BackupError('The archive is not a Corvel backup, or its manifest is damaged.');
  return value as Manifest;
}

import { randomUUID } from 'node:crypto';
import { createReadStream } from 'node:fs';
import { link, mkdir, open, unlink } from 'node:fs/promises';
import path from 'node:path';
import { listFiles } from '../backup/files.js';
import type { Settings } from '../settings.js';
import { imageType, SNIFF_BYTES } from './imageType.js';
import {
  StoreUnavailableError,
  type ObjectInfo,
  type ObjectStore,
  type StoredObject,
} from './objectStore.js';

export function objectPath(settings: Settings, bucket: string, key: string): string {
  return path.join(settings.storageDir, bucket, key);
}

/** Flushes a folder's entries (names added or removed) to the disk. */
async function syncDirectory(dir: string): Promise<void> {
  const handle = await open(dir, 'r');
  try {
    await handle.sync();
  } finally {
    await handle.close();
  }
}

/**
 * Makes the folder and any missing parents, each made one flushed into its parent, so a new
 * bucket's folder is still there after a power cut along with the object inside it.
 */
async function makeFolder(dir: string): Promise<void> {
  const first = await mkdir(dir, { recursive: true });
  if (first === undefined) return;
  for (let made = dir; ; made = path.dirname(made)) {
    await syncDirectory(path.dirname(made));
    if (made === first) return;
  }
}

/**
 * Writes the object whole and durably, and never over an existing one: into a temporary file
 * that is flushed, then linked under its name and the folder flushed, all before the caller
 * answers. A link, unlike a rename, fails when the name is taken, so two uploads cannot race
 * to one name. Returns false when the name was taken.
 */
async function storeFile(target: string, bytes: Uint8Array): Promise<boolean> {
  const dir = path.dirname(target);
  await makeFolder(dir);
  const temporary = path.join(dir, `.upload-${randomUUID()}`);
  try {
    const handle = await open(temporary, 'wx', 0o644);
    try {
      await handle.writeFile(bytes);
      await handle.sync();
    } finally {
      await handle.close();
    }
    await link(temporary, target);
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'EEXIST') return false;
    throw error;
  } finally {
    // Also when the write failed halfway (a full disk): no part of it stays behind.
    await unlink(temporary).catch((error: unknown) => {
      if ((error as NodeJS.ErrnoException).code !== 'ENOENT') throw error;
    });
  }
  await syncDirectory(dir);
  return true;
}

function isMissing(error: unknown): boolean {
  const code = (error as NodeJS.ErrnoException).code;
  return code === 'ENOENT' || code === 'EISDIR' || code === 'ENOTDIR';
}

/**
 * Photos as files under one folder of this machine, one subfolder per bucket. A disk that
 * fails (full, read-only, gone) makes the store unavailable, like a store that is down.
 */
export class DiskStore implements ObjectStore {
  constructor(private readonly dir: string) {}

  private file(key: string): string {
    return path.join(this.dir, ...key.split('/'));
  }

  async put(key: string, bytes: Uint8Array): Promise<boolean> {
    try {
      return await storeFile(this.file(key), bytes);
    } catch (error) {
      throw new StoreUnavailableError(error);
    }
  }

  async head(key: string): Promise<ObjectInfo | null> {
    let handle;
    try {
      handle = await open(this.file(key), 'r');
    } catch (error) {
      if (isMissing(error)) return null;
      throw new StoreUnavailableError(error);
    }
    try {
      const stats = await handle.stat();
      if (!stats.isFile()) return null;
      const head = new Uint8Array(SNIFF_BYTES);
      await handle.read(head, 0, SNIFF_BYTES, 0);
      // The stored bytes decide the type, not the name or what the uploader declared.
      return { size: stats.size, contentType: imageType(head) ?? 'application/octet-stream' };
    } catch (error) {
      throw new StoreUnavailableError(error);
    } finally {
      await handle.close();
    }
  }

  async read(key: string): Promise<StoredObject | null> {
    const info = await this.head(key);
    return info && { ...info, body: createReadStream(this.file(key)) };
  }

  async *keys(): AsyncIterable<string> {
    yield* await listFiles(this.dir);
  }
}

import type { Readable } from 'node:stream';

/** The store cannot be reached or failed; nothing was stored and the caller may try again. */
export class StoreUnavailableError extends Error {
  constructor(cause: unknown) {
    super('The photo store cannot be reached.', { cause });
  }
}

export interface ObjectInfo {
  size: number;
  /** The type the stored bytes announce. */
  contentType: string;
  /** The MD5 of the bytes (hex) when the store vouches for one, to check a copy by. */
  md5?: string;
}

export interface StoredObject extends ObjectInfo {
  body: Readable;
}

/**
 * Where photos live, by key ("{bucket}/{name}" or "{bucket}/registration/{name}"). Objects
 * are written whole or not at all and never replaced. Every method throws
 * StoreUnavailableError when the store cannot answer.
 */
export interface ObjectStore {
  /** Stores the object; false (and nothing changed) when the key is taken. */
  put(key: string, bytes: Uint8Array, contentType: string): Promise<boolean>;
  /** What is stored under the key; null when nothing is. */
  head(key: string): Promise<ObjectInfo | null>;
  /** The object with its bytes to stream; null when nothing is stored under the key. */
  read(key: string): Promise<StoredObject | null>;
  /** Every stored key, in no promised order. */
  keys(): AsyncIterable<string>;
}

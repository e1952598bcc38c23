import type { BucketSettings, Settings } from '../settings.js';
import { DiskStore } from './diskStore.js';
import { objectKey, type ObjectAddress } from './names.js';
import { StoreUnavailableError, type ObjectStore } from './objectStore.js';

const stores = new WeakMap<Settings, Promise<ObjectStore>>();

/**
 * A bucket's store. The S3 client (about 18 MB of code) is loaded when a fleet first uses its
 * bucket, so a server that keeps photos on its disk never holds it.
 */
async function bucketStore(bucket: BucketSettings): Promise<ObjectStore> {
  const { BucketStore } = await import('./bucketStore.js');
  return new BucketStore(bucket);
}

/** The store of the settings' fleet: its bucket when one is set, else the data folder. */
export function storeOf(settings: Settings): Promise<ObjectStore> {
  let store = stores.get(settings);
  if (!store) {
    store = settings.bucket
      ? bucketStore(settings.bucket)
      : Promise.resolve(new DiskStore(settings.storageDir));
    stores.set(settings, store);
  }
  return store;
}

/** The key an object's public address and its place in the store share. */
export function storeKey(address: ObjectAddress): string {
  return `${address.bucket}/${objectKey(address)}`;
}

/** Whether the object a record names is stored (throws StoreUnavailableError). */
export async function isStored(settings: Settings, address: ObjectAddress): Promise<boolean> {
  return (await (await storeOf(settings)).head(storeKey(address))) !== null;
}

/** Whether the key holds exactly these bytes (throws StoreUnavailableError). */
async function holdsBytes(store: ObjectStore, key: string, bytes: Uint8Array): Promise<boolean> {
  const object = await store.read(key);
  if (!object || object.size !== bytes.length) {
    object?.body.destroy();
    return false;
  }
  let stored: Buffer;
  try {
    stored = Buffer.concat(await object.body.toArray());
  } catch (error) {
    throw new StoreUnavailableError(error);
  }
  return stored.equals(bytes);
}

/**
 * Stores an upload under its name, never over other bytes. An upload repeated because its
 * answer was lost finds its own bytes there and succeeds as the first did; false when the
 * name holds other bytes (throws StoreUnavailableError).
 */
export async function storeUpload(
  settings: Settings,
  address: ObjectAddress,
  bytes: Uint8Array,
  contentType: string,
): Promise<boolean> {
  const store = await storeOf(settings);
  const key = storeKey(address);
  return (await store.put(key, bytes, contentType)) || holdsBytes(store, key, bytes);
}

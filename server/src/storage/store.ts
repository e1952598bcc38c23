import type { Settings } from '../settings.js';
import { BucketStore } from './bucketStore.js';
import { DiskStore } from './diskStore.js';
import { objectKey, type ObjectAddress } from './names.js';
import type { ObjectStore } from './objectStore.js';

const stores = new WeakMap<Settings, ObjectStore>();

/** The store of the settings' fleet: its bucket when one is set, else the data folder. */
export function storeOf(settings: Settings): ObjectStore {
  let store = stores.get(settings);
  if (!store) {
    store = settings.bucket ? new BucketStore(settings.bucket) : new DiskStore(settings.storageDir);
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
  return (await storeOf(settings).head(storeKey(address))) !== null;
}

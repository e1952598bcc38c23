import { createStore, del, get, promisifyRequest, set, type UseStore } from 'idb-keyval';

import type { KeptFolder, PhoneStore } from './phoneStore';

export type { KeptFolder, PhoneStore };

// The browser's IndexedDB, which keeps Blobs as they are: records by [account, folder, key],
// photos by [account, photoId], each in a database of its own (idb-keyval gives each
// database one object store). Opened at first use.
let stores: { records: UseStore; photos: UseStore } | null = null;
function opened() {
  stores ??= {
    records: createStore('corvel-kept', 'records'),
    photos: createStore('corvel-photos', 'photos'),
  };
  return stores;
}

/** In the browser: the site's IndexedDB, kept across reloads and restarts. */
export const phoneStore: PhoneStore = {
  list<T>(account: string, folder: KeptFolder) {
    // Every key of the folder: an array sorts after any text, so [account, folder, []] ends it.
    const range = IDBKeyRange.bound([account, folder], [account, folder, []]);
    return opened().records('readonly', (store) => promisifyRequest<T[]>(store.getAll(range)));
  },
  async read<T>(account: string, folder: KeptFolder, key: string) {
    return (await get<T>([account, folder, key], opened().records)) ?? null;
  },
  write: (account, folder, key, value) => set([account, folder, key], value, opened().records),
  remove: (account, folder, key) => del([account, folder, key], opened().records),
  async keepPhoto(account, photoId, uri) {
    const picked = await (await fetch(uri)).blob();
    // The bytes themselves: a picked file's Blob may only point at the file on disk, which can
    // be gone by the time the draft is read again.
    const picture = new Blob([await picked.arrayBuffer()], { type: picked.type });
    await set([account, photoId], picture, opened().photos);
  },
  async photoUri(account, photoId) {
    const picture = await get<Blob>([account, photoId], opened().photos);
    return picture ? URL.createObjectURL(picture) : null;
  },
  removePhoto: (account, photoId) => del([account, photoId], opened().photos),
};

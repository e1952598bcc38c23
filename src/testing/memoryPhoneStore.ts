// A phone's storage for tests: what the outbox and the drafts keep, in memory, with photos
// kept by their address as the real stores keep a copy.
import type { KeptFolder, PhoneStore } from '../api/phoneStore';

export type MemoryPhoneStore = PhoneStore & {
  /** Everything kept, by "account/folder/key" and "account/photo/id". */
  readonly kept: Map<string, unknown>;
};

export function memoryPhoneStore(): MemoryPhoneStore {
  const kept = new Map<string, unknown>();
  const recordKey = (account: string, folder: KeptFolder, key: string) =>
    `${account}/${folder}/${key}`;
  const photoKey = (account: string, photoId: string) => `${account}/photo/${photoId}`;
  // A copy, so a test sees what was written, not the object the caller goes on changing.
  const copy = <T>(value: T): T => JSON.parse(JSON.stringify(value)) as T;
  return {
    kept,
    async list<T>(account: string, folder: KeptFolder) {
      const prefix = `${account}/${folder}/`;
      return [...kept]
        .filter(([key]) => key.startsWith(prefix))
        .map(([, value]) => copy(value as T));
    },
    async read<T>(account: string, folder: KeptFolder, key: string) {
      const value = kept.get(recordKey(account, folder, key));
      return value === undefined ? null : copy(value as T);
    },
    async write(account, folder, key, value) {
      kept.set(recordKey(account, folder, key), copy(value));
    },
    async remove(account, folder, key) {
      kept.delete(recordKey(account, folder, key));
    },
    async keepPhoto(account, photoId, uri) {
      kept.set(photoKey(account, photoId), uri);
    },
    async photoUri(account, photoId) {
      return (kept.get(photoKey(account, photoId)) as string | undefined) ?? null;
    },
    async removePhoto(account, photoId) {
      kept.delete(photoKey(account, photoId));
    },
  };
}

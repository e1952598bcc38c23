import { Directory, File, Paths } from 'expo-file-system';

/** Which kind of kept record: records waiting to be sent, or forms being filled in. */
export type KeptFolder = 'outbox' | 'drafts';

/**
 * What the phone keeps of a signed-in account between runs: JSON records by folder and key, and
 * the photos they name, each under the account that made them so another account never sees
 * them. Every method fails when the phone's storage does.
 */
export type PhoneStore = {
  list<T>(account: string, folder: KeptFolder): Promise<T[]>;
  read<T>(account: string, folder: KeptFolder, key: string): Promise<T | null>;
  write(account: string, folder: KeptFolder, key: string, value: unknown): Promise<void>;
  remove(account: string, folder: KeptFolder, key: string): Promise<void>;
  /** Copies the picture at `uri` into the app's own keeping, as `photoId`. */
  keepPhoto(account: string, photoId: string, uri: string): Promise<void>;
  /**
   * A local address of a kept photo, to upload or show; null when it is not kept. In the
   * browser it is a blob: address that the caller frees with `releaseCopy`.
   */
  photoUri(account: string, photoId: string): Promise<string | null>;
  removePhoto(account: string, photoId: string): Promise<void>;
};

// Names on disk: ids and keys are the app's own, but an account id is the server's.
const safe = (name: string) => encodeURIComponent(name).replace(/\./g, '%2E');

function folderOf(...names: string[]): Directory {
  const directory = new Directory(Paths.document, 'corvel', ...names.map(safe));
  if (!directory.exists) directory.create({ intermediates: true });
  return directory;
}

const recordFile = (account: string, folder: KeptFolder, key: string) =>
  new File(folderOf(account, folder), `${safe(key)}.json`);

const photoFile = (account: string, photoId: string) =>
  new File(folderOf(account, 'photos'), `${safe(photoId)}.jpg`);

function removeIfThere(file: File): void {
  if (file.exists) file.delete();
}

/** On phones: files in the app's document folder, which the system keeps until the app goes. */
export const phoneStore: PhoneStore = {
  async list<T>(account: string, folder: KeptFolder) {
    const files = folderOf(account, folder)
      .list()
      .filter((entry): entry is File => entry instanceof File && entry.name.endsWith('.json'));
    return Promise.all(files.map(async (file) => JSON.parse(await file.text()) as T));
  },
  async read<T>(account: string, folder: KeptFolder, key: string) {
    const file = recordFile(account, folder, key);
    return file.exists ? (JSON.parse(await file.text()) as T) : null;
  },
  async write(account, folder, key, value) {
    // Written beside and moved into place, so a phone that dies meanwhile keeps the old record
    // whole rather than half of the new one.
    const target = recordFile(account, folder, key);
    const draft = new File(target.parentDirectory, `${target.name}.part`);
    draft.create({ overwrite: true });
    draft.write(JSON.stringify(value));
    await draft.move(target, { overwrite: true });
  },
  async remove(account, folder, key) {
    removeIfThere(recordFile(account, folder, key));
  },
  async keepPhoto(account, photoId, uri) {
    await new File(uri).copy(photoFile(account, photoId), { overwrite: true });
  },
  async photoUri(account, photoId) {
    const file = photoFile(account, photoId);
    return file.exists ? file.uri : null;
  },
  async removePhoto(account, photoId) {
    removeIfThere(photoFile(account, photoId));
  },
};

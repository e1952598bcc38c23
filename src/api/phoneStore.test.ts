/*
 * Runs the phone's store against a file system held in memory, so what it leaves on disk can be
 * looked at directly. The mock's Directory and File hold no contents: they look up their address
 * in the shared mockFiles and mockFolders, which the tests also read and fill. Its methods throw
 * where a step was left out, such as writing before creating, so a wrong order of calls in the
 * store fails a test. The store is loaded after those two collections have their values, and they
 * are emptied before each test.
 */
import type * as Store from './phoneStore';

// A file system as expo-file-system shows it to the app: mockFiles by address, mockFolders that must
// be made before mockFiles go in them.
const mockFiles = new Map<string, string>();
const mockFolders = new Set<string>();
type MockPart = string | { uri: string };

jest.mock('expo-file-system', () => {
  const join = (parts: MockPart[]) =>
    parts.map((part) => (typeof part === 'string' ? part : part.uri)).join('/');
  const parentOf = (uri: string) => uri.slice(0, uri.lastIndexOf('/'));

  class Directory {
    uri: string;
    constructor(...parts: MockPart[]) {
      this.uri = join(parts);
    }
    get exists() {
      return mockFolders.has(this.uri);
    }
    create({ intermediates = false } = {}) {
      // The store's folders lie several levels deep, so making driver-1/outbox for a new account
      // fails here unless intermediates is asked for.
      if (!intermediates && !mockFolders.has(parentOf(this.uri)))
        throw new Error('no parent folder');
      // Climbs from the new folder to the root, adding each level, and ends at 'file:', which has
      // no slash left.
      for (let uri = this.uri; uri.includes('/'); uri = parentOf(uri)) mockFolders.add(uri);
    }
    list() {
      // Compares the direct parent, so files in deeper folders are left out. The entries are
      // instances of the mocked File, which the store's `instanceof` filter needs.
      return [...mockFiles.keys()]
        .filter((uri) => parentOf(uri) === this.uri)
        .map((uri) => new File(uri));
    }
  }

  class File {
    uri: string;
    constructor(...parts: MockPart[]) {
      this.uri = join(parts);
    }
    get name() {
      return this.uri.slice(this.uri.lastIndexOf('/') + 1);
    }
    get parentDirectory() {
      return new Directory(parentOf(this.uri));
    }
    get exists() {
      return mockFiles.has(this.uri);
    }
    /**
     * Needs the folder to be there, and empties a file that already exists, as the store's
     * overwriting create expects.
     */
    create() {
      if (!mockFolders.has(parentOf(this.uri))) throw new Error(`no folder for ${this.uri}`);
      mockFiles.set(this.uri, '');
    }
    write(content: string) {
      if (!mockFiles.has(this.uri)) throw new Error(`no file ${this.uri}`);
      mockFiles.set(this.uri, content);
    }
    async text() {
      const content = mockFiles.get(this.uri);
      if (content === undefined) throw new Error(`no file ${this.uri}`);
      return content;
    }
    delete() {
      // Map.delete answers false for a missing key, so removing a file that is not there throws.
      // The store has to look at `exists` first.
      if (!mockFiles.delete(this.uri)) throw new Error(`no file ${this.uri}`);
    }
    async copy(target: File) {
      const content = mockFiles.get(this.uri);
      if (content === undefined) throw new Error(`no file ${this.uri}`);
      mockFiles.set(target.uri, content);
    }
    async move(target: File) {
      await this.copy(target);
      mockFiles.delete(this.uri);
      // The moved object follows its content, so its `uri` now names the target.
      this.uri = target.uri;
    }
  }

  return { Directory, File, Paths: { document: new Directory('file:///documents') } };
});

/**
 * The real store, past any mock registered for it. Loading it here runs the factory above.
 */
const { phoneStore } = jest.requireActual<typeof Store>('./phoneStore');

beforeEach(() => {
  mockFiles.clear();
  mockFolders.clear();
  mockFolders.add('file:///documents');
});

describe('the phone store on phones', () => {
  it('keeps records by account and folder, each whole, until removed', async () => {
    // The second write to k1 must replace the first, so the list below holds one record with
    // amount 2 and not two.
    await phoneStore.write('driver-1', 'outbox', 'k1', { amount: 1 });
    await phoneStore.write('driver-1', 'outbox', 'k1', { amount: 2 });
    await phoneStore.write('driver-1', 'drafts', 'k2', { amount: 3 });
    await phoneStore.write('driver-2', 'outbox', 'k3', { amount: 4 });

    expect(await phoneStore.read('driver-1', 'outbox', 'k1')).toEqual({ amount: 2 });
    expect(await phoneStore.list('driver-1', 'outbox')).toEqual([{ amount: 2 }]);
    // Nothing was ever written here: the store makes the missing folder while listing and finds it
    // empty.
    expect(await phoneStore.list('driver-2', 'drafts')).toEqual([]);
    // Written beside and moved into place: no half-written file stays behind.
    expect([...mockFiles.keys()].filter((uri) => uri.endsWith('.part'))).toEqual([]);

    await phoneStore.remove('driver-1', 'outbox', 'k1');
    // A key that was never kept is removed without an error, although the mock's own delete would
    // throw.
    await phoneStore.remove('driver-1', 'outbox', 'gone');
    expect(await phoneStore.read('driver-1', 'outbox', 'k1')).toBeNull();
    expect(await phoneStore.list('driver-2', 'outbox')).toEqual([{ amount: 4 }]);
  });

  // Names that would climb or split the path if used raw. The store escapes slashes and dots, so
  // '..' becomes the folder %2E%2E and 'a/b.c' becomes a%2Fb%2Ec.
  it.each(['../../etc', 'a/b.c', '..'])(
    'keeps an account named %p inside its own folder',
    async (account) => {
      await phoneStore.write(account, 'outbox', 'k1', { mine: true });

      expect(await phoneStore.read(account, 'outbox', 'k1')).toEqual({ mine: true });
      for (const uri of mockFiles.keys())
        expect(uri.startsWith('file:///documents/corvel/')).toBe(true);
      expect([...mockFiles.keys()].some((uri) => uri.slice(8).split('/').includes('..'))).toBe(
        false,
      );
    },
  );

  it('copies a photo into its own keeping, which outlives the picked file', async () => {
    mockFiles.set('file:///cache/picked.jpg', 'jpeg bytes');

    await phoneStore.keepPhoto('driver-1', 'k1-olaScreenshot', 'file:///cache/picked.jpg');
    // With the picked file gone, the bytes found below can only come from the store's copy.
    mockFiles.delete('file:///cache/picked.jpg');
    const kept = await phoneStore.photoUri('driver-1', 'k1-olaScreenshot');

    expect(kept).toMatch(/^file:\/\/\/documents\/corvel\/driver-1\/photos\//);
    expect(mockFiles.get(kept!)).toBe('jpeg bytes');
    expect(await phoneStore.photoUri('driver-2', 'k1-olaScreenshot')).toBeNull();
    await phoneStore.removePhoto('driver-1', 'k1-olaScreenshot');
    expect(await phoneStore.photoUri('driver-1', 'k1-olaScreenshot')).toBeNull();
  });
});

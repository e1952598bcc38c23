import type { UploadResult } from '../api/storage';

// Shared fixtures of the upload tests: a storage service that exists only here.
export const TEST_SETTINGS = {
  storageBaseUrl: 'https://storage.corvel.test',
  storageBucket: 'screenshots',
  storageKey: 'eyJhbGciOiJIUzI1NiIsInR5cCI6IkpXVCJ9.eyJyb2xlIjoiYW5vbiJ9.c2lnbmVkLWJ5LXRoZS10ZXN0',
};

export const OBJECT_NAME = /^(\d+)-([0-9a-z]{1,9})\.jpg$/;

export function uploadAddress(name: string): string {
  return `${TEST_SETTINGS.storageBaseUrl}/storage/v1/object/screenshots/${name}`;
}

export function publicAddress(name: string): string {
  return `${TEST_SETTINGS.storageBaseUrl}/storage/v1/object/public/screenshots/${name}`;
}

export type StorageCall = { url: string; init: RequestInit };

/** Replaces fetch: requests to the storage service are recorded and get `answer`. */
export function fakeStorage(
  answer: () => Promise<Response> = async () => new Response('{}', { status: 200 }),
  otherAddress: (url: string) => Promise<Response> = async (url) => {
    throw new TypeError(`unexpected fetch of ${url}`);
  },
): StorageCall[] {
  const calls: StorageCall[] = [];
  jest.spyOn(global, 'fetch').mockImplementation(async (input, init) => {
    const url = String(input);
    if (!url.startsWith(TEST_SETTINGS.storageBaseUrl)) return otherAddress(url);
    calls.push({ url, init: init ?? {} });
    return answer();
  });
  return calls;
}

/** The name the upload gave its object, read from the address it posted to. */
export function postedName(call: StorageCall | undefined): string {
  const name = call?.url.slice(uploadAddress('').length) ?? '';
  expect(name).toMatch(OBJECT_NAME);
  return name;
}

/** Every line written to the error log, its arguments joined as the console joins them. */
export function captureErrorLog(): string[] {
  const lines: string[] = [];
  jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    lines.push(args.map(String).join(' '));
  });
  return lines;
}

export type LocalCase = { what: string; value: string; local: boolean };

/** Which addresses a submit has to upload, on every platform. */
export const DEVICE_LOCAL_CASES: LocalCase[] = [
  { what: 'a file:// picture', value: 'file:///storage/emulated/0/DCIM/ola.jpg', local: true },
  { what: 'a content:// picture', value: 'content://media/external/images/media/31', local: true },
  { what: 'a public address', value: publicAddress('1767225600000-k3j9x0q2a.jpg'), local: false },
  { what: 'an empty text', value: '', local: false },
];

/** An upload's result as the tests' storage gives it: stored at `address`, or failed without it. */
export function uploadResult(address: string | null): UploadResult {
  return address ? { kind: 'stored', address } : { kind: 'failed' };
}

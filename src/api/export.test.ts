/*
 * Checks the phone version of saveExport, with the request, the file system and the share sheet
 * replaced by fakes. A Map plays the cache folder: the fake File writes into it, and the tests
 * compare its whole content with what the server sent. Both the fakes' calls and the Map are
 * emptied before each test, so nothing carries over.
 */
import { shareAsync } from 'expo-sharing';

import { saveExport } from './export';
import { requestExport } from './exportRequest';

jest.mock('./exportRequest', () => ({
  ...jest.requireActual('./exportRequest'),
  requestExport: jest.fn(),
}));
jest.mock('expo-sharing', () => ({ shareAsync: jest.fn() }));

/** What the stand-in for the app's cache folder holds, by file address. */
const mockCache = new Map<string, string>();

// Jest lifts this call above the declaration of mockCache; that works because the Map is touched
// inside the methods, which run later.
jest.mock('expo-file-system', () => ({
  Paths: { cache: { uri: 'file:///cache/' } },
  File: class {
    uri: string;
    constructor(folder: { uri: string }, name: string) {
      this.uri = `${folder.uri}${name}`;
    }
    create() {
      mockCache.set(this.uri, '');
    }
    write(content: string | Uint8Array) {
      // Enforces the order create, then write, so dropping the create call in saveExport fails the
      // test.
      if (!mockCache.has(this.uri)) throw new Error('writing a file that was not created');
      // Without ignoreBOM the decoder would strip the mark, and the comparison with CSV would
      // fail.
      const text =
        typeof content === 'string'
          ? content
          : new TextDecoder('utf-8', { ignoreBOM: true }).decode(content);
      mockCache.set(this.uri, text);
    }
  },
}));

// The byte order mark is part of the file: spreadsheets read the text as UTF-8 by it.
const CSV = '\uFEFFDate,Driver,Status\r\n2025-03-05,Asha,Present\r\n';

beforeEach(() => {
  jest.clearAllMocks();
  mockCache.clear();
});

it('writes the file into the cache and opens the share sheet with it as CSV', async () => {
  jest.mocked(requestExport).mockResolvedValue({
    fileName: 'corvel-attendance-2025-03-01-to-2025-03-05.csv',
    response: new Response(CSV),
  });

  await saveExport('attendance', { type: 'month' });

  expect(requestExport).toHaveBeenCalledWith('attendance', { type: 'month' });
  const uri = 'file:///cache/corvel-attendance-2025-03-01-to-2025-03-05.csv';
  // Comparing the full list of entries also proves that no second file was written.
  expect([...mockCache]).toEqual([[uri, CSV]]);
  expect(shareAsync).toHaveBeenCalledWith(uri, expect.objectContaining({ mimeType: 'text/csv' }));
});

it('writes and shares nothing when the server refuses', async () => {
  jest.mocked(requestExport).mockRejectedValue(new Error('Only the administrator can do this.'));

  await expect(saveExport('closings', { type: 'today' })).rejects.toThrow(
    'Only the administrator can do this.',
  );

  expect(mockCache.size).toBe(0);
  expect(shareAsync).not.toHaveBeenCalled();
});

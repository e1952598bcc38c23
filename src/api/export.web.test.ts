/*
 * Checks the browser version of saveExport against a tiny fake page. The fakes share two
 * collections: the blobs by their address, and the nodes now in the page. A click takes a snapshot
 * of both, so the tests can tell what the browser would have seen at that moment. Fake timers let
 * a test look at the state before and after the delayed revoking.
 */
import { saveExport } from './export.web';
import { requestExport } from './exportRequest';

jest.mock('./exportRequest', () => ({
  ...jest.requireActual('./exportRequest'),
  requestExport: jest.fn(),
}));

/**
 * In UTF-8 the leading mark takes three bytes, which the byte comparison below counts.
 */
const CSV = '\uFEFFDate,Driver,Status\r\n2025-03-05,Asha,Present\r\n';

type Download = { name: string; href: string; inPage: boolean; blob: Blob | undefined };

/** A page just large enough for a hidden link: what is in it, and which links were clicked. */
function fakePage() {
  const blobs = new Map<string, Blob>();
  const inPage = new Set<object>();
  const downloads: Download[] = [];
  const createObjectURL = jest.spyOn(URL, 'createObjectURL').mockImplementation((blob) => {
    // Numbered by the blobs held so far, so the first address ends in 0.
    const address = `blob:http://localhost/${blobs.size}`;
    blobs.set(address, blob as Blob);
    return address;
  });
  const revokeObjectURL = jest
    .spyOn(URL, 'revokeObjectURL')
    .mockImplementation((address) => void blobs.delete(address));
  const document = {
    body: { appendChild: (node: object) => inPage.add(node) },
    createElement: () => {
      const anchor = {
        href: '',
        download: '',
        style: {},
        // The values are read at the click, so setting href or download later would show up as
        // empty text here.
        click: () =>
          downloads.push({
            name: anchor.download,
            href: anchor.href,
            inPage: inPage.has(anchor),
            blob: blobs.get(anchor.href),
          }),
        remove: () => inPage.delete(anchor),
      };
      return anchor;
    },
  };
  // Must be configurable, or afterEach could not delete the property again.
  Object.defineProperty(global, 'document', { value: document, configurable: true });
  return { downloads, inPage, createObjectURL, revokeObjectURL };
}

let page: ReturnType<typeof fakePage>;

beforeEach(() => {
  jest.useFakeTimers();
  page = fakePage();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  Reflect.deleteProperty(global, 'document');
});

it('hands the whole file to the browser as a download under the server’s name', async () => {
  jest.mocked(requestExport).mockResolvedValue({
    fileName: 'corvel-closings-2025-03-01-to-2025-03-05.csv',
    response: new Response(CSV),
  });

  await saveExport('closings', { type: 'month' });

  expect(requestExport).toHaveBeenCalledWith('closings', { type: 'month' });
  expect(page.downloads).toHaveLength(1);
  const [download] = page.downloads;
  expect(download?.name).toBe('corvel-closings-2025-03-01-to-2025-03-05.csv');
  expect(download?.inPage).toBe(true);
  // Compared as bytes: reading the blob as text would hide a lost byte order mark.
  const bytes = new Uint8Array((await download?.blob?.arrayBuffer()) ?? new ArrayBuffer(0));
  expect(bytes).toEqual(new TextEncoder().encode(CSV));
  // The link is gone from the page once the download was started.
  expect(page.inPage.size).toBe(0);

  // The address outlives the click, so the browser can still start the download.
  expect(page.revokeObjectURL).not.toHaveBeenCalled();
  // Runs the pending revoke without waiting out its real delay.
  jest.runAllTimers();
  expect(page.revokeObjectURL).toHaveBeenCalledWith(download?.href);
});

it('downloads nothing when the server refuses', async () => {
  jest.mocked(requestExport).mockRejectedValue(new Error('Your session has ended.'));
  await expect(saveExport('expenses', { type: 'today' })).rejects.toThrow(
    'Your session has ended.',
  );
  expect(page.downloads).toHaveLength(0);
  // The refusal comes before an address is made, so there is nothing to revoke either.
  expect(page.createObjectURL).not.toHaveBeenCalled();
});

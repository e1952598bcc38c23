// What the phone's picked files begin with, for every test: the picker's check reads a file's
// first bytes, which the tests' picked addresses do not have. A file is a JPEG unless a test
// sets other bytes for its address.

const mockJpegHead = Uint8Array.from([0xff, 0xd8, 0xff, 0xe0]);
const mockHeads = new Map<string, Uint8Array>();

/** The first bytes of picked files by address; cleared after each test. */
export const pickedFileHeads = mockHeads;

// A plain function, not a jest.fn(): a test's resetAllMocks must not take the files away.
jest.mock('../api/photoHead', () => ({
  readPhotoHead: async ({ uri }: { uri: string }) => mockHeads.get(uri) ?? mockJpegHead,
}));

afterEach(() => mockHeads.clear());

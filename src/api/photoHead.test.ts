/*
 * Checks that the phone's reader takes the first SNIFF_BYTES of a picked file and closes it,
 * whether or not the read works. A mocked File notes each opened address in mockOpened and hands
 * out the one shared mockHandle, whose calls the tests then examine.
 */
import type { ImagePickerAsset } from 'expo-image-picker';

import { SNIFF_BYTES } from './imageType';

jest.unmock('./photoHead');
const { readPhotoHead } = jest.requireActual<typeof import('./photoHead')>('./photoHead');

const mockHandle = { readBytes: jest.fn(), close: jest.fn() };
const mockOpened: string[] = [];
// Loading the reader above already runs this factory, before mockHandle and mockOpened have
// values. That works because they are touched only inside `open`.
jest.mock('expo-file-system', () => ({
  File: class {
    mockUri: string;
    constructor(mockUri: string) {
      this.mockUri = mockUri;
    }
    open() {
      mockOpened.push(this.mockUri);
      return mockHandle;
    }
  },
}));

const asset = { uri: 'file:///cache/picked.jpg' } as ImagePickerAsset;

describe('readPhotoHead on the phone', () => {
  beforeEach(() => {
    // Emptied in place, since the mocked File pushes to this same array and clearAllMocks does not
    // reach it.
    mockOpened.length = 0;
    jest.clearAllMocks();
  });

  it('reads the first bytes of the picked file and closes it', async () => {
    mockHandle.readBytes.mockReturnValue(Uint8Array.from([0xff, 0xd8, 0xff]));
    expect(await readPhotoHead(asset)).toEqual(Uint8Array.from([0xff, 0xd8, 0xff]));
    expect(mockOpened).toEqual(['file:///cache/picked.jpg']);
    expect(mockHandle.readBytes).toHaveBeenCalledWith(SNIFF_BYTES);
    expect(mockHandle.close).toHaveBeenCalledTimes(1);
  });

  // The close must not swallow the failure: the caller still gets EIO.
  it('closes the file when it cannot be read', async () => {
    mockHandle.readBytes.mockImplementation(() => {
      throw new Error('EIO');
    });
    await expect(readPhotoHead(asset)).rejects.toThrow('EIO');
    expect(mockHandle.close).toHaveBeenCalledTimes(1);
  });
});

/*
 * Checks the browser's reader on its two sources: the File the picker hands over, and the address
 * it falls back to when there is none. Both end in the same cut to SNIFF_BYTES.
 */
import type { ImagePickerAsset } from 'expo-image-picker';

import { SNIFF_BYTES } from './imageType';

jest.unmock('./photoHead');
// The browser's reader, as the web build resolves './photoHead'.
const { readPhotoHead } = jest.requireActual<typeof import('./photoHead.web')>('./photoHead.web');

/**
 * Values 0, 3, 6 up to 117: all different and within a byte, so bytes taken from a wrong place
 * would not match.
 */
const CONTENT = Uint8Array.from({ length: 40 }, (_, index) => index * 3);

describe('readPhotoHead in the browser', () => {
  it('reads only the first bytes of the picked file', async () => {
    const file = new File([CONTENT], 'shot.png', { type: 'image/png' });
    const asset = { uri: 'blob:http://localhost/1', file } as ImagePickerAsset;
    expect(await readPhotoHead(asset)).toEqual(CONTENT.slice(0, SNIFF_BYTES));
  });

  it('reads the address when the picker gave no file', async () => {
    const fetched = jest
      .spyOn(globalThis, 'fetch')
      .mockResolvedValue(new Response(new Blob([CONTENT.slice(0, 5)])));
    // Without `file`, the reader has to fetch the address. The five bytes come back whole, as a
    // slice stops at the blob's end.
    const asset = { uri: 'blob:http://localhost/2' } as ImagePickerAsset;
    expect(await readPhotoHead(asset)).toEqual(CONTENT.slice(0, 5));
    expect(fetched).toHaveBeenCalledWith('blob:http://localhost/2');
    fetched.mockRestore();
  });
});

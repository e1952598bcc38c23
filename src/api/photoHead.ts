import { File } from 'expo-file-system';
import type { ImagePickerAsset } from 'expo-image-picker';

import { SNIFF_BYTES } from './imageType';

/** The first bytes of a picked file on the phone, enough to tell its type. */
export async function readPhotoHead({ uri }: ImagePickerAsset): Promise<Uint8Array> {
  const handle = new File(uri).open();
  try {
    return handle.readBytes(SNIFF_BYTES);
  } finally {
    handle.close();
  }
}

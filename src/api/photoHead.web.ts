import type { ImagePickerAsset } from 'expo-image-picker';

import { SNIFF_BYTES } from './imageType';

/** The first bytes of a file picked in the browser, enough to tell its type. */
export async function readPhotoHead({ file, uri }: ImagePickerAsset): Promise<Uint8Array> {
  const picked = file ?? (await (await fetch(uri)).blob());
  return new Uint8Array(await picked.slice(0, SNIFF_BYTES).arrayBuffer());
}

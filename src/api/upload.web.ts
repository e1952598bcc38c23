import {
  DEVICE_FILE_PREFIXES,
  SCREENSHOT_TYPE,
  isLocalIn,
  postScreenshot,
  type UploadPlace,
  type UploadResult,
} from './storage';

// In the browser the picker hands out blob: or data: addresses of the picked file.
const WEB_LOCAL_PREFIXES = [...DEVICE_FILE_PREFIXES, 'blob:', 'data:'];

/** Stores the picture at `uri`: its public address, or how the upload failed. */
export function uploadScreenshot(
  uri: string,
  place: UploadPlace = 'record',
): Promise<UploadResult> {
  return postScreenshot(async (form, name) => {
    const picture = await (await fetch(uri)).blob();
    form.append('file', picture.slice(0, picture.size, SCREENSHOT_TYPE), name);
  }, place);
}

/** Whether the address is of a picture still on the phone, which a submit has to upload. */
export const isLocalPicture = isLocalIn(WEB_LOCAL_PREFIXES);

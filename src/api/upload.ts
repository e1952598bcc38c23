import {
  DEVICE_FILE_PREFIXES,
  SCREENSHOT_TYPE,
  isLocalIn,
  postScreenshot,
  type UploadPlace,
  type UploadResult,
} from './storage';

/** Stores the picture at `uri`: its public address, or how the upload failed. */
export function uploadScreenshot(
  uri: string,
  place: UploadPlace = 'record',
): Promise<UploadResult> {
  return postScreenshot((form, name) => {
    // React Native's FormData takes a file by its address and streams it itself; the DOM typing
    // knows only Blobs.
    form.append('file', { uri, name, type: SCREENSHOT_TYPE } as unknown as Blob);
  }, place);
}

/** Whether the address is of a picture still on the phone, which a submit has to upload. */
export const isLocalPicture = isLocalIn(DEVICE_FILE_PREFIXES);

import {
  DEVICE_FILE_PREFIXES,
  SCREENSHOT_TYPE,
  isLocalIn,
  postScreenshot,
  type UploadPlace,
  type UploadResult,
} from './storage';

// React Native's FormData takes a file by its address and streams it itself; the DOM typing
// knows only Blobs.
const appendFile = (uri: string) => (form: FormData, name: string) => {
  form.append('file', { uri, name, type: SCREENSHOT_TYPE } as unknown as Blob);
};

/** Stores the picture at `uri`: its public address, or how the upload failed. */
export function uploadScreenshot(
  uri: string,
  place: UploadPlace = 'record',
): Promise<UploadResult> {
  return postScreenshot(appendFile(uri), place);
}

/** Stores a record's picture at `uri` under the name chosen for it, telling how that went. */
export function uploadRecordPhoto(uri: string, name: string): Promise<UploadResult> {
  return postScreenshot(appendFile(uri), 'record', name);
}

/** Whether the address is of a picture still on the phone, which a submit has to upload. */
export const isLocalPicture = isLocalIn(DEVICE_FILE_PREFIXES);

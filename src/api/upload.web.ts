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

const appendFile = (uri: string) => async (form: FormData, name: string) => {
  const picture = await (await fetch(uri)).blob();
  form.append('file', picture.slice(0, picture.size, SCREENSHOT_TYPE), name);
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
export const isLocalPicture = isLocalIn(WEB_LOCAL_PREFIXES);

import { settings } from '../core/settings';
import { getToken } from '../core/tokenStore';

export const SCREENSHOT_TYPE = 'image/jpeg';

/** Addresses of pictures still on the phone, as the photo picker returns them. */
export const DEVICE_FILE_PREFIXES: readonly string[] = ['file://', 'content://'];

/**
 * A fresh object name, so two pictures never overwrite one another. A record kept on the phone
 * keeps its photos' names: sent again, the same bytes under the same name are taken as the
 * first upload was.
 */
export function objectName(): string {
  return `${Date.now()}-${Math.random().toString(36).slice(2, 11)}.jpg`;
}

// The storage key must never reach the log, not even when the service echoes it back.
function withoutKey(text: string): string {
  const key = settings.storageKey;
  return key ? text.split(key).join('[storage key]') : text;
}

/**
 * Where a picture is stored: a record's photo, sent by a signed-in driver, or the photo of a
 * registration, sent before any session exists and kept in its own folder of the bucket.
 */
export type UploadPlace = 'record' | 'registration';

/**
 * How an upload ended: stored at its public address; refused by the storage service for what
 * was sent (its own message); or the service could not be reached or could not take it just
 * now (no network, a timeout, a 5xx, a session it did not accept), which a later try may mend.
 */
export type UploadResult =
  | { kind: 'stored'; address: string }
  | { kind: 'refused'; status: number; message: string }
  | { kind: 'unreachable' };

// Statuses of a refused upload that say nothing against the picture itself.
const TRY_AGAIN_STATUSES: ReadonlySet<number> = new Set([401, 408, 429]);

/** The readable message of a refusal's body: the service's `message` field, else the body. */
function refusalMessage(text: string): string {
  try {
    const body = JSON.parse(text) as { message?: unknown };
    if (typeof body.message === 'string' && body.message) return body.message;
  } catch {
    // Not JSON: the text itself is the best there is.
  }
  return text;
}

/**
 * Posts one picture to object storage as the multipart part "file" under `name`.
 * `appendPicture` adds the part in the platform's own form.
 */
export async function postPicture(
  appendPicture: (form: FormData, name: string) => void | Promise<void>,
  place: UploadPlace = 'record',
  name: string = objectName(),
): Promise<UploadResult> {
  const { storageBaseUrl, storageBucket, storageKey } = settings;
  const folder = place === 'registration' ? `${storageBucket}/registration` : storageBucket;
  try {
    const form = new FormData();
    await appendPicture(form, name);
    // The key every copy of the app carries is not enough to store a record's photo: that
    // takes the signed-in session's token, read afresh like the API client does.
    const bearer = place === 'registration' ? storageKey : await getToken();
    const headers: Record<string, string> = { apikey: storageKey };
    if (bearer) headers.Authorization = `Bearer ${bearer}`;
    // No content type here: the HTTP client sets it with the multipart boundary.
    const response = await fetch(`${storageBaseUrl}/storage/v1/object/${folder}/${name}`, {
      method: 'POST',
      headers,
      body: form,
    });
    if (!response.ok) {
      const text = withoutKey(await response.text());
      console.error('[upload] failed', response.status, text);
      const { status } = response;
      return status >= 500 || TRY_AGAIN_STATUSES.has(status)
        ? { kind: 'unreachable' }
        : { kind: 'refused', status, message: refusalMessage(text) };
    }
    return {
      kind: 'stored',
      address: `${storageBaseUrl}/storage/v1/object/public/${folder}/${name}`,
    };
  } catch (error) {
    console.error('[upload] error', withoutKey(String(error)));
    return { kind: 'unreachable' };
  }
}

/** Posts one picture under a fresh name: its public address, or null when anything failed. */
export async function postScreenshot(
  appendPicture: (form: FormData, name: string) => void | Promise<void>,
  place: UploadPlace = 'record',
): Promise<string | null> {
  const result = await postPicture(appendPicture, place);
  return result.kind === 'stored' ? result.address : null;
}

/**
 * Whether an address is of a picture still on the phone, in one of the platform's address forms,
 * rather than the public address of a stored one.
 */
export function isLocalIn(localPrefixes: readonly string[]) {
  return (value: string): boolean => localPrefixes.some((prefix) => value.startsWith(prefix));
}

import { settings } from '../core/settings';
import { getToken } from '../core/tokenStore';
import { currentLanguage } from '../i18n';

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

/** How an upload ended. */
export type UploadResult =
  | { kind: 'stored'; address: string }
  /** The storage answered and would not keep the picture; `message` is its own reason. */
  | { kind: 'refused'; message: string }
  /**
   * The storage could not be reached or could not take it just now (a 5xx, a timeout, too many
   * at once, a session it did not accept), or the picture was not read to send it: a later try
   * may succeed.
   */
  | { kind: 'failed' };

// Answers that say nothing against the picture itself.
const TRY_AGAIN_STATUSES: ReadonlySet<number> = new Set([401, 408, 429]);

/**
 * Said for a refusal whose answer gives no reason of its own (a proxy's error page, say). A
 * record waiting on the phone keeps it in English, as older builds read it; it is said in the
 * driver's language when shown.
 */
export const NO_REASON = 'The photo store did not take the photo.';

/** The reason in a refusal's JSON answer (`{ error, message }`), else NO_REASON. */
function refusalReason(text: string): string {
  try {
    const { message } = JSON.parse(text) as { message?: unknown };
    if (typeof message === 'string' && message.trim() !== '') return message;
  } catch {
    // Not JSON: no reason of the server's own to show.
  }
  return NO_REASON;
}

/**
 * Posts one picture to object storage as the multipart part "file" under `name` and tells how
 * it went; it never throws. `appendPicture` adds the part in the platform's own form.
 */
export async function postScreenshot(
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
    const headers: Record<string, string> = {
      apikey: storageKey,
      'accept-language': currentLanguage(),
    };
    if (bearer) headers.Authorization = `Bearer ${bearer}`;
    // No content type here: the HTTP client sets it with the multipart boundary.
    const response = await fetch(`${storageBaseUrl}/storage/v1/object/${folder}/${name}`, {
      method: 'POST',
      headers,
      body: form,
    });
    if (!response.ok) {
      const text = await response.text();
      console.error('[upload] failed', response.status, withoutKey(text));
      if (response.status >= 500 || TRY_AGAIN_STATUSES.has(response.status)) {
        return { kind: 'failed' };
      }
      return { kind: 'refused', message: withoutKey(refusalReason(text)) };
    }
    return {
      kind: 'stored',
      address: `${storageBaseUrl}/storage/v1/object/public/${folder}/${name}`,
    };
  } catch (error) {
    console.error('[upload] error', withoutKey(String(error)));
    return { kind: 'failed' };
  }
}

/**
 * Whether an address is of a picture still on the phone, in one of the platform's address forms,
 * rather than the public address of a stored one.
 */
export function isLocalIn(localPrefixes: readonly string[]) {
  return (value: string): boolean => localPrefixes.some((prefix) => value.startsWith(prefix));
}

import type { Settings } from '../settings.js';

// Letters, digits, ".", "-" and "_" only, and no leading dot: no name can be "." or ".."
// or hidden, so no path built from a bucket and a name can leave the storage folder.
const NAME = /^[A-Za-z0-9_-][A-Za-z0-9._-]{0,199}$/;

export function isObjectName(name: string): boolean {
  return NAME.test(name);
}

/**
 * The folder of a bucket that photos sent at registration go to. They are sent before any
 * session exists, with only the key every copy of the app carries, so they are kept apart
 * from the records' photos.
 */
export const REGISTRATION_FOLDER = 'registration';

/** Where in a bucket an object lives: among the records' photos or the registration ones. */
export type ObjectPlace = 'record' | 'registration';

export interface ObjectAddress {
  bucket: string;
  place: ObjectPlace;
  name: string;
}

/** The object's key inside its bucket, as its addresses and its file path carry it. */
export function objectKey({ place, name }: ObjectAddress): string {
  return place === 'registration' ? `${REGISTRATION_FOLDER}/${name}` : name;
}

/**
 * Reads the segments after a storage route's prefix ("{bucket}/{name}" or
 * "{bucket}/registration/{name}"); null when they name no object.
 */
export function readObjectAddress(segments: readonly string[]): ObjectAddress | null {
  const [bucket = '', ...rest] = segments;
  if (!isObjectName(bucket)) return null;
  // "registration" alone is the folder, never a record's object.
  if (rest.length === 1 && rest[0] && rest[0] !== REGISTRATION_FOLDER && isObjectName(rest[0])) {
    return { bucket, place: 'record', name: rest[0] };
  }
  if (rest.length === 2 && rest[0] === REGISTRATION_FOLDER && rest[1] && isObjectName(rest[1])) {
    return { bucket, place: 'registration', name: rest[1] };
  }
  return null;
}

const PUBLIC_PATH = '/storage/v1/object/public/';

export function publicObjectUrl(settings: Settings, bucket: string, key: string): string {
  return `${settings.publicUrl}${PUBLIC_PATH}${bucket}/${key}`;
}

function objectAt(base: string, url: string): ObjectAddress | null {
  const prefix = `${base}${PUBLIC_PATH}`;
  return url.startsWith(prefix) ? readObjectAddress(url.slice(prefix.length).split('/')) : null;
}

/** The object an address names on this server's own storage; null for any other address. */
export function ownObjectOf(settings: Settings, url: string): ObjectAddress | null {
  return objectAt(settings.publicUrl, url);
}

/**
 * Whether an address is the public address of an object on this server's storage or on
 * one of the configured storage services: the only photo addresses records may hold.
 */
export function isStoredObjectUrl(settings: Settings, url: string): boolean {
  return [settings.publicUrl, ...settings.allowedStorageBases].some(
    (base) => objectAt(base, url) !== null,
  );
}

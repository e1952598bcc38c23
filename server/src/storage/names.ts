import type { Settings } from '../settings.js';

// Letters, digits, ".", "-" and "_" only, and no leading dot: no name can be "." or ".."
// or hidden, so no path built from a bucket and a name can leave the storage folder.
const NAME = /^[A-Za-z0-9_-][A-Za-z0-9._-]{0,199}$/;

export function isObjectName(name: string): boolean {
  return NAME.test(name);
}

const PUBLIC_PATH = '/storage/v1/object/public/';

export function publicObjectUrl(settings: Settings, bucket: string, name: string): string {
  return `${settings.publicUrl}${PUBLIC_PATH}${bucket}/${name}`;
}

/**
 * Whether an address is the public address of an object on this server's storage or on
 * one of the configured storage services: the only photo addresses records may hold.
 */
export function isStoredObjectUrl(settings: Settings, url: string): boolean {
  for (const base of [settings.publicUrl, ...settings.allowedStorageBases]) {
    const prefix = `${base}${PUBLIC_PATH}`;
    if (!url.startsWith(prefix)) continue;
    const [bucket, name, ...rest] = url.slice(prefix.length).split('/');
    if (rest.length === 0 && bucket && name && isObjectName(bucket) && isObjectName(name)) {
      return true;
    }
  }
  return false;
}

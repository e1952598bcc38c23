import type { ConfigContext, ExpoConfig } from 'expo/config';

/** Everything the app is told by its build. Read in the app through src/core/settings. */
export type Settings = {
  apiUrl: string;
  versionUrl: string;
  storageBaseUrl: string;
  storageBucket: string;
  /** Secret of the object-storage service: never logged, never shown. */
  storageKey: string;
  placeholderAvatarUrl: string;
  exampleDriverEmail: string;
  exampleAdminEmail: string;
  /** The fleet's time zone (the server's FLEET_TIMEZONE): it decides what "today" is. */
  fleetTimeZone: string;
  /** The fleet's country (the server's FLEET_COUNTRY): numbers without a country code are its. */
  fleetCountry: string;
};

/**
 * The release number of this build, kept here once for the build and for the app, which compares
 * it with the version endpoint's number.
 */
export const APP_VERSION = '1.1.0';

type Env = Readonly<Record<string, string | undefined>>;

const LOCAL_API_URL = 'http://localhost:4000/graphql';

// A light grey dot: works offline and on every platform, unlike an address on some other host.
const LOCAL_PLACEHOLDER_AVATAR_URL =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAIAAACQd1PeAAAADElEQVR4nGM4ffUhAATwAoLSC4yKAAAAAElFTkSuQmCC';

/**
 * The settings for one build. A variable that is unset or blank takes its local-development
 * default; the version endpoint and the storage live on the API's host unless set apart.
 */
export function settingsFromEnv(env: Env): Settings {
  const read = (name: string): string | undefined => env[name]?.trim() || undefined;
  const apiUrl = read('EXPO_PUBLIC_API_URL') ?? LOCAL_API_URL;
  const apiOrigin = originOf(apiUrl);
  return {
    apiUrl,
    versionUrl: read('EXPO_PUBLIC_VERSION_URL') ?? `${apiOrigin}/version`,
    // The storage paths are appended with their own leading slash.
    storageBaseUrl: (read('EXPO_PUBLIC_STORAGE_URL') ?? apiOrigin).replace(/\/+$/, ''),
    storageBucket: read('EXPO_PUBLIC_STORAGE_BUCKET') ?? 'screenshots',
    storageKey: read('EXPO_PUBLIC_STORAGE_KEY') ?? '',
    placeholderAvatarUrl:
      read('EXPO_PUBLIC_PLACEHOLDER_AVATAR_URL') ?? LOCAL_PLACEHOLDER_AVATAR_URL,
    exampleDriverEmail: read('EXPO_PUBLIC_EXAMPLE_DRIVER_EMAIL') ?? 'driver@corvel.example',
    exampleAdminEmail: read('EXPO_PUBLIC_EXAMPLE_ADMIN_EMAIL') ?? 'admin@corvel.example',
    fleetTimeZone: read('EXPO_PUBLIC_FLEET_TIMEZONE') ?? 'Asia/Kolkata',
    fleetCountry: (read('EXPO_PUBLIC_FLEET_COUNTRY') ?? 'IN').toUpperCase(),
  };
}

// Plain text work rather than URL: React Native's URL has no `origin`, and this also runs in the app.
function originOf(address: string): string {
  const origin = /^[a-z][a-z0-9+.-]*:\/\/[^/?#]+/i.exec(address)?.[0];
  if (!origin) {
    throw new Error(`EXPO_PUBLIC_API_URL must be an absolute address, got "${address}"`);
  }
  return origin;
}

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Corvel',
  slug: 'corvel',
  version: APP_VERSION,
  icon: './src/assets/icon.png',
  web: { bundler: 'metro', output: 'single', favicon: './src/assets/icon.png' },
  extra: { ...config.extra, settings: settingsFromEnv(process.env) },
});

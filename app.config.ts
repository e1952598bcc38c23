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

/** A variable that is unset or blank reads as undefined. */
const reader =
  (env: Env) =>
  (name: string): string | undefined =>
    env[name]?.trim() || undefined;

const LOCAL_API_URL = 'http://localhost:4000/graphql';

// A light grey dot: works offline and on every platform, unlike an address on some other host.
const LOCAL_PLACEHOLDER_AVATAR_URL =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAIAAACQd1PeAAAADElEQVR4nGM4ffUhAATwAoLSC4yKAAAAAElFTkSuQmCC';

/**
 * The settings for one build. A variable that is unset or blank takes its local-development
 * default; the version endpoint and the storage live on the API's host unless set apart.
 */
export function settingsFromEnv(env: Env): Settings {
  const read = reader(env);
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

/** How a build is made: the phone's identifiers, its release numbers, and whether it is a release. */
export type Build = {
  /** A release build reaches its server over HTTPS only and is signed with the owner's key. */
  release: boolean;
  androidPackage: string;
  iosBundleIdentifier: string;
  /** Android's versionCode and iOS's build number, both from APP_VERSION. */
  versionCode: number;
};

const DEFAULT_APP_ID = 'app.corvel';

/**
 * The build's own settings. A release build is refused here, when the configuration is read,
 * rather than shipped pointing at an address no phone can reach: each message names the
 * variable to set.
 */
export function buildFromEnv(env: Env): Build {
  const read = reader(env);
  const kind = read('CORVEL_BUILD') ?? 'development';
  if (kind !== 'development' && kind !== 'release') {
    throw new Error(`CORVEL_BUILD must be "development" or "release", got "${kind}"`);
  }
  const androidPackage = read('CORVEL_ANDROID_PACKAGE') ?? DEFAULT_APP_ID;
  if (!/^[a-z][a-z0-9_]*(\.[a-z][a-z0-9_]*)+$/i.test(androidPackage)) {
    throw new Error(
      `CORVEL_ANDROID_PACKAGE must be dotted names of letters, digits and "_", each starting with a letter (like app.corvel), got "${androidPackage}"`,
    );
  }
  const iosBundleIdentifier = read('CORVEL_IOS_BUNDLE_ID') ?? DEFAULT_APP_ID;
  if (!/^[a-z0-9-]+(\.[a-z0-9-]+)+$/i.test(iosBundleIdentifier)) {
    throw new Error(
      `CORVEL_IOS_BUNDLE_ID must be dotted names of letters, digits and "-" (like app.corvel), got "${iosBundleIdentifier}"`,
    );
  }
  const release = kind === 'release';
  if (release) checkReleaseAddresses(env);
  return { release, androidPackage, iosBundleIdentifier, versionCode: versionCodeOf(APP_VERSION) };
}

/** The addresses a release build talks to: given, over HTTPS, and not this machine. */
function checkReleaseAddresses(env: Env): void {
  const read = reader(env);
  if (!read('EXPO_PUBLIC_API_URL')) {
    throw new Error(
      "A release build needs EXPO_PUBLIC_API_URL: set it to the fleet server's https:// address ending in /graphql",
    );
  }
  for (const name of [
    'EXPO_PUBLIC_API_URL',
    'EXPO_PUBLIC_VERSION_URL',
    'EXPO_PUBLIC_STORAGE_URL',
  ]) {
    const address = read(name);
    if (address === undefined) continue;
    if (!/^https:\/\//i.test(address)) {
      throw new Error(`${name} must be an https:// address in a release build, got "${address}"`);
    }
    const host = /^https:\/\/(?:[^@/?#]*@)?(\[[^\]]*\]|[^:/?#]*)/i.exec(address)?.[1] ?? '';
    if (LOCAL_HOSTS.test(host)) {
      throw new Error(
        `${name} names this machine (${host}), which no phone reaches: set it to the fleet server's address`,
      );
    }
  }
  if (!read('EXPO_PUBLIC_STORAGE_KEY')) {
    throw new Error(
      "A release build needs EXPO_PUBLIC_STORAGE_KEY (the server's STORAGE_KEY): without it no photo uploads",
    );
  }
}

const LOCAL_HOSTS = /^(localhost|.*\.localhost|127(\.\d+){3}|0\.0\.0\.0|\[::1?\])\.?$/i;

/**
 * One number that grows with every release, as the stores ask: 1.1.0 is 10100, 2.0.3 is 20003.
 * Each part must stay under 100 for the order to hold.
 */
export function versionCodeOf(version: string): number {
  const parts = /^(\d+)\.(\d+)\.(\d+)$/.exec(version)?.slice(1).map(Number);
  if (!parts || parts.some((part) => part > 99)) {
    throw new Error(
      `The app version must be three numbers under 100 (like 1.1.0), got "${version}"`,
    );
  }
  const [major = 0, minor = 0, patch = 0] = parts;
  return major * 10000 + minor * 100 + patch;
}

/** What the phone tells a driver when the app first asks for each. */
export const CAMERA_PURPOSE =
  'Corvel uses the camera to photograph a bill or a screenshot for your records.';
export const PHOTOS_PURPOSE =
  'Corvel uses your photos to attach a bill, a screenshot or your picture to your records.';

export default ({ config }: ConfigContext): ExpoConfig => {
  const build = buildFromEnv(process.env);
  return {
    ...config,
    name: 'Corvel',
    slug: 'corvel',
    version: APP_VERSION,
    icon: './src/assets/icon.png',
    // Colors.primary, for Android's own controls (see the splash screen's colour below).
    primaryColor: '#0E8053',
    ios: {
      bundleIdentifier: build.iosBundleIdentifier,
      buildNumber: String(build.versionCode),
    },
    android: {
      package: build.androidPackage,
      versionCode: build.versionCode,
      adaptiveIcon: {
        foregroundImage: './src/assets/adaptive-icon.png',
        backgroundImage: './src/assets/adaptive-icon-background.png',
        monochromeImage: './src/assets/adaptive-icon.png',
      },
      // Up to Android 12 the photo library is the storage permission, which the picker asks for
      // whole, reading and writing: without both declared the phone refuses it outright.
      permissions: [
        'android.permission.CAMERA',
        'android.permission.READ_EXTERNAL_STORAGE',
        'android.permission.WRITE_EXTERNAL_STORAGE',
      ],
      // Asked for by the template or by libraries for features the app never uses.
      blockedPermissions: [
        'android.permission.RECORD_AUDIO',
        'android.permission.SYSTEM_ALERT_WINDOW',
        'android.permission.VIBRATE',
      ],
    },
    plugins: [
      [
        'expo-image-picker',
        {
          photosPermission: PHOTOS_PURPOSE,
          cameraPermission: CAMERA_PURPOSE,
          microphonePermission: false,
        },
      ],
      // Its backup rules keep the session token out of Android's backups: a phone restored from
      // another's backup signs in afresh.
      ['expo-secure-store', { configureAndroidBackup: true, faceIDPermission: false }],
      // The theme's background (Colors.background): Expo reads this file alone, without the app's
      // modules, so the theme's colours are written out here and checked by the native builds' test.
      [
        'expo-splash-screen',
        { image: './src/assets/logo.png', imageWidth: 160, backgroundColor: '#F7F8FA' },
      ],
      ['./plugins/transportSecurity', { release: build.release }],
      './plugins/releaseSigning',
    ],
    web: { bundler: 'metro', output: 'single', favicon: './src/assets/icon.png' },
    extra: { ...config.extra, settings: settingsFromEnv(process.env) },
  };
};

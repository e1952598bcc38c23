import { settingsFromEnv, type Settings } from '../../app.config';
import { readSettings, settings } from './settings';

const LOCAL: Settings = settingsFromEnv({});

describe('settings fixed with the build', () => {
  it('default to a server on this machine', () => {
    expect(LOCAL).toEqual({
      apiUrl: 'http://localhost:4000/graphql',
      versionUrl: 'http://localhost:4000/version',
      storageBaseUrl: 'http://localhost:4000',
      storageBucket: 'screenshots',
      storageKey: '',
      placeholderAvatarUrl: expect.stringMatching(/^data:image\/png;base64,/),
      exampleDriverEmail: 'driver@corvel.example',
      exampleAdminEmail: 'admin@corvel.example',
      fleetTimeZone: 'Asia/Kolkata',
      fleetCountry: 'IN',
    });
  });

  it.each<[string, Record<string, string>, Partial<Settings>]>([
    [
      'the API address alone moves the version endpoint and the storage to its host',
      { EXPO_PUBLIC_API_URL: 'https://fleet.example.in:8443/api/graphql' },
      {
        apiUrl: 'https://fleet.example.in:8443/api/graphql',
        versionUrl: 'https://fleet.example.in:8443/version',
        storageBaseUrl: 'https://fleet.example.in:8443',
      },
    ],
    [
      'each address set apart wins over the derived one',
      {
        EXPO_PUBLIC_API_URL: 'https://api.example.in/graphql',
        EXPO_PUBLIC_VERSION_URL: 'https://releases.example.in/corvel/version',
        EXPO_PUBLIC_STORAGE_URL: 'https://files.example.in',
      },
      {
        apiUrl: 'https://api.example.in/graphql',
        versionUrl: 'https://releases.example.in/corvel/version',
        storageBaseUrl: 'https://files.example.in',
      },
    ],
    [
      'a storage address loses its trailing slashes',
      { EXPO_PUBLIC_STORAGE_URL: 'https://files.example.in//' },
      { storageBaseUrl: 'https://files.example.in' },
    ],
    [
      'blank variables count as unset',
      { EXPO_PUBLIC_API_URL: '  ', EXPO_PUBLIC_STORAGE_BUCKET: '' },
      { apiUrl: LOCAL.apiUrl, storageBucket: 'screenshots' },
    ],
    [
      'the remaining settings are read as given',
      {
        EXPO_PUBLIC_STORAGE_BUCKET: 'fleet-photos',
        EXPO_PUBLIC_STORAGE_KEY: 'key.for.storage',
        EXPO_PUBLIC_PLACEHOLDER_AVATAR_URL: 'https://files.example.in/avatar.png',
        EXPO_PUBLIC_EXAMPLE_DRIVER_EMAIL: 'ravi@fleet.in',
        EXPO_PUBLIC_EXAMPLE_ADMIN_EMAIL: 'office@fleet.in',
        EXPO_PUBLIC_FLEET_TIMEZONE: 'Asia/Dubai',
        EXPO_PUBLIC_FLEET_COUNTRY: 'AE',
      },
      {
        storageBucket: 'fleet-photos',
        storageKey: 'key.for.storage',
        placeholderAvatarUrl: 'https://files.example.in/avatar.png',
        exampleDriverEmail: 'ravi@fleet.in',
        exampleAdminEmail: 'office@fleet.in',
        fleetTimeZone: 'Asia/Dubai',
        fleetCountry: 'AE',
      },
    ],
  ])('%s', (_case, env, expected) => {
    expect(settingsFromEnv(env)).toEqual({ ...LOCAL, ...expected });
  });

  it('refuse to build with an API address that is not absolute', () => {
    expect(() => settingsFromEnv({ EXPO_PUBLIC_API_URL: 'fleet.example.in/graphql' })).toThrow(
      'EXPO_PUBLIC_API_URL must be an absolute address',
    );
  });
});

describe('settings in the app', () => {
  it('are the ones the build wrote into the manifest', () => {
    const built = settingsFromEnv({ EXPO_PUBLIC_API_URL: 'https://fleet.example.in/graphql' });
    expect(readSettings({ settings: built })).toEqual(built);
  });

  it.each([
    ['no manifest', undefined],
    ['a manifest without settings', {}],
    ['settings that are not texts', { settings: { apiUrl: 42, storageKey: null } }],
  ])('fall back to the local defaults with %s', (_case, extra) => {
    expect(readSettings(extra)).toEqual(LOCAL);
  });

  it('are the local defaults under test, where no build ran', () => {
    expect(settings).toEqual(LOCAL);
  });
});

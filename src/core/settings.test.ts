/*
 * Checks how environment variables become the app's settings and the build's identity, and how the
 * app reads those settings back. settingsFromEnv turns variables into a full set of settings,
 * readSettings recovers such a set from a manifest, and buildFromEnv refuses combinations a build
 * must not have. The cases pass their variables as plain objects, and the settings of an empty one
 * serve as the baseline for the first two groups.
 */
import { buildFromEnv, settingsFromEnv, versionCodeOf, type Settings } from '../../app.config';
import { readSettings, settings } from './settings';

const LOCAL: Settings = settingsFromEnv({});

describe('settings fixed with the build', () => {
  it('default to a server on this machine', () => {
    // An exact comparison, so a setting added to the result has to be added here too. The avatar
    // is checked by its prefix only.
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

  // A row lists just the settings its variables change. In the first, the host and port 8443 carry
  // over, while /api/graphql gives way to /version for one address and to no path at all for the
  // other.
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
    // Laying the expected changes over the baseline also catches a variable that alters a setting
    // its row does not name.
    expect(settingsFromEnv(env)).toEqual({ ...LOCAL, ...expected });
  });

  it('refuse to build with an API address that is not absolute', () => {
    // Given a string, toThrow asks only that the message contain it, so the rest of the wording
    // may change.
    expect(() => settingsFromEnv({ EXPO_PUBLIC_API_URL: 'fleet.example.in/graphql' })).toThrow(
      'EXPO_PUBLIC_API_URL must be an absolute address',
    );
  });
});

describe('settings in the app', () => {
  it('are the ones the build wrote into the manifest', () => {
    const built = settingsFromEnv({ EXPO_PUBLIC_API_URL: 'https://fleet.example.in/graphql' });
    // The manifest holds the settings one level down, under `settings`; a text found there
    // replaces the default of the same name.
    expect(readSettings({ settings: built })).toEqual(built);
  });

  it.each([
    ['no manifest', undefined],
    ['a manifest without settings', {}],
    ['settings that are not texts', { settings: { apiUrl: 42, storageKey: null } }],
  ])('fall back to the local defaults with %s', (_case, extra) => {
    // The first two have no `settings` object and get the defaults at once. The third has one, but
    // 42 and null are not strings, so key by key the defaults stay.
    expect(readSettings(extra)).toEqual(LOCAL);
  });

  it('are the local defaults under test, where no build ran', () => {
    // This value was worked out once, when the module was imported, from the manifest
    // expo-constants offered then.
    expect(settings).toEqual(LOCAL);
  });
});

describe('the build', () => {
  const FLEET = {
    EXPO_PUBLIC_API_URL: 'https://fleet.example.in/graphql',
    EXPO_PUBLIC_STORAGE_KEY: 'key.for.storage',
  };
  // A release that passes as it stands, so a row below can spread it and spoil one thing; keys
  // written after the spread win.
  const RELEASE = { CORVEL_BUILD: 'release', ...FLEET };

  it('is a development build of app.corvel unless told otherwise', () => {
    expect(buildFromEnv({})).toEqual({
      release: false,
      androidPackage: 'app.corvel',
      iosBundleIdentifier: 'app.corvel',
      versionCode: 10100,
    });
  });

  it.each<[string, Record<string, string>]>([
    ['a development build against this machine', { CORVEL_BUILD: 'development' }],
    [
      'a development build against a server on the network',
      { EXPO_PUBLIC_API_URL: 'http://192.168.1.20:4000/graphql' },
    ],
    ['a release against the fleet server', RELEASE],
    [
      'a release with its version endpoint and storage set apart',
      {
        ...RELEASE,
        EXPO_PUBLIC_VERSION_URL: 'https://releases.example.in/version',
        EXPO_PUBLIC_STORAGE_URL: 'https://files.example.in',
      },
    ],
  ])('allows %s', (_case, env) => {
    expect(() => buildFromEnv(env)).not.toThrow();
  });

  it.each<[string, Record<string, string>, string]>([
    [
      'a release without an address',
      { CORVEL_BUILD: 'release', EXPO_PUBLIC_STORAGE_KEY: 'k' },
      'A release build needs EXPO_PUBLIC_API_URL',
    ],
    [
      'a release over http://',
      { ...RELEASE, EXPO_PUBLIC_API_URL: 'http://fleet.example.in/graphql' },
      'EXPO_PUBLIC_API_URL must be an https:// address in a release build, got "http://fleet.example.in/graphql"',
    ],
    [
      'a release against localhost',
      { ...RELEASE, EXPO_PUBLIC_API_URL: 'https://localhost:4000/graphql' },
      'EXPO_PUBLIC_API_URL names this machine (localhost)',
    ],
    [
      'a release against a loopback address',
      { ...RELEASE, EXPO_PUBLIC_API_URL: 'https://127.0.0.1/graphql' },
      'EXPO_PUBLIC_API_URL names this machine (127.0.0.1)',
    ],
    [
      'a release whose version endpoint is plain HTTP',
      { ...RELEASE, EXPO_PUBLIC_VERSION_URL: 'http://fleet.example.in/version' },
      'EXPO_PUBLIC_VERSION_URL must be an https:// address',
    ],
    [
      'a release whose storage is on this machine',
      { ...RELEASE, EXPO_PUBLIC_STORAGE_URL: 'https://[::1]:4000' },
      'EXPO_PUBLIC_STORAGE_URL names this machine ([::1])',
    ],
    [
      'a release without the storage key',
      { ...RELEASE, EXPO_PUBLIC_STORAGE_KEY: ' ' },
      'A release build needs EXPO_PUBLIC_STORAGE_KEY',
    ],
    ['an unknown kind of build', { CORVEL_BUILD: 'prod' }, 'CORVEL_BUILD must be'],
    [
      'an Android package that Android refuses',
      { CORVEL_ANDROID_PACKAGE: 'corvel' },
      'CORVEL_ANDROID_PACKAGE must be dotted names',
    ],
    [
      'an iOS bundle identifier with a space',
      { CORVEL_IOS_BUNDLE_ID: 'in.fleet app' },
      'CORVEL_IOS_BUNDLE_ID must be dotted names',
    ],
  ])('refuses %s, naming the setting', (_case, env, message) => {
    // The first row brings its own storage key, so the absent address is its one gap; a storage
    // key of a single blank counts as absent. The two identifier rows name no kind of build, so
    // those checks are not confined to releases.
    expect(() => buildFromEnv(env)).toThrow(message);
  });

  it("takes the owner's identifiers", () => {
    // `versionCode` is left out of the match, so this case does not depend on the app's version.
    expect(
      buildFromEnv({
        ...RELEASE,
        CORVEL_ANDROID_PACKAGE: 'in.rajfleet.book',
        CORVEL_IOS_BUNDLE_ID: 'in.rajfleet.book',
      }),
    ).toMatchObject({
      release: true,
      androidPackage: 'in.rajfleet.book',
      iosBundleIdentifier: 'in.rajfleet.book',
    });
  });

  it.each([
    ['1.1.0', 10100],
    ['1.10.0', 11000],
    ['2.0.3', 20003],
  ])('numbers version %s as %i, growing with every release', (version, code) => {
    // Minor and patch numbers take two digits each: 1.10.0 gives 1 × 10000 + 10 × 100 + 0 = 11000,
    // above the 10100 of 1.1.0.
    expect(versionCodeOf(version)).toBe(code);
  });

  it.each(['1.1', '1.100.0', '1.1.0-beta'])('refuses to number version %s', (version) => {
    // With 100 as its minor number, 1.100.0 would come to 10000 + 10000 = 20000, the same as
    // 2.0.0. The other two are refused for their shape: one is a number short, one has a suffix
    // after the patch number.
    expect(() => versionCodeOf(version)).toThrow('three numbers under 100');
  });
});

/*
 * Checks uploadScreenshot and isLocalPicture as they work on a phone, by looking at the request
 * that reaches a faked photo store. Before each test the phone's FormData, a signed-in session and
 * a frozen clock are put in place, so the posted part, the headers and the object name can be
 * compared exactly. The failure tests pair what the store answers with the result handed to the
 * caller and the one line written to the error log. They also hold the uploader to reporting
 * trouble as a value instead of a rejected promise.
 */
import { getToken } from '../core/tokenStore';
import { isLocalPicture, uploadScreenshot } from './upload';
import {
  DEVICE_LOCAL_CASES,
  OBJECT_NAME,
  TEST_SETTINGS,
  captureErrorLog,
  fakeStorage,
  postedName,
  publicAddress,
  uploadAddress,
} from '../testing/storage';

// Jest lifts this call above the imports, so the factory loads the test settings itself instead of
// using the imported TEST_SETTINGS, which would not be ready yet.
jest.mock('../core/settings', () => ({
  settings: jest.requireActual('../testing/storage').TEST_SETTINGS,
}));
jest.mock('../core/tokenStore', () => ({ getToken: jest.fn() }));

/**
 * The shape of one entry of getParts(): the appended file object together with its field name and
 * the part headers built from it.
 */
type NativePart = {
  uri: string;
  name: string;
  type: string;
  fieldName: string;
  headers: Record<string, string>;
};

// The phone's FormData (not Node's) so the test sees the part exactly as React Native sends it.
const NativeFormData = jest.requireActual<{ default: typeof FormData }>(
  'react-native/Libraries/Network/FormData',
).default;
/**
 * Read while the module loads, before beforeEach swaps the global, so that afterEach has the real
 * one to put back.
 */
const nodeFormData = global.FormData;

/**
 * getParts() belongs to React Native's FormData and is missing from the DOM typing, hence the
 * double cast. It works only on a body built while NativeFormData is the global.
 */
function partsOf(body: RequestInit['body']): NativePart[] {
  return (body as unknown as { getParts(): NativePart[] }).getParts();
}

const KEY = TEST_SETTINGS.storageKey;
const TOKEN = 'session-token-of-the-signed-in-driver';
const NOW = 1767225600123;

// Sets the token anew each time, so a test that signs the driver out or makes the read fail does
// not affect the next one.
beforeEach(() => {
  global.FormData = NativeFormData;
  jest.mocked(getToken).mockResolvedValue(TOKEN);
  jest.spyOn(Date, 'now').mockReturnValue(NOW);
});

afterEach(() => {
  global.FormData = nodeFormData;
  jest.restoreAllMocks();
});

describe('uploadScreenshot', () => {
  it('posts the picture as one JPEG part named after a fresh object and gives its public address', async () => {
    const calls = fakeStorage();

    const result = await uploadScreenshot('file:///data/user/0/picker/IMG_0042.png');

    expect(calls).toHaveLength(1);
    const [call] = calls;
    const name = postedName(call);
    // The first group of the name pattern is the time in milliseconds, here 1767225600123. A name
    // that does not match gives undefined and fails as well.
    expect(name.match(OBJECT_NAME)?.[1]).toBe(String(NOW));
    expect(call?.url).toBe(uploadAddress(name));
    expect(call?.init.method).toBe('POST');
    expect(call?.init.headers).toEqual({
      Authorization: `Bearer ${TOKEN}`,
      apikey: KEY,
      'accept-language': 'en',
    });
    // The picked file ends in .png, yet the part says image/jpeg and carries the object's name:
    // neither is taken from the picked address.
    expect(partsOf(call?.init.body)).toEqual([
      {
        fieldName: 'file',
        uri: 'file:///data/user/0/picker/IMG_0042.png',
        name,
        type: 'image/jpeg',
        headers: {
          'content-disposition': `form-data; name="file"; filename="${name}"`,
          'content-type': 'image/jpeg',
        },
      },
    ]);
    expect(result).toEqual({ kind: 'stored', address: publicAddress(name) });
  });

  // With the clock frozen both names start with the same milliseconds, so only the rest of the
  // name can keep the second picture from landing on the first.
  it('gives two uploads in the same millisecond different objects', async () => {
    const calls = fakeStorage();

    const results = await Promise.all([
      uploadScreenshot('file:///a.jpg'),
      uploadScreenshot('file:///b.jpg'),
    ]);

    const names = calls.map(postedName);
    expect(names.every((name) => name.startsWith(`${NOW}-`))).toBe(true);
    expect(new Set(names).size).toBe(2);
    // Pairs each result with the call at the same position, so a result that carried the other
    // picture's address would fail.
    expect(results).toEqual(
      names.map((name) => ({ kind: 'stored', address: publicAddress(name) })),
    );
  });

  // Each row gives the store's answer, the pieces its log line must hold and the result. The
  // statuses 415, 403 and 400 are final and come back as 'refused' with a message for the driver;
  // 429, 500, 502 and a broken connection come back as 'failed', which can be tried again.
  it.each([
    {
      failure: 'a refusal in the server’s words',
      answer: async () =>
        new Response(
          '{"error":"Unsupported Media Type","message":"Only JPEG, PNG, WebP, HEIC or GIF images can be stored."}',
          { status: 415 },
        ),
      line: ['[upload] failed', '415', 'Only JPEG'],
      result: {
        kind: 'refused',
        message: 'Only JPEG, PNG, WebP, HEIC or GIF images can be stored.',
      },
    },
    {
      failure: 'a refusal without a reason',
      // There is an "error" field but no "message", so the driver gets the general sentence while
      // the log keeps the raw body.
      answer: async () => new Response('{"error":"Unauthorized"}', { status: 403 }),
      line: ['[upload] failed', '403', '{"error":"Unauthorized"}'],
      result: { kind: 'refused', message: 'The photo store did not take the photo.' },
    },
    {
      failure: 'a refusal that echoes the key',
      // The driver sees the store's message, so the key has to be replaced there as well as in the
      // log.
      answer: async () => new Response(`{"message":"invalid api key ${KEY}"}`, { status: 400 }),
      line: ['[upload] failed', '400', 'invalid api key'],
      result: { kind: 'refused', message: 'invalid api key [storage key]' },
    },
    {
      failure: 'a server error that echoes the key, to be tried later',
      answer: async () => new Response(`{"message":"invalid api key ${KEY}"}`, { status: 500 }),
      line: ['[upload] failed', '500', 'invalid api key'],
      result: { kind: 'failed' },
    },
    {
      failure: 'a proxy’s error page, to be tried later',
      // The body is not JSON, so this also shows that an unreadable error page ends in a normal
      // result.
      answer: async () => new Response('<html>Bad Gateway</html>', { status: 502 }),
      line: ['[upload] failed', '502', 'Bad Gateway'],
      result: { kind: 'failed' },
    },
    {
      failure: 'too many at once, to be tried later',
      answer: async () => new Response('{"message":"Slow down."}', { status: 429 }),
      line: ['[upload] failed', '429', 'Slow down.'],
      result: { kind: 'failed' },
    },
    {
      failure: 'no network',
      answer: () => Promise.reject(new TypeError('Network request failed')),
      line: ['[upload] error', 'Network request failed'],
      result: { kind: 'failed' },
    },
    {
      failure: 'an answer whose body cannot be read',
      // A plain object stands in for the Response because its text() has to reject. The status is
      // known by then, but the line starts with '[upload] error' like any other exception.
      answer: async () =>
        ({
          ok: false,
          status: 502,
          text: () => Promise.reject(new Error('body lost')),
        }) as Response,
      line: ['[upload] error', 'body lost'],
      result: { kind: 'failed' },
    },
  ])('tells $failure and logs one line without the key', async ({ answer, line, result }) => {
    fakeStorage(answer);
    const log = captureErrorLog();

    // Expects the promise to resolve even when fetch itself rejects: callers read the kind and
    // need no catch.
    await expect(uploadScreenshot('file:///a.jpg')).resolves.toEqual(result);

    expect(log).toHaveLength(1);
    // Looks for the pieces one by one, which leaves the exact layout of the line open.
    for (const piece of line) expect(log[0]).toContain(piece);
    expect(log.some((entry) => entry.includes(KEY))).toBe(false);
  });
});

describe('where an upload goes and what it carries', () => {
  const STORAGE = `${TEST_SETTINGS.storageBaseUrl}/storage/v1/object`;

  // The `as const` at the end of the table keeps each place a literal, so it fits the uploader's
  // parameter type. The registration row has a session token on purpose: its bearer must still be
  // the storage key.
  it.each([
    {
      what: "a record's photo, with the signed-in session",
      place: 'record',
      token: TOKEN,
      posted: `${STORAGE}/screenshots/`,
      headers: { Authorization: `Bearer ${TOKEN}`, apikey: KEY, 'accept-language': 'en' },
      stored: `${STORAGE}/public/screenshots/`,
    },
    {
      what: "a record's photo with nobody signed in, without a bearer",
      place: 'record',
      token: null,
      posted: `${STORAGE}/screenshots/`,
      headers: { apikey: KEY, 'accept-language': 'en' },
      stored: `${STORAGE}/public/screenshots/`,
    },
    {
      what: 'the registration photo, with the storage key into its own folder',
      place: 'registration',
      token: TOKEN,
      posted: `${STORAGE}/screenshots/registration/`,
      headers: { Authorization: `Bearer ${KEY}`, apikey: KEY, 'accept-language': 'en' },
      stored: `${STORAGE}/public/screenshots/registration/`,
    },
  ] as const)('$what', async ({ place, token, posted, headers, stored }) => {
    jest.mocked(getToken).mockResolvedValue(token);
    const calls = fakeStorage();

    const result = await uploadScreenshot('file:///a.jpg', place);

    expect(calls).toHaveLength(1);
    const url = calls[0]?.url ?? '';
    expect(url.startsWith(posted)).toBe(true);
    // Cuts off the expected folder, so what remains must be a bare object name. For a registration
    // photo that is the part after 'screenshots/registration/'.
    const name = url.slice(posted.length);
    expect(name).toMatch(OBJECT_NAME);
    expect(calls[0]?.init.headers).toEqual(headers);
    expect(result).toEqual({ kind: 'stored', address: `${stored}${name}` });
  });

  it('fails and logs why when the session cannot be read', async () => {
    jest.mocked(getToken).mockRejectedValue(new Error('keychain locked'));
    const calls = fakeStorage();
    const log = captureErrorLog();

    await expect(uploadScreenshot('file:///a.jpg')).resolves.toEqual({ kind: 'failed' });

    // The token is needed for the headers, so a failed read must end the upload before anything is
    // posted.
    expect(calls).toHaveLength(0);
    expect(log).toEqual([expect.stringContaining('[upload] error')]);
    expect(log[0]).toContain('keychain locked');
  });
});

describe('isLocalPicture', () => {
  // The same cases run in the web test, so both versions agree on addresses a phone can hand out.
  it.each(DEVICE_LOCAL_CASES)('$what is local: $local', ({ value, local }) => {
    expect(isLocalPicture(value)).toBe(local);
  });
});

/*
 * Checks the browser's version of the uploader, where the picked picture has to be fetched from
 * its own address before it can be posted. The faked storage answers both steps: its second
 * argument serves the read of the picked address, and the recorded calls hold the posts to the
 * store. The tests follow the picture from one to the other, then cover the registration folder,
 * an unreadable picture and the addresses that count as local.
 */
import {
  DEVICE_LOCAL_CASES,
  TEST_SETTINGS,
  captureErrorLog,
  fakeStorage,
  postedName,
  publicAddress,
  type LocalCase,
} from '../testing/storage';
import { getToken } from '../core/tokenStore';
import { isLocalPicture, uploadScreenshot } from './upload.web';

jest.mock('../core/settings', () => ({
  settings: jest.requireActual('../testing/storage').TEST_SETTINGS,
}));
jest.mock('../core/tokenStore', () => ({ getToken: jest.fn() }));

const PICKED = 'blob:http://localhost:8081/5f0c9a1e-7d3b-4c55-9a8e-2b1f7c6d4e10';
const KEY = TEST_SETTINGS.storageKey;
const TOKEN = 'session-token-of-the-signed-in-driver';

beforeEach(() => jest.mocked(getToken).mockResolvedValue(TOKEN));
afterEach(() => jest.restoreAllMocks());

describe('uploadScreenshot on the web', () => {
  it('reads the picked address into a blob and posts it as one JPEG part', async () => {
    // Typed image/png so that the image/jpeg expected on the posted part can only come from the
    // uploader.
    const picture = new Blob(['\x89PNG picture bytes'], { type: 'image/png' });
    // Passing undefined keeps the helper's default answer for the post; only the reading of the
    // picture is set here.
    const calls = fakeStorage(undefined, async (url) => {
      expect(url).toBe(PICKED);
      return new Response(picture);
    });

    const result = await uploadScreenshot(PICKED);

    expect(calls).toHaveLength(1);
    const [call] = calls;
    const name = postedName(call);
    expect(call?.init.headers).toEqual({
      Authorization: `Bearer ${TOKEN}`,
      apikey: KEY,
      'accept-language': 'en',
    });
    const form = call?.init.body as FormData;
    const fields: string[] = [];
    // Collects every field name, so an additional field or a second file would show up in the
    // list.
    form.forEach((_, field) => fields.push(field));
    expect(fields).toEqual(['file']);
    const part = form.get('file') as File;
    expect(part.name).toBe(name);
    expect(part.type).toBe('image/jpeg');
    // Only the type label changes: the content arrives as it was picked, without being converted.
    expect(await part.text()).toBe(await picture.text());
    expect(result).toEqual({ kind: 'stored', address: publicAddress(name) });
  });

  it('posts the registration photo with the storage key into its own folder', async () => {
    const calls = fakeStorage(undefined, async () => new Response(new Blob(['picture'])));

    const result = await uploadScreenshot(PICKED, 'registration');

    const registration = `${TEST_SETTINGS.storageBaseUrl}/storage/v1/object/screenshots/registration/`;
    expect(calls).toHaveLength(1);
    expect(calls[0]?.url.startsWith(registration)).toBe(true);
    expect(calls[0]?.init.headers).toEqual({
      Authorization: `Bearer ${KEY}`,
      apikey: KEY,
      'accept-language': 'en',
    });
    // The public address is the posted one with '/public' put in after '/object', folder and name
    // unchanged.
    expect(result).toEqual({
      kind: 'stored',
      address: calls[0]?.url.replace('/object/', '/object/public/'),
    });
  });

  it('fails and logs why when the picture cannot be read', async () => {
    const calls = fakeStorage(undefined, () => Promise.reject(new TypeError('Failed to fetch')));
    const log = captureErrorLog();

    await expect(uploadScreenshot(PICKED)).resolves.toEqual({ kind: 'failed' });

    // The read comes before the post, so a picture that cannot be read must leave the store
    // untouched.
    expect(calls).toHaveLength(0);
    expect(log).toHaveLength(1);
    expect(log[0]).toContain('[upload] error');
    expect(log[0]).toContain('Failed to fetch');
  });
});

describe('isLocalPicture on the web', () => {
  // The browser accepts all that the phone does and two kinds of address more, so the shared cases
  // are run again here beside the new ones.
  const WEB_CASES: LocalCase[] = [
    ...DEVICE_LOCAL_CASES,
    { what: 'a blob: picture', value: PICKED, local: true },
    { what: 'a data: picture', value: 'data:image/png;base64,iVBORw0KGgo=', local: true },
  ];

  it.each(WEB_CASES)('$what is local: $local', ({ value, local }) => {
    expect(isLocalPicture(value)).toBe(local);
  });
});

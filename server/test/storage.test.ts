import assert from 'node:assert/strict';
import { request } from 'node:http';
import { after, before, describe, it } from 'node:test';
import { startTestServer, type TestServer } from './helpers.js';

const BUCKET = 'screenshots';

/** Just the first bytes each image type is told by, padded to a small file. */
function image(signature: number[] | string, size = 64): Uint8Array<ArrayBuffer> {
  const head = typeof signature === 'string' ? Buffer.from(signature, 'latin1') : signature;
  const bytes = new Uint8Array(size);
  bytes.set(head);
  return bytes;
}

const PNG = image([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
const IMAGES = [
  { type: 'image/jpeg', bytes: image([0xff, 0xd8, 0xff, 0xe0]) },
  { type: 'image/png', bytes: PNG },
  { type: 'image/gif', bytes: image('GIF89a') },
  { type: 'image/webp', bytes: image('RIFF\x24\x00\x00\x00WEBPVP8 ') },
  { type: 'image/heic', bytes: image('\x00\x00\x00\x18ftypheic') },
];
const NOT_IMAGES = [
  { kind: 'text', bytes: image('hello, this is not a picture') },
  { kind: 'HTML', bytes: image('<html><script>alert(1)</script>') },
  { kind: 'SVG', bytes: image('<svg xmlns="http://www.w3.org/2000/svg"></svg>') },
  { kind: 'PDF', bytes: image('%PDF-1.7') },
  { kind: 'an empty file', bytes: new Uint8Array(0) },
];

let serial = 0;
/** An object name the way the app makes one: "{millis}-{random}.jpg". */
function objectName(): string {
  serial += 1;
  return `${Date.now()}-t${serial}x.jpg`;
}

describe('the storage endpoint', () => {
  let server: TestServer;
  let key: string;
  before(async () => {
    server = await startTestServer();
    key = server.settings.storageKey;
  });
  after(() => server.close());

  const keyHeaders = () => ({ authorization: `Bearer ${key}`, apikey: key });

  /** Uploads as the app does: one part "file", declared JPEG and named like the object. */
  function upload(
    name: string,
    bytes: Uint8Array<ArrayBuffer>,
    headers: Record<string, string> = keyHeaders(),
    bucket = BUCKET,
  ): Promise<Response> {
    const form = new FormData();
    form.append('file', new Blob([bytes], { type: 'image/jpeg' }), name);
    return fetch(`${server.url}/storage/v1/object/${bucket}/${name}`, {
      method: 'POST',
      headers,
      body: form,
    });
  }

  const publicUrl = (name: string, bucket = BUCKET) =>
    `${server.url}/storage/v1/object/public/${bucket}/${name}`;

  for (const { type, bytes } of IMAGES) {
    it(`stores a ${type} picture and serves it back publicly with its real type`, async () => {
      const name = objectName();
      const stored = await upload(name, bytes);
      assert.equal(stored.status, 200);
      assert.deepEqual(await stored.json(), { Key: `${BUCKET}/${name}`, url: publicUrl(name) });

      const served = await fetch(publicUrl(name));
      assert.equal(served.status, 200);
      assert.equal(served.headers.get('content-type'), type);
      assert.equal(served.headers.get('x-content-type-options'), 'nosniff');
      assert.deepEqual(new Uint8Array(await served.arrayBuffer()), bytes);
    });
  }

  for (const { kind, bytes } of NOT_IMAGES) {
    it(`refuses ${kind}, whatever it is declared as`, async () => {
      const name = objectName();
      const refused = await upload(name, bytes);
      assert.equal(refused.status, 415);
      assert.match(((await refused.json()) as { message: string }).message, /JPEG, PNG/);
      assert.equal((await fetch(publicUrl(name))).status, 404);
    });
  }

  it('needs the storage key in both headers', async () => {
    const cases: { name: string; headers: Record<string, string> }[] = [
      { name: 'no key', headers: {} },
      { name: 'bearer only', headers: { authorization: `Bearer ${key}` } },
      { name: 'apikey only', headers: { apikey: key } },
      { name: 'wrong bearer', headers: { authorization: `Bearer ${key}x`, apikey: key } },
      { name: 'wrong apikey', headers: { authorization: `Bearer ${key}`, apikey: 'nope' } },
      { name: 'key without Bearer', headers: { authorization: key, apikey: key } },
      // A key of another length must be refused like any wrong key, not break the comparison.
      { name: 'short key', headers: { authorization: 'Bearer k', apikey: 'k' } },
      {
        name: 'long key',
        headers: { authorization: `Bearer ${key.repeat(3)}`, apikey: key.repeat(3) },
      },
    ];
    for (const { name, headers } of cases) {
      const object = objectName();
      const refused = await upload(object, PNG, headers);
      assert.equal(refused.status, 401, name);
      assert.equal((await fetch(publicUrl(object))).status, 404, name);
    }
  });

  it('never overwrites a stored object', async () => {
    const name = objectName();
    assert.equal((await upload(name, PNG)).status, 200);
    const second = await upload(name, IMAGES[0]?.bytes ?? PNG);
    assert.equal(second.status, 409);
    const served = await fetch(publicUrl(name));
    assert.deepEqual(new Uint8Array(await served.arrayBuffer()), PNG);
  });

  it('refuses a body that is not a multipart form with a "file" part', async () => {
    const name = objectName();
    const raw = await fetch(`${server.url}/storage/v1/object/${BUCKET}/${name}`, {
      method: 'POST',
      headers: { ...keyHeaders(), 'content-type': 'image/png' },
      body: PNG,
    });
    assert.equal(raw.status, 400);
    const form = new FormData();
    form.append('picture', new Blob([PNG]), name);
    const misnamed = await fetch(`${server.url}/storage/v1/object/${BUCKET}/${name}`, {
      method: 'POST',
      headers: keyHeaders(),
      body: form,
    });
    assert.equal(misnamed.status, 400);
  });

  it('takes a file of exactly the size limit and refuses one byte more', async () => {
    const limit = server.settings.uploadLimitBytes;
    assert.equal(limit, 10 * 1024 * 1024);
    const atLimit = await upload(objectName(), image([...PNG.subarray(0, 8)], limit));
    assert.equal(atLimit.status, 200);
    const name = objectName();
    const over = await upload(name, image([...PNG.subarray(0, 8)], limit + 1));
    assert.equal(over.status, 413);
    assert.match(((await over.json()) as { message: string }).message, /larger than 10 MB/);
    assert.equal((await fetch(publicUrl(name))).status, 404);
  });

  /** Sends a path exactly as written: fetch would resolve its dot segments first. */
  function rawRequest(method: string, path: string): Promise<{ status: number; body: string }> {
    return new Promise((resolve, reject) => {
      const { port } = new URL(server.url);
      const req = request(
        { host: '127.0.0.1', port, method, path, headers: keyHeaders() },
        (res) => {
          let body = '';
          res.on('data', (chunk: Buffer) => (body += chunk.toString()));
          res.on('end', () => resolve({ status: res.statusCode ?? 0, body }));
        },
      );
      req.on('error', reject);
      req.end();
    });
  }

  it('refuses names that could reach outside the storage folder', async () => {
    const names = [
      '..%2Fstorage-key',
      '..%2F..%2Fstorage-key',
      '..',
      '.hidden',
      'a%2Fb.jpg',
      '%2e%2e',
      'name%00.jpg',
      'name%20with%20blank.jpg',
    ];
    for (const name of names) {
      assert.equal((await upload(name, PNG)).status, 400, `upload ${name}`);
      assert.equal((await upload('ok.jpg', PNG, keyHeaders(), name)).status, 400, `bucket ${name}`);
      const read = await fetch(publicUrl(name));
      assert.ok([400, 404].includes(read.status), `read ${name}: ${read.status}`);
    }
    for (const path of [
      `/storage/v1/object/public/${BUCKET}/../../storage-key`,
      '/storage/v1/object/public/../storage-key',
      `/storage/v1/object/public/${BUCKET}/..%2F..%2Fstorage-key`,
    ]) {
      const read = await rawRequest('GET', path);
      assert.notEqual(read.status, 200, path);
      assert.doesNotMatch(read.body, new RegExp(key), path);
    }
  });

  it('answers 404 for an object that does not exist', async () => {
    assert.equal((await fetch(publicUrl('1700000000000-missing.jpg'))).status, 404);
  });
});

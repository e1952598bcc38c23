/*
 * Runs the server on a small web build written to a temporary folder and checks its answers over
 * real HTTP: status, type, caching, compression, revalidation and what stays out of reach. One
 * server and one folder serve the whole suite, made before the first test and removed after the
 * last, so a test that changes a file has to put it back. Tables of cases become one test per row
 * while the suite is being set up, when the server does not exist yet; it is therefore read only
 * inside the test functions.
 */
import assert from 'node:assert/strict';
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { startTestServer, type TestServer } from './helpers.js';

/**
 * The body stays as the bytes that arrived, still compressed where the server compressed it, so a
 * test can decode it itself and compare two answers byte for byte.
 */
interface RawAnswer {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
}

/** A request whose path goes out byte for byte: fetch() would resolve "..". */
function rawRequest(
  base: string,
  rawPath: string,
  method = 'GET',
  headers: Record<string, string> = {},
): Promise<RawAnswer> {
  // Only the host and port come from the parsed base. The path is handed over separately, because
  // parsing it as a URL would resolve its dot segments.
  const { hostname, port } = new URL(base);
  return new Promise((resolve, reject) => {
    const req = request({ hostname, port, path: rawPath, method, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
      );
    });
    req.on('error', reject);
    req.end();
  });
}

const INDEX = '<!DOCTYPE html><title>app page</title>';
/**
 * The repeated word gives 2800 characters, 2816 with the code around it: long and repetitive
 * enough that a compressed body is much shorter than the plain one.
 */
const BUNDLE = `console.log(${JSON.stringify('bundle '.repeat(400))});`;
/** Named as the build names a bundle: after a hash of its content. */
const HASHED_BUNDLE = 'index-0123456789abcdef0123456789abcdef.js';
const BUNDLE_PATH = `/_expo/static/js/${HASHED_BUNDLE}`;
/**
 * 31536000 seconds are 365 days. Such a lifetime suits a name that changes with the content, since
 * a new build is then asked for under a new address.
 */
const IMMUTABLE = 'public, max-age=31536000, immutable';
const SERVICE_WORKER = 'self.addEventListener("fetch", () => {});';
const MANIFEST = JSON.stringify({ name: 'Corvel', display: 'standalone' });

describe('web build served at /', () => {
  let server: TestServer;
  let folder: string;

  before(async () => {
    // web/ is the build; secret.txt and web-private/ sit beside it and must stay unreachable.
    folder = await mkdtemp(path.join(tmpdir(), 'corvel-web-'));
    const web = path.join(folder, 'web');
    await mkdir(path.join(web, '_expo', 'static', 'js'), { recursive: true });
    await mkdir(path.join(folder, 'web-private'));
    await writeFile(path.join(web, 'index.html'), INDEX);
    await writeFile(path.join(web, '_expo', 'static', 'js', HASHED_BUNDLE), BUNDLE);
    await writeFile(path.join(web, 'metadata.json'), JSON.stringify({ list: 'x'.repeat(2000) }));
    await writeFile(path.join(web, 'favicon.ico'), Buffer.from([0, 0, 1, 0]));
    await writeFile(path.join(web, 'sw.js'), SERVICE_WORKER);
    await writeFile(path.join(web, 'manifest.webmanifest'), MANIFEST);
    await writeFile(path.join(folder, 'secret.txt'), 'outside');
    await writeFile(path.join(folder, 'web-private', 'secret.txt'), 'outside');
    // Started last, when the whole build is on disk, so the tests do not depend on when the server
    // first looks at the folder.
    server = await startTestServer({ env: { WEB_DIR: web } });
  });
  after(async () => {
    // The server goes first, so nothing is still serving from the folder while it is deleted.
    await server.close();
    await rm(folder, { recursive: true, force: true });
  });

  // Type, body and cache are compared where a row gives them; a row without one of them leaves
  // that part of the answer open.
  const cases: { path: string; status: number; type?: string; body?: string; cache?: string }[] = [
    { path: '/', status: 200, type: 'text/html; charset=utf-8', body: INDEX, cache: 'no-cache' },
    {
      path: BUNDLE_PATH,
      status: 200,
      type: 'text/javascript; charset=utf-8',
      body: BUNDLE,
      cache: IMMUTABLE,
    },
    // Files whose names do not change with their content are checked on every load.
    { path: '/favicon.ico', status: 200, type: 'image/x-icon', cache: 'no-cache' },
    { path: '/metadata.json', status: 200, cache: 'no-cache' },
    // A new build's worker (and through it the new page) is found at the app's next start.
    {
      path: '/sw.js',
      status: 200,
      type: 'text/javascript; charset=utf-8',
      body: SERVICE_WORKER,
      cache: 'no-cache',
    },
    {
      path: '/manifest.webmanifest',
      status: 200,
      type: 'application/manifest+json; charset=utf-8',
      body: MANIFEST,
      cache: 'no-cache',
    },
    // The app's own routes, including deep ones, load the page.
    {
      path: '/Login',
      status: 200,
      type: 'text/html; charset=utf-8',
      body: INDEX,
      cache: 'no-cache',
    },
    { path: '/DriverHome/Attendance?x=1', status: 200, body: INDEX },
    // A missing file is not answered with the page.
    { path: '/_expo/static/js/index-fedcba9876543210fedcba9876543210.js', status: 404 },
    { path: '/missing.png', status: 404 },
  ];
  for (const { path: requestPath, status, type, body, cache } of cases) {
    it(`GET ${requestPath} → ${status}`, async () => {
      const answer = await rawRequest(server.url, requestPath);
      assert.equal(answer.status, status);
      if (type) assert.equal(answer.headers['content-type'], type);
      if (body) assert.equal(answer.body.toString(), body);
      if (cache) assert.equal(answer.headers['cache-control'], cache);
    });
  }

  // The same step upwards in several spellings: plain dots, encoded dots, an encoded slash, an
  // encoded backslash and a NUL before a harmless ending. The folder web-private is there because
  // its path begins with the path of web, so comparing path prefixes without a separator would let
  // it through.
  const escapes = [
    '/../secret.txt',
    '/%2e%2e/secret.txt',
    '/..%2fsecret.txt',
    '/%2e%2e%2f%2e%2e%2fsecret.txt',
    '/..%5csecret.txt',
    '/../web-private/secret.txt',
    '/%2e%2e/web-private/secret.txt',
    '/secret.txt%00.html',
  ];
  for (const escape of escapes) {
    it(`never reads outside the build: ${escape}`, async () => {
      const answer = await rawRequest(server.url, escape);
      // The status is left open, since some of these may end up as a page or a 404. What counts is
      // that the word held by both secret files does not appear.
      assert.doesNotMatch(answer.body.toString(), /outside/);
    });
  }

  // The order matters to a later test, which takes the first validator as the gzip one. The second
  // row also fixes the preference: br wins although gzip is named first.
  const encodings = [
    { accept: 'gzip', encoding: 'gzip', decode: gunzipSync },
    { accept: 'gzip, deflate, br', encoding: 'br', decode: brotliDecompressSync },
    { accept: '', encoding: undefined, decode: (body: Buffer) => body },
  ];
  for (const { accept, encoding, decode } of encodings) {
    it(`sends the bundle for "accept-encoding: ${accept}" with a validator of its own`, async () => {
      const headers = { 'accept-encoding': accept };
      const first = await rawRequest(server.url, BUNDLE_PATH, 'GET', headers);
      assert.equal(first.headers['content-encoding'], encoding);
      assert.equal(decode(first.body).toString(), BUNDLE);
      assert.equal(first.headers['vary'], 'Accept-Encoding');
      const etag = String(first.headers['etag']);
      // A strong validator, quoted and without the W/ prefix.
      assert.match(etag, /^"[\w-]+"$/);

      // The same bytes again, compressed once: the same validator, the same body.
      const again = await rawRequest(server.url, BUNDLE_PATH, 'GET', headers);
      assert.equal(again.headers['etag'], etag);
      assert.deepEqual(again.body, first.body);

      // The header holds a list, and the matching entry is marked weak. For a validator "abc" it
      // reads "other", W/"abc", and must still match.
      const revalidated = await rawRequest(server.url, BUNDLE_PATH, 'GET', {
        ...headers,
        'if-none-match': `"other", W/${etag}`,
      });
      assert.equal(revalidated.status, 304);
      assert.equal(revalidated.body.length, 0);
      assert.equal(revalidated.headers['etag'], etag);
      // The 304 repeats the caching rule, so the client's stored copy keeps its long lifetime.
      assert.equal(revalidated.headers['cache-control'], IMMUTABLE);
    });
  }

  it('gives each encoding its own validator, so one never revalidates another', async () => {
    const tags = new Set<string>();
    for (const { accept } of encodings) {
      const answer = await rawRequest(server.url, BUNDLE_PATH, 'GET', {
        'accept-encoding': accept,
      });
      tags.add(String(answer.headers['etag']));
    }
    // A set drops duplicates, so two encodings sharing a validator would leave fewer than three
    // entries.
    assert.equal(tags.size, encodings.length);
    // A set keeps insertion order, so this is the validator of the gzip answer. The next request
    // accepts no encoding and must get the full plain body, not a 304.
    const gzipTag = [...tags][0] ?? '';
    const plain = await rawRequest(server.url, BUNDLE_PATH, 'GET', { 'if-none-match': gzipTag });
    assert.equal(plain.status, 200);
  });

  it('revalidates the page: 304 while it is unchanged, the new page once it changed', async () => {
    const first = await rawRequest(server.url, '/Login');
    const etag = String(first.headers['etag']);
    // The validator came from /Login and is sent for /: both answer with the same page, so it must
    // match there too.
    const same = await rawRequest(server.url, '/', 'GET', { 'if-none-match': etag });
    assert.equal(same.status, 304);
    assert.equal(same.headers['cache-control'], 'no-cache');

    const rebuilt = '<!DOCTYPE html><title>app page, rebuilt</title>';
    // Changed while the server is running, so a page remembered from the first request would fail
    // the checks below.
    await writeFile(path.join(folder, 'web', 'index.html'), rebuilt);
    const changed = await rawRequest(server.url, '/Login', 'GET', { 'if-none-match': etag });
    assert.equal(changed.status, 200);
    assert.equal(changed.body.toString(), rebuilt);
    assert.notEqual(changed.headers['etag'], etag);
    // Put back for the tests that follow, which share the folder.
    await writeFile(path.join(folder, 'web', 'index.html'), INDEX);
  });

  it('answers HEAD without a body and refuses writes', async () => {
    const head = await rawRequest(server.url, '/Login', 'HEAD');
    assert.equal(head.status, 200);
    assert.equal(head.body.length, 0);
    const post = await rawRequest(server.url, '/Login', 'POST');
    assert.equal(post.status, 404);
  });

  it('leaves the server endpoints to the server', async () => {
    const version = await rawRequest(server.url, '/version');
    assert.match(String(version.headers['content-type']), /^application\/json/);
    const storage = await rawRequest(server.url, '/storage/v1/object/public/screenshots/none.png');
    assert.equal(storage.status, 404);
    // "app page" is in the title of the index page, so this shows that the 404 did not come with
    // the app's page as its body.
    assert.doesNotMatch(storage.body.toString(), /app page/);
  });
});

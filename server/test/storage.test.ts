/*
 * Sends uploads and public reads to a running server and checks what is stored, what is refused
 * and what can be read back afterwards. Two kinds of upload run side by side: a record's photo
 * needs a session token and the storage key, a registration photo needs the key alone and is
 * counted per network address. Most requests go through fetch; a plain socket takes over where
 * fetch would rewrite the path or hide an early answer. All tests share one server, so they stay
 * apart by taking fresh object names and addresses from one running number.
 */
import assert from 'node:assert/strict';
import { open, stat } from 'node:fs/promises';
import type { AddressInfo } from 'node:net';
import net from 'node:net';
import path from 'node:path';
import { after, before, describe, it, mock } from 'node:test';
import { createApp } from '../src/app.js';
import { createLogger } from '../src/log.js';
import { objectPath } from '../src/storage/diskStore.js';
import { createAdmin, createDriver, startTestServer, type TestServer } from './helpers.js';

const BUCKET = 'screenshots';

/** Just the first bytes each image type is told by, padded to a small file. */
function image(signature: number[] | string, size = 64): Uint8Array<ArrayBuffer> {
  // In latin1 each character up to \xff becomes one byte, so the escapes in the signatures below
  // come out as exactly the bytes they name.
  const head = typeof signature === 'string' ? Buffer.from(signature, 'latin1') : signature;
  const bytes = new Uint8Array(size);
  // The rest of the array stays zero. A signature longer than the size would throw here.
  bytes.set(head);
  return bytes;
}

const JPEG = image([0xff, 0xd8, 0xff, 0xe0]);
const PNG = image([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
const IMAGES = [
  { type: 'image/jpeg', bytes: JPEG },
  { type: 'image/png', bytes: PNG },
  { type: 'image/gif', bytes: image('GIF89a') },
  { type: 'image/webp', bytes: image('RIFF\x24\x00\x00\x00WEBPVP8 ') },
  { type: 'image/heic', bytes: image('\x00\x00\x00\x18ftypheic') },
];
/**
 * Each of these is uploaded as image/jpeg under a .jpg name, so a refusal can come only from
 * looking at the bytes. The empty file is built directly, because the helper would pad it to 64
 * zero bytes.
 */
const NOT_IMAGES = [
  { kind: 'text', bytes: image('hello, this is not a picture') },
  { kind: 'HTML', bytes: image('<html><script>alert(1)</script>') },
  { kind: 'SVG', bytes: image('<svg xmlns="http://www.w3.org/2000/svg"></svg>') },
  { kind: 'PDF', bytes: image('%PDF-1.7') },
  { kind: 'an empty file', bytes: new Uint8Array(0) },
];
const MB = 1024 * 1024;

/**
 * Shared by object names, addresses and one bucket name, so that tests running against the same
 * storage folder and database do not meet.
 */
let serial = 0;
/** An object name the way the app makes one: "{millis}-{random}.jpg". */
function objectName(): string {
  serial += 1;
  // The time alone could repeat within a millisecond; the running number keeps two names apart.
  return `${Date.now()}-t${serial}x.jpg`;
}

/** A network address of its own for each caller, passed on by a trusted proxy. */
function newAddress(): string {
  serial += 1;
  // The remainder keeps the last part between 0 and 249. Numbers 1 and 251 give the same address,
  // and with it the same count of registration photos.
  return `203.0.113.${serial % 250}`;
}

/**
 * Reads the body, which a response allows once, so a test calls this at most once per answer.
 */
async function messageOf(response: Response): Promise<string> {
  return ((await response.json()) as { message: string }).message;
}

/**
 * Each header has one value here: names are lower-cased, and of a repeated header the last one
 * stays.
 */
interface RawAnswer {
  status: number;
  headers: Record<string, string>;
  body: string;
}

/**
 * Sends one request byte for byte over a plain socket and resolves with the complete answer,
 * whether or not the server read the body. Fails when the connection ends (a reset included)
 * before a whole answer arrived; what happens to the socket after that does not matter.
 */
function rawExchange(url: string, head: string, body: Buffer): Promise<RawAnswer> {
  const { port } = new URL(url);
  return new Promise((resolve, reject) => {
    let received = Buffer.alloc(0);
    let answer: RawAnswer | undefined;
    const socket = net.connect(Number(port), '127.0.0.1');
    // Tries to read a whole answer from what has arrived so far and gives undefined while
    // something is missing. It starts afresh from the collected bytes on each chunk, so it does
    // not matter where the network splits the answer.
    const complete = (): RawAnswer | undefined => {
      const end = received.indexOf('\r\n\r\n');
      if (end < 0) return undefined;
      const [statusLine = '', ...lines] = received
        .subarray(0, end)
        .toString('latin1')
        .split('\r\n');
      const headers = Object.fromEntries(
        lines.map((line) => {
          // Split at the first colon only, because a value may hold colons of its own, as a time
          // does.
          const colon = line.indexOf(':');
          return [line.slice(0, colon).trim().toLowerCase(), line.slice(colon + 1).trim()];
        }),
      );
      const rest = received.subarray(end + 4);
      // Counted in bytes, before any decoding. With a length of 40 and 25 bytes received, the
      // answer is not whole yet. Without the header the length counts as 0 and the body comes out
      // empty.
      const length = Number(headers['content-length'] ?? 0);
      if (rest.length < length) return undefined;
      // The second word of the status line: "HTTP/1.1 413 ..." gives 413.
      const status = Number(statusLine.split(' ')[1]);
      return { status, headers, body: rest.subarray(0, length).toString('utf8') };
    };
    socket.on('data', (chunk: Buffer) => {
      received = Buffer.concat([received, chunk]);
      // Once an answer is there it is kept, and later chunks are not parsed again.
      answer ??= complete();
      if (answer) {
        resolve(answer);
        // Also ends the sending, since the loop below stops at a destroyed socket. The close event
        // that follows finds the answer set and rejects nothing.
        socket.destroy();
      }
    });
    // A server that answers early and closes can make the remaining writes fail. Such an error
    // counts only while no answer has arrived.
    socket.on('error', (error) => {
      if (!answer) reject(new Error(`no whole answer before ${error.message}`));
    });
    // Covers a connection ended in the ordinary way, without an error. After an error this runs as
    // well, but the promise is already settled and keeps its first reason.
    socket.on('close', () => {
      if (!answer) reject(new Error(`the connection closed after ${received.length} bytes`));
    });
    socket.write(head);
    // Written in pieces, as a client on a real network would, and ignoring a server that
    // stops reading: the answer may come first.
    let offset = 0;
    // Sends 64 KiB at a time until the socket's buffer is full, then waits for it to drain; 30 MB
    // take 480 pieces. The offset moves on before the result of the write is looked at, because a
    // write that returns false has still taken its piece, and sending it again would corrupt the
    // body.
    const pump = () => {
      while (offset < body.length && !socket.destroyed) {
        const piece = body.subarray(offset, offset + 64 * 1024);
        offset += piece.length;
        if (!socket.write(piece)) {
          socket.once('drain', pump);
          return;
        }
      }
    };
    pump();
  });
}

describe('the storage endpoint', () => {
  let server: TestServer;
  let key: string;
  let driverToken: string;
  before(async () => {
    // Behind a trusted proxy each test can speak from a network address of its own.
    server = await startTestServer({ env: { TRUST_PROXY: 'true' } });
    key = server.settings.storageKey;
    driverToken = (await createDriver(server)).token;
  });
  after(() => server.close());

  // The default is evaluated at each call, so the token is read when a test runs, after the setup
  // has filled it in.
  const sessionHeaders = (token = driverToken) => ({
    authorization: `Bearer ${token}`,
    apikey: key,
  });
  // A call without an address gets a new one, so registration uploads in unrelated tests do not
  // use up a shared hourly allowance.
  const keyHeaders = (address = newAddress()) => ({
    authorization: `Bearer ${key}`,
    apikey: key,
    'x-forwarded-for': address,
  });

  /** Uploads as the app does: one part "file", declared JPEG and named like the object. */
  function upload(
    name: string,
    bytes: Uint8Array<ArrayBuffer>,
    headers: Record<string, string> = sessionHeaders(),
    place = BUCKET,
  ): Promise<Response> {
    // None of the header helpers sets a content type: fetch adds it together with the form's
    // boundary, and a value given by hand would lack that boundary.
    const form = new FormData();
    form.append('file', new Blob([bytes], { type: 'image/jpeg' }), name);
    // The place and name go into the address unescaped, so a test can pass percent-encoded
    // characters and have them sent as written.
    return fetch(`${server.url}/storage/v1/object/${place}/${name}`, {
      method: 'POST',
      headers,
      body: form,
    });
  }

  const uploadRegistration = (
    name: string,
    bytes: Uint8Array<ArrayBuffer>,
    headers: Record<string, string> = keyHeaders(),
  ) => upload(name, bytes, headers, `${BUCKET}/registration`);

  const publicUrl = (name: string, place = BUCKET) =>
    `${server.url}/storage/v1/object/public/${place}/${name}`;

  // Gives the status instead of the bytes when the read fails, so one comparison covers both cases
  // and a failure shows which status came back.
  async function servedBytes(url: string): Promise<Uint8Array | number> {
    const served = await fetch(url);
    return served.ok ? new Uint8Array(await served.arrayBuffer()) : served.status;
  }

  for (const { type, bytes } of IMAGES) {
    it(`stores a ${type} picture and serves it back publicly with its real type`, async () => {
      const name = objectName();
      const stored = await upload(name, bytes);
      assert.equal(stored.status, 200);
      assert.deepEqual(await stored.json(), { Key: `${BUCKET}/${name}`, url: publicUrl(name) });

      const served = await fetch(publicUrl(name));
      assert.equal(served.status, 200);
      assert.equal(served.headers.get('content-type'), type);
      // Keeps a browser from guessing another type than the one the server found.
      assert.equal(served.headers.get('x-content-type-options'), 'nosniff');
      assert.deepEqual(new Uint8Array(await served.arrayBuffer()), bytes);
    });
  }

  for (const { kind, bytes } of NOT_IMAGES) {
    it(`refuses ${kind}, whatever it is declared as`, async () => {
      const name = objectName();
      const refused = await upload(name, bytes);
      assert.equal(refused.status, 415);
      assert.match(await messageOf(refused), /JPEG, PNG/);
      // The refusal must also leave nothing behind under the name.
      assert.equal((await fetch(publicUrl(name))).status, 404);
    });
  }

  it("stores a record's photo only for a signed-in session with the storage key", async () => {
    const deactivated = await createDriver(server, { active: false });
    const admin = await createAdmin(server);
    const cases: { who: string; headers: Record<string, string>; status: number }[] = [
      { who: 'a driver', headers: sessionHeaders(), status: 200 },
      { who: 'the administrator', headers: sessionHeaders(admin.token), status: 200 },
      { who: 'nobody', headers: {}, status: 401 },
      // What every copy of the app carries is no longer enough on its own.
      { who: 'the storage key alone', headers: keyHeaders(), status: 401 },
      { who: 'an unknown token', headers: sessionHeaders('not-a-session'), status: 401 },
      { who: 'a deactivated driver', headers: sessionHeaders(deactivated.token), status: 401 },
      {
        who: 'a session without the key',
        headers: { authorization: `Bearer ${driverToken}` },
        status: 401,
      },
      {
        who: 'a session with a wrong key',
        headers: { ...sessionHeaders(), apikey: 'nope' },
        status: 401,
      },
      {
        who: 'a token without Bearer',
        headers: { authorization: driverToken, apikey: key },
        status: 401,
      },
    ];
    for (const { who, headers, status } of cases) {
      // A fresh name per case, so an object stored by an earlier case cannot turn the expected
      // status into a 409.
      const name = objectName();
      const answer = await upload(name, PNG, headers);
      assert.equal(answer.status, status, who);
      // The status alone is not enough: a refused upload must not be readable afterwards, and an
      // accepted one must be.
      assert.equal((await fetch(publicUrl(name))).status, status === 200 ? 200 : 404, who);
    }
  });

  it('stores a registration photo with the storage key in both headers, in its own place', async () => {
    const address = newAddress();
    const cases: { what: string; headers: Record<string, string>; status: number }[] = [
      { what: 'no key', headers: {}, status: 401 },
      { what: 'bearer only', headers: { authorization: `Bearer ${key}` }, status: 401 },
      { what: 'apikey only', headers: { apikey: key }, status: 401 },
      {
        what: 'wrong bearer',
        headers: { ...keyHeaders(address), authorization: `Bearer ${key}x` },
        status: 401,
      },
      { what: 'wrong apikey', headers: { ...keyHeaders(address), apikey: 'nope' }, status: 401 },
      {
        what: 'key without Bearer',
        headers: { ...keyHeaders(address), authorization: key },
        status: 401,
      },
      // A key of another length must be refused like any wrong key, not break the comparison.
      { what: 'short key', headers: { authorization: 'Bearer k', apikey: 'k' }, status: 401 },
      { what: 'a session instead of the key', headers: sessionHeaders(), status: 401 },
      { what: 'the key', headers: keyHeaders(address), status: 200 },
    ];
    for (const { what, headers, status } of cases) {
      const name = objectName();
      const answer = await uploadRegistration(name, JPEG, headers);
      assert.equal(answer.status, status, what);
      // The refused cases end here; the checks below are about the stored photo.
      if (status !== 200) continue;
      const url = publicUrl(name, `${BUCKET}/registration`);
      assert.deepEqual(await answer.json(), { Key: `${BUCKET}/registration/${name}`, url });
      assert.deepEqual(await servedBytes(url), JPEG);
      // Apart from the records' photos: not under the record's address of the same name.
      assert.equal(await servedBytes(publicUrl(name)), 404);
    }
  });

  it('takes a few registration photos an hour from one network address', async () => {
    const address = newAddress();
    const send = (from = address) => uploadRegistration(objectName(), JPEG, keyHeaders(from));
    // Five is the whole allowance: the fifth photo still passes and the sixth, just below, is
    // refused.
    for (let n = 1; n <= 5; n += 1) assert.equal((await send()).status, 200, `photo ${n}`);

    const refused = await send();
    assert.equal(refused.status, 429);
    assert.match(await messageOf(refused), /Too many photos/);
    // In seconds. The five photos were sent moments ago, so nearly the whole hour of 3600 must
    // remain.
    assert.ok(Number(refused.headers.get('retry-after')) > 3000);
    // Refusals do not count: the wait does not grow.
    assert.equal((await send()).status, 429);
    assert.equal((await send(newAddress())).status, 200, 'another address');
    assert.equal(
      (await upload(objectName(), JPEG, { ...sessionHeaders(), 'x-forwarded-for': address }))
        .status,
      200,
      "a record's photo",
    );

    // The count is the database's: a second server process on it (or one restarted) agrees.
    const second = await createApp(server.settings, {
      now: server.now,
      log: createLogger(server.settings),
    });
    // Port 0 lets the system pick a free port. It is known only once the server listens, hence the
    // wait before the address is read.
    await new Promise<void>((resolve) => second.server.listen(0, '127.0.0.1', resolve));
    try {
      const { port } = second.server.address() as AddressInfo;
      // Built by hand, because the upload helper sends to the first server.
      const form = new FormData();
      form.append('file', new Blob([JPEG]), 'x.jpg');
      const elsewhere = await fetch(
        `http://127.0.0.1:${port}/storage/v1/object/${BUCKET}/registration/${objectName()}`,
        { method: 'POST', headers: keyHeaders(address), body: form },
      );
      // This is the first photo the second server gets from the address, so a count held in its
      // own memory would have let it pass.
      assert.equal(elsewhere.status, 429);
    } finally {
      await second.close();
    }

    // One minute more than the hour, so all five photos have dropped out of the count.
    server.clock.set(new Date(Date.now() + 61 * 60_000));
    try {
      assert.equal((await send()).status, 200, 'an hour later');
    } finally {
      // Done even when the check fails, since the tests that follow use the same server.
      server.clock.set(null);
    }
  });

  it('takes a registration photo of at most 5 MB, a record photo of at most 10 MB', async () => {
    const limit = server.settings.uploadLimitBytes;
    assert.equal(limit, 10 * MB);
    // Each limit is tried at its exact size and one byte above: 5242880 bytes pass and 5242881 do
    // not. A form adds its boundaries and part headers to the file, so a limit applied to the
    // whole request body would refuse the exact sizes.
    const cases = [
      { place: 'registration', size: 5 * MB, status: 200 },
      { place: 'registration', size: 5 * MB + 1, status: 413, message: /larger than 5 MB/ },
      { place: 'record', size: limit, status: 200 },
      { place: 'record', size: limit + 1, status: 413, message: /larger than 10 MB/ },
    ];
    for (const { place, size, status, message } of cases) {
      const name = objectName();
      // The signature comes first, so the size is the only thing that can be wrong with these
      // files.
      const bytes = image([...PNG.subarray(0, 8)], size);
      const answer =
        place === 'registration'
          ? await uploadRegistration(name, bytes)
          : await upload(name, bytes);
      assert.equal(answer.status, status, `${place} ${size}`);
      if (message) assert.match(await messageOf(answer), message);
      const url = publicUrl(name, place === 'registration' ? `${BUCKET}/registration` : BUCKET);
      assert.equal((await fetch(url)).status, status === 200 ? 200 : 404);
    }
  });

  // The second upload has other bytes than the first, so reading the object back shows whether it
  // was replaced, even if the answer had been a 409.
  it("never overwrites a stored object, not even the uploader's own", async () => {
    const other = await createDriver(server);
    const name = objectName();
    assert.equal((await upload(name, PNG)).status, 200);
    for (const headers of [sessionHeaders(other.token), sessionHeaders()]) {
      const again = await upload(name, JPEG, headers);
      assert.equal(again.status, 409);
    }
    assert.deepEqual(await servedBytes(publicUrl(name)), PNG);

    const registered = objectName();
    assert.equal((await uploadRegistration(registered, PNG)).status, 200);
    assert.equal((await uploadRegistration(registered, JPEG)).status, 409);
    assert.deepEqual(await servedBytes(publicUrl(registered, `${BUCKET}/registration`)), PNG);
  });

  it('refuses a body that is not a multipart form with a "file" part', async () => {
    const name = objectName();
    // The session and the picture are both valid here, so the 400 is about the form alone.
    const raw = await fetch(`${server.url}/storage/v1/object/${BUCKET}/${name}`, {
      method: 'POST',
      headers: { ...sessionHeaders(), 'content-type': 'image/png' },
      body: PNG,
    });
    assert.equal(raw.status, 400);
    const form = new FormData();
    form.append('picture', new Blob([PNG]), name);
    const misnamed = await fetch(`${server.url}/storage/v1/object/${BUCKET}/${name}`, {
      method: 'POST',
      headers: sessionHeaders(),
      body: form,
    });
    assert.equal(misnamed.status, 400);
  });

  // Watches the flushes from inside: the server runs in this process, so replacing the sync method
  // of file handles catches its calls too. Each flush is recorded with the inode it was for and
  // whether the object already had its final name, and the order is checked afterwards.
  it('flushes the file and then its folder before the upload is answered', async () => {
    // A bucket of its own, so its folders are made by this upload.
    const bucket = `durable-${serial}`;
    const name = objectName();
    const target = objectPath(server.settings, bucket, name);
    // Node does not export the class of its file handles, so one is opened just to reach the
    // prototype they share.
    const probe = await open(server.settings.storageDir, 'r');
    const handlePrototype = Object.getPrototypeOf(probe) as { sync(): Promise<void> };
    await probe.close();
    const flushes: { ino: number; directory: boolean; named: boolean }[] = [];
    const realSync = handlePrototype.sync;
    mock.method(
      handlePrototype,
      'sync',
      async function (this: { stat(): Promise<import('node:fs').Stats> }) {
        // The inode tells which file is flushed even while it has a temporary name, because giving
        // a file its final name on the same disk does not change it.
        const info = await this.stat();
        // Whether the final path exists at this very moment; a missing file is an expected outcome
        // here, not an error.
        const named = await stat(target).then(
          () => true,
          () => false,
        );
        flushes.push({ ino: info.ino, directory: info.isDirectory(), named });
        // The real flush still runs, so the upload goes through the same steps as without the
        // recording.
        return realSync.call(this);
      },
    );
    let answered: number;
    try {
      const answer = await upload(name, PNG, sessionHeaders(), bucket);
      assert.equal(answer.status, 200);
      // The number of flushes begun when the answer came. A flush with a lower index started
      // before it.
      answered = flushes.length;
    } finally {
      // The prototype belongs to the whole process, so it is restored even when the upload fails.
      mock.restoreAll();
    }
    const file = (await stat(target)).ino;
    const folder = (await stat(path.dirname(target))).ino;
    const storage = (await stat(server.settings.storageDir)).ino;
    // Must have happened while the name did not exist yet. Otherwise a crash could leave a named
    // object whose content never reached the disk.
    const fileFlush = flushes.findIndex((f) => f.ino === file && !f.directory && !f.named);
    // The new name is an entry in the folder, so only a flush of the folder after the naming makes
    // it last.
    const folderFlush = flushes.findIndex((f) => f.ino === folder && f.directory && f.named);
    assert.ok(fileFlush >= 0, 'the file is flushed before it gets its name');
    // With the file at index 1 and the folder at 2, this holds, and the next check needs at least
    // three flushes before the answer. A flush that was not found has index -1 and fails here.
    assert.ok(folderFlush > fileFlush, 'the folder is flushed once the name is in it');
    assert.ok(folderFlush < answered, 'both before the answer');
    // The bucket's folder is itself a new entry in the storage folder. Its flush may come at any
    // point in the order.
    assert.ok(
      flushes.some((f) => f.ino === storage && f.directory),
      "the new bucket's folder is flushed into the storage folder",
    );
  });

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
    // Fetch resolves dot segments first, so some of these reach no storage address at all.
    const refused = (status: number) => status === 400 || status === 404;
    for (const name of names) {
      // Each name is tried as a record's object, as the bucket, as a registration photo and in a
      // public read, because a check in one of these places says nothing about the others.
      const attempts = {
        upload: await upload(name, PNG),
        bucket: await upload('ok.jpg', PNG, sessionHeaders(), name),
        registration: await uploadRegistration(name, PNG),
        read: await fetch(publicUrl(name)),
      };
      for (const [what, answer] of Object.entries(attempts)) {
        assert.ok(refused(answer.status), `${what} ${name}: ${answer.status}`);
      }
    }
    // The registration folder itself is not a record's object.
    assert.equal((await upload('registration', PNG)).status, 400);
    for (const target of [
      `/storage/v1/object/public/${BUCKET}/../../storage-key`,
      '/storage/v1/object/public/../storage-key',
      `/storage/v1/object/public/${BUCKET}/..%2F..%2Fstorage-key`,
      `/storage/v1/object/public/${BUCKET}/registration/../../../storage-key`,
    ]) {
      // Sent over the plain socket, since fetch would resolve the dot segments and ask for a
      // different address.
      const read = await rawExchange(
        server.url,
        `GET ${target} HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n`,
        Buffer.alloc(0),
      );
      assert.notEqual(read.status, 200, target);
      // Looks for the key itself, so an answer that carried the file's content under another
      // status would fail too.
      assert.doesNotMatch(read.body, new RegExp(key), target);
    }
  });

  it('answers 404 for an object that does not exist', async () => {
    // The last address is that of the registration folder: a folder must be answered like a
    // missing object, not with an error of the server.
    for (const url of [
      publicUrl('1700000000000-missing.jpg'),
      publicUrl('1700000000000-missing.jpg', `${BUCKET}/registration`),
      publicUrl('registration'),
    ]) {
      assert.equal((await fetch(url)).status, 404, url);
    }
  });

  describe('answers every request it does not serve, never resetting before the answer', () => {
    // Within this block the name stands for an address, not for the helper function above. No
    // request here stores anything under it, so the 405 for a public address does not depend on an
    // object being there.
    const upload = `/storage/v1/object/${BUCKET}/1700000000000-x.jpg`;
    const stored = `/storage/v1/object/public/${BUCKET}/1700000000000-x.jpg`;
    // Without auth a request carries no credentials at all. The size is that of the data, before
    // any chunk framing is added.
    const cases: {
      what: string;
      method: string;
      target: string;
      size: number;
      status: number;
      chunked?: boolean;
      auth?: 'session' | 'key';
    }[] = [
      {
        what: 'an unknown method with a body',
        method: 'PATCH',
        target: upload,
        size: 1000,
        status: 405,
        auth: 'key',
      },
      {
        what: 'PUT on an upload address',
        method: 'PUT',
        target: upload,
        size: 1000,
        status: 405,
        auth: 'session',
      },
      { what: 'DELETE of a stored object', method: 'DELETE', target: stored, size: 0, status: 405 },
      { what: 'POST to a public address', method: 'POST', target: stored, size: 5000, status: 405 },
      {
        what: 'an unknown storage path',
        method: 'POST',
        target: '/storage/v2/anything',
        size: 1000,
        status: 404,
      },
      {
        what: 'an address without a name',
        method: 'POST',
        target: `/storage/v1/object/${BUCKET}`,
        size: 1000,
        status: 400,
        auth: 'session',
      },
      {
        what: 'an upload without a session',
        method: 'POST',
        target: upload,
        size: 2 * MB,
        status: 401,
      },
      {
        what: 'an upload without a session, chunked',
        method: 'POST',
        target: upload,
        size: 2 * MB,
        status: 401,
        chunked: true,
      },
      // Far beyond the limit: the server stops reading, answers and closes the connection.
      {
        what: 'an upload far too large',
        method: 'POST',
        target: upload,
        size: 30 * MB,
        status: 413,
        auth: 'session',
      },
      {
        what: 'an unauthorised upload far too large',
        method: 'POST',
        target: upload,
        size: 30 * MB,
        status: 401,
        chunked: true,
      },
    ];

    for (const { what, method, target, size, status, chunked = false, auth } of cases) {
      it(`${what}: ${status}`, async () => {
        const authorization =
          auth === 'session'
            ? `Authorization: Bearer ${driverToken}\r\napikey: ${key}\r\n`
            : auth === 'key'
              ? `Authorization: Bearer ${key}\r\napikey: ${key}\r\n`
              : '';
        // With a length the server can tell from the headers that a body is too large; a chunked
        // body shows its size only as it arrives.
        const framing = chunked ? 'Transfer-Encoding: chunked\r\n' : `Content-Length: ${size}\r\n`;
        // The header lines end with a line break of their own, so the last one added here makes
        // the blank line that ends the head.
        const head =
          `${method} ${target} HTTP/1.1\r\nHost: x\r\n${authorization}` +
          `Content-Type: multipart/form-data; boundary=b\r\n${framing}\r\n`;
        // Filler that never contains the boundary, so it holds no file part. Every case is to be
        // refused before that would matter.
        const data = Buffer.alloc(size, 'a');
        // All the data goes out as a single chunk with its size in hexadecimal: 2 MB gives 200000.
        // The chunk of size 0 ends the body.
        const body = chunked
          ? Buffer.concat([
              Buffer.from(`${size.toString(16)}\r\n`),
              data,
              Buffer.from('\r\n0\r\n\r\n'),
            ])
          : data;
        // Rejects when the connection ends before a whole answer, so a reset fails the test here,
        // before any status is compared.
        const answer = await rawExchange(server.url, head, body);
        assert.equal(answer.status, status);
        assert.ok(JSON.parse(answer.body).message, 'a message in the answer');
      });
    }

    // Sends two requests in one go. The second can be answered on the same connection only if the
    // server has read past the first one's body; bytes left over would be taken for the start of
    // the next request.
    it('keeps the connection for the next request after a small refused body', async () => {
      const { port } = new URL(server.url);
      const socket = net.connect(Number(port), '127.0.0.1');
      let received = '';
      socket.on('data', (chunk: Buffer) => (received += chunk.toString('latin1')));
      const request = `PATCH ${upload} HTTP/1.1\r\nHost: x\r\nContent-Length: 1000\r\n\r\n${'a'.repeat(1000)}`;
      // Counts the status lines received so far, looking at the whole text each time, so one split
      // between two chunks is still found.
      const answers = () => received.match(/HTTP\/1\.1 405 /g)?.length ?? 0;
      socket.write(request + request);
      const deadline = Date.now() + 5000;
      // Polls every 10 ms and stops at two answers, at a closed connection or after 5 seconds, so
      // a missing answer becomes a failed check instead of a hanging test.
      while (answers() < 2 && !socket.closed && Date.now() < deadline) {
        await new Promise((resolve) => setTimeout(resolve, 10));
      }
      // Taken before the socket is destroyed, which would close it from this side.
      const stillOpen = !socket.closed;
      socket.destroy();
      assert.equal(answers(), 2, received);
      assert.ok(stillOpen, 'the connection stayed open');
    });
  });
});

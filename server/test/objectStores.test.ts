// The storage rules, one table run against each store photos can live in: the data folder
// and an S3 bucket (the RADOS Gateway of a one-node Ceph cluster, when Ceph is installed).

import assert from 'node:assert/strict';
import { randomBytes } from 'node:crypto';
import { rename, rm, symlink } from 'node:fs/promises';
import { after, before, describe, it } from 'node:test';
import { readObjectAddress } from '../src/storage/names.js';
import { isStored } from '../src/storage/store.js';
import { cephInstalled, startCeph, type S3Service } from './cluster/ceph.js';
import { watchWarnings } from './cluster/warnings.js';
import { createDriver, startTestServer, type TestServer } from './helpers.js';

/**
 * The first eight bytes are fixed and the other 200 random, 208 in all. `OTHER_PNG` keeps those
 * eight and adds 100 of its own, so it passes as an image yet differs in both content and length.
 */
const PNG = Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, ...randomBytes(200)]);
const OTHER_PNG = Uint8Array.from([...PNG.subarray(0, 8), ...randomBytes(100)]);
/**
 * `upload` sends this under a `.png` name and as `image/png`, so only the bytes themselves give it
 * away.
 */
const TEXT = new TextEncoder().encode('not a picture at all, only words');

/** A fleet on one store, and how to take that store down and bring it back. */
interface Fleet {
  server: TestServer;
  token: string;
  down(): Promise<void>;
  up(): Promise<void>;
}

interface StoreKind {
  name: string;
  /**
   * A string skips the whole group and is shown as the reason; `false` lets it run.
   */
  skip: string | false;
  start(): Promise<Fleet>;
  stop(): Promise<void>;
}

async function fleetOn(env: Record<string, string>): Promise<Omit<Fleet, 'down' | 'up'>> {
  const server = await startTestServer({ env });
  return { server, token: (await createDriver(server)).token };
}

/** Photos in the data folder; the folder "fails" as a broken disk would (ELOOP on every path). */
function diskKind(): StoreKind {
  let fleet: Fleet | undefined;
  return {
    name: 'the data folder',
    skip: false,
    async start() {
      const base = await fleetOn({});
      const dir = base.server.settings.storageDir;
      fleet = {
        ...base,
        // The folder has to be moved first, because the link takes its name. The link points to
        // itself, so following any path through it never ends. A failed rename is ignored, as the
        // folder may not exist yet.
        async down() {
          await rename(dir, `${dir}.away`).catch(() => undefined);
          await symlink(dir, dir);
        },
        // The reverse order: `rm` removes the link, not what it points to, and frees the name for
        // the real folder to come back.
        async up() {
          await rm(dir);
          await rename(`${dir}.away`, dir).catch(() => undefined);
        },
      };
      return fleet;
    },
    stop: async () => fleet?.server.close(),
  };
}

function bucketKind(): StoreKind {
  let s3: S3Service | undefined;
  let fleet: Fleet | undefined;
  return {
    name: 'an S3 bucket',
    skip: cephInstalled() ? false : 'Ceph (ceph-mon, ceph-osd, radosgw) is not installed',
    async start() {
      // Kept in the outer variable at once, so that `stop` can shut the cluster down even when a
      // later step of the start fails.
      s3 = await startCeph();
      const bucket = `corvel-${randomBytes(4).toString('hex')}`;
      await s3.createBucket(bucket);
      // A constant, because TypeScript does not keep `s3` narrowed to a defined value inside the
      // `down` and `up` callbacks.
      const service = s3;
      fleet = {
        // With a bucket on PostgreSQL, every process must share the key and the mail server.
        ...(await fleetOn({
          ...service.env(bucket),
          STORAGE_KEY: randomBytes(24).toString('base64url'),
          SMTP_URL: 'smtp://127.0.0.1:1',
        })),
        down: () => service.pause(),
        up: () => service.resume(),
      };
      return fleet;
    },
    // The server is closed before the store it works on. Either may be undefined if the start
    // failed halfway.
    async stop() {
      await fleet?.server.close();
      await s3?.stop();
    },
  };
}

/**
 * The counter keeps names apart when two are made within the same millisecond, and it runs on
 * across both stores.
 */
let serial = 0;
function newName(): string {
  serial += 1;
  return `${Date.now()}-s${serial}.png`;
}

function upload(fleet: Fleet, name: string, bytes: Uint8Array<ArrayBuffer>): Promise<Response> {
  const form = new FormData();
  form.append('file', new Blob([bytes], { type: 'image/png' }), name);
  return fetch(`${fleet.server.url}/storage/v1/object/screenshots/${name}`, {
    method: 'POST',
    headers: { authorization: `Bearer ${fleet.token}`, apikey: fleet.server.settings.storageKey },
    body: form,
  });
}

function publicUrl(fleet: Fleet, name: string): string {
  return `${fleet.server.url}/storage/v1/object/public/screenshots/${name}`;
}

/**
 * Asks the server's own storage code from within the test process, not over HTTP, so it shows what
 * the store holds whatever the routes answer.
 */
async function stored(fleet: Fleet, name: string): Promise<boolean> {
  const address = readObjectAddress(['screenshots', name]);
  assert.ok(address);
  return isStored(fleet.server.settings, address);
}

async function messageOf(response: Response): Promise<string> {
  return ((await response.json()) as { message: string }).message;
}

/**
 * The rules of one store share a fleet and run in this order. Each takes fresh names, so what one
 * leaves behind does not affect the next.
 */
const RULES: { rule: string; check(fleet: Fleet): Promise<void> }[] = [
  {
    rule: 'a put stores the photo whole, and its public address serves it',
    async check(fleet) {
      const name = newName();
      const put = await upload(fleet, name, PNG);
      assert.equal(put.status, 200);
      assert.equal(((await put.json()) as { url: string }).url, publicUrl(fleet, name));
      const read = await fetch(publicUrl(fleet, name));
      assert.equal(read.status, 200);
      assert.equal(read.headers.get('content-type'), 'image/png');
      assert.deepEqual(new Uint8Array(await read.arrayBuffer()), PNG);
      // A HEAD answer has no body, so the length must come from the header: 208 here.
      const head = await fetch(publicUrl(fleet, name), { method: 'HEAD' });
      assert.equal(head.headers.get('content-length'), String(PNG.length));
    },
  },
  {
    rule: 'a second put under a taken name is refused and the first photo kept',
    async check(fleet) {
      const name = newName();
      assert.equal((await upload(fleet, name, PNG)).status, 200);
      // The bytes must differ here, since the same ones would be answered with 200, as the next
      // rule shows.
      const again = await upload(fleet, name, OTHER_PNG);
      assert.equal(again.status, 409);
      assert.equal(await messageOf(again), 'An object with this name already exists.');
      const read = await fetch(publicUrl(fleet, name));
      assert.deepEqual(new Uint8Array(await read.arrayBuffer()), PNG);
    },
  },
  {
    rule: 'the same bytes again under a name answer as the first upload, other bytes are refused',
    async check(fleet) {
      const name = newName();
      const first = await upload(fleet, name, PNG);
      assert.equal(first.status, 200);
      const answer = await first.json();
      const again = await upload(fleet, name, PNG);
      assert.equal(again.status, 200);
      // The repeated upload gets the very same answer, so a client that lost the first reply can
      // simply send the photo again.
      assert.deepEqual(await again.json(), answer);
      // The same length, one byte apart: only the bytes themselves tell them apart.
      const nearly = Uint8Array.from(PNG, (byte, at) => (at === PNG.length - 1 ? byte ^ 1 : byte));
      // `nearly` has 208 bytes like the stored photo, with the lowest bit of the last one flipped;
      // `OTHER_PNG` has 108. A comparison by length alone would let the first through.
      for (const other of [nearly, OTHER_PNG]) {
        const refused = await upload(fleet, name, other);
        assert.equal(refused.status, 409);
        assert.equal(await messageOf(refused), 'An object with this name already exists.');
      }
      const read = await fetch(publicUrl(fleet, name));
      assert.deepEqual(new Uint8Array(await read.arrayBuffer()), PNG);
    },
  },
  {
    rule: 'ten uploads of the same bytes at once under one name all succeed alike',
    async check(fleet) {
      const name = newName();
      // All ten are started before any is awaited, so they compete for the name. Those that lose
      // the race must still answer like the one that wins.
      const answers = await Promise.all(
        Array.from({ length: 10 }, async () => {
          const put = await upload(fleet, name, PNG);
          return { status: put.status, body: await put.json() };
        }),
      );
      const url = publicUrl(fleet, name);
      assert.deepEqual(
        answers,
        answers.map(() => ({ status: 200, body: { Key: `screenshots/${name}`, url } })),
      );
      const read = await fetch(url);
      assert.deepEqual(new Uint8Array(await read.arrayBuffer()), PNG);
    },
  },
  {
    rule: 'an object never stored is not found, and a record may not name it',
    async check(fleet) {
      const name = newName();
      for (const method of ['HEAD', 'GET']) {
        assert.equal((await fetch(publicUrl(fleet, name), { method })).status, 404, method);
      }
      // The same name is asked about before and after the upload, so an earlier "not stored" may
      // not be remembered.
      assert.equal(await stored(fleet, name), false);
      await upload(fleet, name, PNG);
      assert.equal(await stored(fleet, name), true);
    },
  },
  {
    rule: 'a file that is not an image is refused before anything is stored',
    async check(fleet) {
      const name = newName();
      const put = await upload(fleet, name, TEXT);
      assert.equal(put.status, 415);
      assert.equal(await stored(fleet, name), false);
    },
  },
  {
    rule: 'while the store is down, uploads and reads answer 503 and nothing is half stored',
    async check(fleet) {
      // This photo is stored before the outage, so the 503 on reading it later means the store is
      // down. A 404 would wrongly say the photo is gone.
      const kept = newName();
      assert.equal((await upload(fleet, kept, PNG)).status, 200);
      const name = newName();
      await fleet.down();
      try {
        const put = await upload(fleet, name, PNG);
        assert.equal(put.status, 503);
        assert.equal(
          await messageOf(put),
          'The photo store cannot be reached just now. Please try again in a minute.',
        );
        assert.equal((await fetch(publicUrl(fleet, kept))).status, 503);
      } finally {
        // The store is brought back even when a check above fails, because the fleet is shared and
        // still has to be closed.
        await fleet.up();
      }
      // This must be asked before the retry. Uploading the same bytes again would give 200 even if
      // the failed put had left the photo behind.
      assert.equal(await stored(fleet, name), false);
      assert.equal((await upload(fleet, name, PNG)).status, 200);
      assert.equal((await fetch(publicUrl(fleet, kept))).status, 200);
    },
  },
];

/**
 * Set up before either store starts and checked after both groups, so it spans the whole run.
 */
const warnings = watchWarnings();
after(() => warnings.assertNone());

for (const kind of [diskKind(), bucketKind()]) {
  describe(`photos kept in ${kind.name}`, { skip: kind.skip }, () => {
    let fleet: Fleet;
    before(async () => {
      fleet = await kind.start();
    });
    after(() => kind.stop());
    // The tests are registered before `before` has run, so `fleet` may be read only inside the
    // callback, when it has been set.
    for (const { rule, check } of RULES) it(rule, () => check(fleet));
  });
}

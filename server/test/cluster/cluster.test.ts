// npm run test:cluster: the fleet server past one machine, with real parts on loopback only.
// PostgreSQL, a one-node Ceph cluster whose RADOS Gateway holds the photos, three server
// processes (each with an empty data folder of its own) and HAProxy spreading requests round
// robin. Every request goes through HAProxy; one that must reach a given process names it in
// a header (see haproxy.ts). Prints the load figures for one process and for three.

import assert from 'node:assert/strict';
import { createHash, randomBytes } from 'node:crypto';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import { freePort } from '../../../scripts/ports.mjs';
import { appDocument } from '../appDocuments.js';
import { createDriver, startTestServer, TEST_PASSWORD, type TestServer } from '../helpers.js';
import { closingInput, MY_CLOSINGS, SUBMIT_DAILY_CLOSING } from '../records.js';
import { ServerProcess } from '../serverProcess.js';
import { noneAcknowledged, type Acknowledged } from '../writeLoad.js';
import { cephInstalled, startCeph, type S3Service } from './ceph.js';
import { installed, stopAll, waitUntil } from './daemons.js';
import { PROCESS_HEADER, servedBy, startHaproxy, type Balancer } from './haproxy.js';
import { postgresBin, startPostgres, type Postgres } from './postgres.js';
import { watchWarnings } from './warnings.js';

/**
 * Starts all the parts once, runs three tests against them in turn and takes them down again. The
 * request helpers send GraphQL calls and photos to the balancer, optionally pinned to one process,
 * and report which process answered. The load is built on them: each simulated driver adds timed
 * samples for one phase and notes what the server acknowledged in a record kept across the phases.
 * The samples become the printed figures and the failure checks, and the record is compared at the
 * end with what the fleet still serves. The tests share the processes, the database and the
 * bucket, but make drivers of their own.
 */
const PROCESSES = ['s1', 's2', 's3'] as const;
type ProcessName = (typeof PROCESSES)[number];
const CLIENTS = 50;
const MEASURE_MS = 10_000;
const KILL_PHASE_MS = 20_000;
/**
 * The kill comes 5 s into a phase of 20 s, which leaves 15 s of load for the restart and the
 * return to the balancer.
 */
const KILL_AFTER_MS = 5_000;
const BACK_TIMEOUT_MS = 30_000;
/**
 * The number is left open and the plural optional, so both "1 minute" and "12 minutes" match.
 */
const LOCKED = /^Too many failed sign-in attempts\. Please try again in \d+ minutes?\.$/;

/**
 * Gives Debian package names, not program names, because they go straight into the apt-get line of
 * the setup error. An empty list means that everything was found.
 */
function missingParts(): string[] {
  const missing: string[] = [];
  if (!postgresBin()) missing.push('postgresql');
  if (!cephInstalled()) missing.push('ceph-mon ceph-osd radosgw');
  if (!installed('haproxy')) missing.push('haproxy');
  return missing;
}

interface Answer<T> {
  status: number;
  /**
   * Taken from the response header; null when the answer carried none.
   */
  process: string | null;
  data?: T;
  errors?: { message: string }[];
}

/**
 * Neither an HTTP error status nor GraphQL errors make this throw; callers check `status` and
 * `errors` themselves. It rejects only when the request fails or the body is not JSON.
 */
async function gql<T>(
  origin: string,
  document: string,
  variables: Record<string, unknown>,
  { token, pin }: { token?: string; pin?: ProcessName } = {},
): Promise<Answer<T>> {
  const response = await fetch(`${origin}/graphql`, {
    method: 'POST',
    headers: {
      'content-type': 'application/json',
      ...(token ? { authorization: `Bearer ${token}` } : {}),
      ...(pin ? { [PROCESS_HEADER]: pin } : {}),
    },
    body: JSON.stringify({ query: document, variables }),
  });
  const body = (await response.json()) as Omit<Answer<T>, 'status' | 'process'>;
  return { ...body, status: response.status, process: response.headers.get(PROCESS_HEADER) };
}

function sha256(bytes: Uint8Array): string {
  return createHash('sha256').update(bytes).digest('hex');
}

let photoSerial = 0;
/**
 * The serial keeps names apart when several photos are made in the same millisecond. The 16 random
 * bytes give each photo its own hash, so one served in place of another is noticed.
 */
function newPhoto(): { name: string; bytes: Uint8Array<ArrayBuffer> } {
  photoSerial += 1;
  const bytes = new Uint8Array(2048);
  bytes.set([0xff, 0xd8, 0xff, 0xe0]);
  bytes.set(randomBytes(16), 16);
  return { name: `${Date.now()}-c${photoSerial}.jpg`, bytes };
}

interface Fleet {
  origin: string;
  /**
   * The same value the server processes get as STORAGE_KEY; uploads send it as `apikey`.
   */
  storageKey: string;
}

async function upload(
  fleet: Fleet,
  token: string,
  photo: { name: string; bytes: Uint8Array<ArrayBuffer> },
  pin?: ProcessName,
): Promise<{ status: number; process: string | null; url?: string }> {
  const form = new FormData();
  form.append('file', new Blob([photo.bytes], { type: 'image/jpeg' }), photo.name);
  // No content type is set, since fetch must write the multipart boundary into that header itself.
  const response = await fetch(`${fleet.origin}/storage/v1/object/screenshots/${photo.name}`, {
    method: 'POST',
    headers: {
      authorization: `Bearer ${token}`,
      apikey: fleet.storageKey,
      ...(pin ? { [PROCESS_HEADER]: pin } : {}),
    },
    body: form,
  });
  const body = (await response.json()) as { url?: string };
  // `url` stays undefined when the answer names none; driverLoad takes that as a failed upload.
  return { status: response.status, process: response.headers.get(PROCESS_HEADER), url: body.url };
}

/** One request of the load: when it was sent and answered, and whether it succeeded. */
interface Sample {
  /**
   * Milliseconds of performance.now(), the clock that also gives the time of the kill, so the two
   * can be compared directly.
   */
  start: number;
  end: number;
  ok: boolean;
  what: string;
}

async function timed(samples: Sample[], what: string, request: () => Promise<boolean>) {
  const start = performance.now();
  // A rejected request, such as a dropped connection, becomes a failed sample instead of ending
  // the whole load.
  const ok = await request().catch(() => false);
  samples.push({ start, end: performance.now(), ok, what });
  return ok;
}

/**
 * One driver using the app until `stop` says so: mostly his dashboard, and every fourth
 * round a photo and a closing that names it. Acknowledged closings and photos are noted.
 */
async function driverLoad(
  fleet: Fleet,
  token: string,
  pin: ProcessName | undefined,
  stop: () => boolean,
  samples: Sample[],
  acknowledged: Acknowledged,
): Promise<void> {
  const dashboard = appDocument('DRIVER_DASHBOARD');
  // Rounds 1 to 3 read the dashboard and round 4 sends a photo and a closing, so four rounds make
  // five requests. `stop` is asked only between rounds, so a round that has begun is finished
  // after the deadline.
  for (let round = 1; !stop(); round += 1) {
    if (round % 4 !== 0) {
      await timed(samples, 'dashboard', async () => {
        const answer = await gql(fleet.origin, dashboard, {}, { token, pin });
        return answer.status === 200 && !answer.errors;
      });
      continue;
    }
    const photo = newPhoto();
    let url: string | undefined;
    const stored = await timed(samples, 'upload', async () => {
      url = (await upload(fleet, token, photo, pin)).url;
      return url !== undefined;
    });
    // Without a stored photo there is no URL for the closing to name, so the round ends here.
    if (!stored || !url) continue;
    // Noted only after the server's answer: an upload that failed may or may not have been stored,
    // and the final check makes no claim about it.
    acknowledged.photos.push({ url, sha256: sha256(photo.bytes) });
    // Other clients move the counter on while this one waits, so its value is fixed here. The
    // check needs just the same amount in the request and in the record, not a unique one.
    const amount = photoSerial;
    // TypeScript drops the narrowing of a `let` inside a callback; the constant keeps the type as
    // string.
    const photoUrl = url;
    let id: string | undefined;
    await timed(samples, 'closing', async () => {
      const answer = await gql<{ submitDailyClosing: { id: string } }>(
        fleet.origin,
        SUBMIT_DAILY_CLOSING,
        {
          input: closingInput({ olaAmount: amount, totalAmount: amount, olaScreenshot: photoUrl }),
        },
        { token, pin },
      );
      id = answer.data?.submitDailyClosing.id;
      return id !== undefined;
    });
    // Keyed by the server's id and kept with the driver's token, because a closing is looked up
    // later in that driver's own book.
    if (id) acknowledged.closings.set(id, { token, amount });
  }
}

/** Runs `work` on every item, `width` at a time. */
async function eachAtOnce<T>(items: readonly T[], width: number, work: (item: T) => Promise<void>) {
  let next = 0;
  const lane = async () => {
    // The lanes share `next`, and taking an index involves no await, so no two get the same item.
    // Lanes beyond the number of items end at once.
    for (let index = next++; index < items.length; index = next++) await work(items[index]!);
  };
  await Promise.all(Array.from({ length: width }, lane));
}

/** Every acknowledged closing is in its driver's book, every acknowledged photo is served whole. */
async function checkEveryWrite(
  origin: string,
  tokens: readonly string[],
  acknowledged: Acknowledged,
) {
  // Driver's token to closing id to amount.
  const books = new Map<string, Map<string, number>>();
  await eachAtOnce(tokens, 10, async (token) => {
    const read = await gql<{ myClosings: { id: string; ola: { amount: number } }[] }>(
      origin,
      MY_CLOSINGS,
      {},
      { token },
    );
    assert.equal(read.errors, undefined);
    // An answer without data gives an empty book, so that driver's closings are then reported as
    // missing.
    books.set(token, new Map(read.data?.myClosings.map((c) => [c.id, c.ola.amount])));
  });
  // A closing that is absent gives undefined, so this one comparison catches both lost closings
  // and changed amounts.
  const missing = [...acknowledged.closings].filter(
    ([id, { token, amount }]) => books.get(token)?.get(id) !== amount,
  );
  assert.deepEqual(missing, [], 'acknowledged closings missing');
  const damaged: string[] = [];
  await eachAtOnce(acknowledged.photos, 32, async ({ url, sha256: expected }) => {
    const served = await fetch(url);
    if (!served.ok || sha256(new Uint8Array(await served.arrayBuffer())) !== expected) {
      // Collected instead of asserted on the spot, so that the failure lists every damaged photo
      // with its status.
      damaged.push(`${url}: ${served.status}`);
    }
  });
  assert.deepEqual(damaged, [], 'acknowledged photos not served whole');
}

function percentile(sorted: readonly number[], share: number): number {
  // For 200 latencies and a share of 0.95 the index is 190, the 191st smallest. The minimum keeps
  // a share of 1 inside the array, and an empty list gives 0.
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * share))] ?? 0;
}

/**
 * The rate counts failed requests too, while the latencies come from successful ones only. With
 * 12,000 samples over 10,000 ms it prints 1200 requests/s.
 */
function figures(label: string, samples: readonly Sample[], ms: number): string {
  const latencies = samples
    .filter((sample) => sample.ok)
    .map((sample) => sample.end - sample.start)
    .sort((a, b) => a - b);
  const failed = samples.filter((sample) => !sample.ok).length;
  const [p50, p95, p99] = [0.5, 0.95, 0.99].map((share) => percentile(latencies, share).toFixed(1));
  return (
    `${label}: ${Math.round(samples.length / (ms / 1000))} requests/s, latency p50 ${p50} ms, ` +
    `p95 ${p95} ms, p99 ${p99} ms (${CLIENTS} clients, ${ms / 1000} s, ${samples.length} ` +
    `requests, ${failed} failed)`
  );
}

describe('a fleet on three server processes behind HAProxy', () => {
  // Begun before any part starts and asked last in `after`, once everything has been stopped.
  const warnings = watchWarnings();
  // These stay undefined until their part has started, so `after` can clean up a setup that
  // stopped half-way.
  let postgres: Postgres | undefined;
  let s3: S3Service | undefined;
  let fixtures: TestServer | undefined;
  let processes: Partial<Record<ProcessName, ServerProcess>> = {};
  let balancer: Balancer | undefined;
  const folders: string[] = [];
  let fleet: Fleet;

  before(async () => {
    const missing = missingParts();
    if (missing.length > 0) {
      // Missing parts fail the run instead of skipping it, so a run without them cannot pass for a
      // success.
      throw new Error(`Install the parts first: apt-get install -y ${missing.join(' ')}`);
    }
    postgres = await startPostgres();
    s3 = await startCeph();
    const bucket = 'corvel-cluster';
    await s3.createBucket(bucket);
    // The port is picked long before HAProxy starts, because the servers need the public address
    // in their settings.
    const origin = `http://127.0.0.1:${await freePort()}`;
    const env = {
      ...s3.env(bucket),
      STORAGE_KEY: randomBytes(24).toString('base64url'),
      SMTP_URL: 'smtp://127.0.0.1:1',
      PUBLIC_URL: origin,
      TRUST_PROXY: '127.0.0.1',
    };
    // The in-process server makes the database in the cluster's PostgreSQL and the accounts.
    process.env.TEST_DATABASE_URL = postgres.adminUrl;
    // Runs with the same bucket and storage key as the three processes, and must come first, since
    // they share what it sets up.
    fixtures = await startTestServer({ env });
    fleet = { origin, storageKey: env.STORAGE_KEY };
    for (const name of PROCESSES) {
      const dataDir = await mkdtemp(path.join(tmpdir(), `corvel-${name}-`));
      // Noted before the process is made, so the folder is removed even if the next step throws.
      folders.push(dataDir);
      // The database already exists by now, so the three processes are told not to migrate it as
      // they start.
      processes[name] = await ServerProcess.sharing(fixtures, {
        ...env,
        DATA_DIR: dataDir,
        MIGRATE_ON_START: 'false',
      });
    }
    await Promise.all(Object.values(processes).map((process) => process.start()));
    // Comes last, when all three servers have started, and takes the port already announced as
    // PUBLIC_URL. The names given here are the ones a request can be pinned to.
    balancer = await startHaproxy(
      Number(new URL(origin).port),
      PROCESSES.map((name) => ({ name, port: Number(new URL(processes[name]!.origin).port) })),
    );
  });

  after(async () => {
    // Taken down from the front to the back: the servers still use the database and the bucket, so
    // those stop only after every server has ended.
    await stopAll([balancer]);
    await Promise.all(Object.values(processes).map((process) => process.stop()));
    processes = {};
    await fixtures?.close();
    await stopAll([s3, postgres]);
    await Promise.all(folders.map((folder) => rm(folder, { recursive: true, force: true })));
    warnings.assertNone();
  });

  it('takes photos through one process, the closing through another, reads it on a third', async () => {
    const { token } = await createDriver(fixtures!);
    const photos = [newPhoto(), newPhoto(), newPhoto()];
    const urls: string[] = [];
    for (const photo of photos) {
      const stored = await upload(fleet, token, photo, 's1');
      // Checking the header as well as the status shows that the pin was followed; otherwise the
      // test could pass with a single process doing all the work.
      assert.deepEqual([stored.status, stored.process], [200, 's1']);
      urls.push(stored.url!);
    }
    const [ola, uber, rapido] = urls;
    const input = closingInput({
      olaAmount: 500,
      olaScreenshot: ola,
      uberAmount: 300,
      uberScreenshot: uber,
      rapidoAmount: 200,
      rapidoScreenshot: rapido,
      totalAmount: 1000,
    });
    // s2 has its own data folder and never received the photos, so it depends on what the
    // processes share.
    const submitted = await gql<{ submitDailyClosing: { id: string } }>(
      fleet.origin,
      SUBMIT_DAILY_CLOSING,
      { input },
      { token, pin: 's2' },
    );
    assert.equal(submitted.process, 's2');
    assert.equal(submitted.errors, undefined);
    const read = await gql<{
      myClosings: {
        id: string;
        ola: { screenshotUrl: string };
        uber: { screenshotUrl: string };
        rapido: { screenshotUrl: string };
      }[];
    }>(fleet.origin, MY_CLOSINGS, {}, { token, pin: 's3' });
    assert.equal(read.process, 's3');
    const closing = read.data?.myClosings.find(
      (c) => c.id === submitted.data?.submitDailyClosing.id,
    );
    // `urls` is in upload order, the same as ola, uber, rapido here, so a swap between the fields
    // would fail too.
    assert.deepEqual(
      [closing?.ola.screenshotUrl, closing?.uber.screenshotUrl, closing?.rapido.screenshotUrl],
      urls,
    );

    // Every process serves every one of the photos, streamed from the bucket.
    for (const name of PROCESSES) {
      // Three processes times three photos make nine downloads, each compared by hash with the
      // bytes first made.
      for (const [index, url] of urls.entries()) {
        const served = await fetch(url, { headers: { [PROCESS_HEADER]: name } });
        assert.deepEqual([served.status, served.headers.get(PROCESS_HEADER)], [200, name]);
        assert.equal(
          sha256(new Uint8Array(await served.arrayBuffer())),
          sha256(photos[index]!.bytes),
        );
      }
    }
  });

  it('counts failed sign-ins across processes and locks the account on every one', async () => {
    const { email } = await createDriver(fixtures!);
    const login = appDocument('LOGIN');
    const seen = new Set<string | null>();
    // Sent without a pin, so the balancer spreads the five failures and no process need see them
    // all.
    for (let n = 0; n < 5; n += 1) {
      const failed = await gql(fleet.origin, login, {
        email,
        password: `wrong ${n}`,
        role: 'driver',
      });
      assert.ok(failed.errors?.[0], `failure ${n + 1}`);
      seen.add(failed.process);
    }
    // Had one process taken all five, a counter private to that process would be enough to pass.
    assert.ok(seen.size > 1, 'the failures reached more than one process');
    for (const name of PROCESSES) {
      // The password is the right one this time, so a refusal with this message comes from the
      // lock and not from a wrong password.
      const locked = await gql(
        fleet.origin,
        login,
        { email, password: TEST_PASSWORD, role: 'driver' },
        { pin: name },
      );
      assert.match(locked.errors?.[0]?.message ?? '', LOCKED, name);
    }
  });

  it('carries a load on one process and on three, and loses nothing when one is killed', async () => {
    const tokens: string[] = [];
    // One driver for each client, made before any phase begins so that sign-up does not count as
    // load.
    for (let n = 0; n < CLIENTS; n += 1) tokens.push((await createDriver(fixtures!)).token);
    const acknowledged = noneAcknowledged();

    const phase = async (
      ms: number,
      pin: ProcessName | undefined,
      during?: () => Promise<void>,
    ) => {
      // Fresh for each phase, while `acknowledged` is shared, so the final check covers the writes
      // of all three phases.
      const samples: Sample[] = [];
      const end = performance.now() + ms;
      const stop = () => performance.now() >= end;
      // `during` runs beside the clients, and the phase lasts until both are done, even if the
      // restart takes longer than `ms`.
      await Promise.all([
        ...tokens.map((token) => driverLoad(fleet, token, pin, stop, samples, acknowledged)),
        during?.(),
      ]);
      return samples;
    };

    const one = await phase(MEASURE_MS, 's1');
    console.log(figures('cluster load, one process', one, MEASURE_MS));
    const three = await phase(MEASURE_MS, undefined);
    console.log(figures('cluster load, three processes', three, MEASURE_MS));
    for (const samples of [one, three]) {
      // Comparing the failed samples with an empty list makes the assertion print what failed and
      // when.
      assert.deepEqual(
        samples.filter((sample) => !sample.ok),
        [],
      );
    }

    let killedAt = 0;
    let diedAt = 0;
    const victim = processes.s2!;
    const killed = await phase(KILL_PHASE_MS, undefined, async () => {
      await new Promise((resolve) => setTimeout(resolve, KILL_AFTER_MS));
      // Read before the kill, and `diedAt` after it, so the two times enclose the moment of death.
      killedAt = performance.now();
      await victim.kill();
      diedAt = performance.now();
      await victim.start();
      // A started server is not enough: the balancer must also be sending it requests again, or
      // the phase fails.
      await waitUntil(
        'HAProxy gave s2 requests again after its restart',
        () => servedBy(fleet.origin, 's2'),
        { timeoutMs: BACK_TIMEOUT_MS },
      );
    });
    const failed = killed.filter((sample) => !sample.ok);
    console.log(
      figures('cluster load, one of three processes killed and restarted', killed, KILL_PHASE_MS),
    );
    // Only what was under way when the process died may fail: sent before its end was seen,
    // answered after it was killed; each client has one request under way at most.
    const outside = failed.filter((sample) => !(sample.start <= diedAt && sample.end >= killedAt));
    // With a kill at 5000 and the death seen at 5020, a failure from 4990 to 5005 is allowed, but
    // one from 5030 to 5040 is not, because the other processes should have taken it.
    assert.deepEqual(outside, []);
    assert.ok(failed.length <= CLIENTS, `${failed.length} requests failed`);

    // Reads go out without a pin, so the restarted process can serve them as well.
    await checkEveryWrite(fleet.origin, tokens, acknowledged);
  });
});

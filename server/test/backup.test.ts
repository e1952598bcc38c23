/*
 * Runs the real backup and restore commands in child processes against a live test server, then
 * serves the restored data from a second server and compares its records and photo bytes with what
 * was written. The first group keeps photos in the data folder and also covers refusals to
 * overwrite and archives damaged on purpose; the second keeps them in a bucket. Each group shares
 * one source server and one work folder. Order matters in the first group: the damage cases need
 * photos in the archive, and the writes of its first test put them there.
 */
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { mkdir, mkdtemp, readdir, readFile, rm, writeFile } from 'node:fs/promises';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';
import * as tar from 'tar';
import { createApp, type App } from '../src/app.js';
import { loadSettings } from '../src/settings.js';
import {
  createDriver,
  createPgDatabase,
  postGraphql,
  startTestServer,
  type TestServer,
} from './helpers.js';
import { cephInstalled, startCeph, type S3Service } from './cluster/ceph.js';
import { watchWarnings } from './cluster/warnings.js';
import { insertCategory, MY_CLOSINGS, MY_EXPENSES } from './records.js';
import { keepWriting, noneAcknowledged, servedAt, sha256 } from './writeLoad.js';

/**
 * The child processes start here, so that the relative `src/cli` path resolves wherever the tests
 * were launched.
 */
const SERVER_DIR = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
/**
 * When set, each restore gets a new PostgreSQL database of its own; otherwise the restored fleet
 * runs on SQLite.
 */
const PG_ADMIN_URL = process.env.TEST_DATABASE_URL;
/**
 * The test runner takes either false or a reason, and a reason both skips the group and appears in
 * the report.
 */
const BUCKET_SKIP = cephInstalled() ? false : 'Ceph (ceph-mon, ceph-osd, radosgw) is not installed';

/**
 * `code` is null when a signal ended the process, so a killed command never passes for a success
 * or for an orderly refusal.
 */
interface Run {
  code: number | null;
  stdout: string;
  stderr: string;
}

/** Runs `npm run backup` or `npm run restore` as a person would, in its own process. */
function runCommand(
  command: 'backup' | 'restore',
  args: string[],
  env: NodeJS.ProcessEnv,
): Promise<Run> {
  // Resolves whatever the exit code, since many tests expect a refusal; it rejects only on an
  // error of the process itself, such as a failed start.
  return new Promise((resolve, reject) => {
    // Paths are given whole, so where npm would have been called from plays no part.
    const { INIT_CWD: _calledFrom, ...inherited } = process.env;
    // Node is started by its full path, so it runs even when a test empties PATH. DATABASE_URL is
    // set ahead of the spread of `env`: an inherited one never reaches the command, while a
    // caller's own value wins.
    const child = spawn(process.execPath, ['--import', 'tsx', `src/cli/${command}.ts`, ...args], {
      cwd: SERVER_DIR,
      env: { ...inherited, DATABASE_URL: '', ...env },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let stdout = '';
    let stderr = '';
    child.stdout.on('data', (chunk: Buffer) => (stdout += chunk));
    child.stderr.on('data', (chunk: Buffer) => (stderr += chunk));
    child.on('error', reject);
    // Waits for `close` rather than `exit`, because output may still be arriving when the process
    // exits and the tests match on the complete text.
    child.on('close', (code) => resolve({ code, stdout, stderr }));
  });
}

/**
 * Whole records as the server answered them, keyed by id, so that two servers can be compared
 * record by record whatever order they answer in.
 */
interface Book {
  closings: Map<string, unknown>;
  expenses: Map<string, unknown>;
}

/** What the server at `origin` answers each driver for his closings and expenses. */
async function bookOf(origin: string, tokens: readonly string[]): Promise<Book> {
  const book: Book = { closings: new Map(), expenses: new Map() };
  for (const token of tokens) {
    const closings = await postGraphql<{ myClosings: { id: string }[] }>(
      origin,
      MY_CLOSINGS,
      {},
      token,
    );
    const expenses = await postGraphql<{ myExpenses: { id: string }[] }>(
      origin,
      MY_EXPENSES,
      {},
      token,
    );
    // An answer without data adds nothing instead of throwing, so a refused token shows up later
    // as a missing record.
    for (const closing of closings.data?.myClosings ?? []) book.closings.set(closing.id, closing);
    for (const expense of expenses.data?.myExpenses ?? []) book.expenses.set(expense.id, expense);
  }
  return book;
}

/**
 * Gives the hash of the bytes, or the status when the request fails. Compared with an expected
 * hash, a missing photo then reports a number such as 404 rather than the hash of an error page.
 */
async function servedBytes(url: string): Promise<string | number> {
  const served = await fetch(url);
  return served.ok ? sha256(new Uint8Array(await served.arrayBuffer())) : served.status;
}

describe('backup and restore', () => {
  let source: TestServer;
  let work: string;
  const tokens: string[] = [];
  let category: { id: string; name: string };
  /** The environment the fleet's server runs with, as the backup command is given it. */
  let fleetEnv: NodeJS.ProcessEnv;

  before(async () => {
    source = await startTestServer();
    work = await mkdtemp(path.join(tmpdir(), 'corvel-backup-'));
    // Three drivers, so the copy has to keep several accounts' records apart and the backup meets
    // several writers at once.
    for (let n = 0; n < 3; n += 1) tokens.push((await createDriver(source)).token);
    category = { id: await insertCategory(source, 'Fuel'), name: 'Fuel' };
    const { database, dataDir } = source.settings;
    fleetEnv = {
      DATA_DIR: dataDir,
      DATABASE_URL: database.kind === 'postgres' ? database.url : '',
    };
  });
  // If `before` failed halfway, the server or the folder may not exist; the guards keep the
  // cleanup from hiding the first error.
  after(async () => {
    await source?.close();
    if (work) await rm(work, { recursive: true, force: true });
  });

  // A function rather than a constant, because `source` and `category` have no value until
  // `before` has run.
  const writer = (token: string) => ({
    origin: source.url,
    storageKey: source.settings.storageKey,
    token,
    category,
  });

  /** A backup of the source fleet into a new file of the work folder. */
  let archives = 0;
  // Numbers each archive, `fleet-1.tar.gz`, then `fleet-2.tar.gz`, as the command refuses a file
  // that exists. The exit code is handed back unchecked, so the caller has to look at it.
  async function backUp(): Promise<{ archive: string; run: Run }> {
    archives += 1;
    const archive = path.join(work, `fleet-${archives}.tar.gz`);
    return { archive, run: await runCommand('backup', ['--to', archive], fleetEnv) };
  }

  /** Restores into a new data folder (and a new PostgreSQL database for such a fleet). */
  async function restore(archive: string, dataDir = path.join(work, `restored-${archives}`)) {
    // The caller owns this database and must drop it, also when the restore was refused.
    const database = PG_ADMIN_URL ? await createPgDatabase(PG_ADMIN_URL) : null;
    const run = await runCommand('restore', ['--from', archive, '--data-dir', dataDir], {
      DATABASE_URL: database?.url ?? '',
    });
    return { run, dataDir, database };
  }

  async function serve(dataDir: string, databaseUrl: string | undefined): Promise<App> {
    const settings = loadSettings({
      DATA_DIR: dataDir,
      DATABASE_URL: databaseUrl,
      LOG_LEVEL: 'silent',
    });
    const app = await createApp(settings);
    // Port 0 lets the system choose a free port; the caller reads it from the server's address
    // afterwards.
    await new Promise<void>((resolve) => app.server.listen(0, '127.0.0.1', resolve));
    return app;
  }

  it('restores a backup taken while writes run: the same records, the same photo bytes', async () => {
    // All three writers add to this one tally, so the first round stops on 9 photos between them,
    // not 9 each.
    const acknowledged = noneAcknowledged();
    // Some of the fleet's book first, then a backup in the middle of more writes.
    await Promise.all(
      tokens.map((token) =>
        keepWriting(writer(token), acknowledged, () => acknowledged.photos.length >= 9),
      ),
    );
    // Copies, not references: the tally keeps growing during the backup, and only what was
    // acknowledged before it began is certain to be in the archive.
    const beforeBackup = {
      closings: [...acknowledged.closings.keys()],
      photos: [...acknowledged.photos],
    };
    let backingUp = true;
    // Not awaited here, so the writers run beside the backup. They read `backingUp` through the
    // closure and stop once it turns false; awaiting them at this point would never end.
    const writes = Promise.all(
      tokens.map((token) => keepWriting(writer(token), acknowledged, () => !backingUp)),
    );
    const { archive, run } = await backUp();
    backingUp = false;
    // Every writer must have finished before the source is read for comparison, or its book would
    // still be changing.
    await writes;
    assert.equal(run.code, 0, run.stderr);
    // Progress goes to stderr and the closing summary to stdout, so each is looked for in its own
    // stream.
    assert.match(run.stderr, /Database: .*\(100%\)/);
    assert.match(run.stderr, /Photos: .*\(100%\)/);
    assert.match(run.stdout, /Backed up to .* photos/);
    assert.ok(
      acknowledged.photos.length > beforeBackup.photos.length,
      'writes ran during the backup',
    );

    const restored = await restore(archive);
    assert.equal(restored.run.code, 0, restored.run.stderr);
    // A PostgreSQL fleet has no database file in its folder. The match is exact, so a leftover
    // manifest or temporary file fails the test too.
    const folder = restored.database
      ? ['storage', 'storage-key']
      : ['corvel.sqlite', 'storage', 'storage-key'];
    assert.deepEqual((await readdir(restored.dataDir)).sort(), folder);
    const app = await serve(restored.dataDir, restored.database?.url);
    try {
      const origin = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
      const now = await bookOf(source.url, tokens);
      // The source's tokens are used on the copy as well, so the drivers' sign-ins have to survive
      // the restore.
      const copy = await bookOf(origin, tokens);
      // The copy is the book as it stood at one moment of the backup: every record then is
      // there as it was, and nothing else.
      for (const id of beforeBackup.closings) assert.ok(copy.closings.has(id), id);
      // Comparing with the source as it is now works only while the writers add records and never
      // change them. A writer that edited records would need a snapshot from the moment of the
      // backup.
      for (const [id, record] of copy.closings) assert.deepEqual(record, now.closings.get(id), id);
      for (const [id, record] of copy.expenses) assert.deepEqual(record, now.expenses.get(id), id);
      assert.ok(copy.closings.size >= beforeBackup.closings.length);

      // Every photo the copied records name is served with the bytes the driver sent.
      const sent = new Map(acknowledged.photos.map((photo) => [photo.url, photo.sha256]));
      const named = [...copy.closings.values()].map(
        (c) => (c as { ola: { screenshotUrl: string } }).ola.screenshotUrl,
      );
      // Photos acknowledged before the backup are checked as well, whether or not a copied closing
      // names them.
      for (const url of [...named, ...beforeBackup.photos.map((p) => p.url)]) {
        assert.equal(await servedBytes(servedAt(origin, url)), sent.get(url), url);
      }
    } finally {
      // The app is closed first because PostgreSQL normally refuses to drop a database that still
      // has connections.
      await app.close();
      await restored.database?.drop();
    }
  });

  it('refuses a data folder that is not empty, and leaves it as it was', async () => {
    const { archive } = await backUp();
    const occupied = path.join(work, 'occupied');
    await mkdir(occupied);
    // Text instead of a real database: the check below can then show that the file was neither
    // replaced nor rewritten.
    await writeFile(path.join(occupied, 'corvel.sqlite'), 'the data of another fleet');
    const { run, database } = await restore(archive, occupied);
    // Dropped ahead of the assertions, so a failing one does not leave the database behind.
    await database?.drop();
    assert.equal(run.code, 1);
    assert.match(run.stderr, /is not empty/);
    assert.deepEqual(await readdir(occupied), ['corvel.sqlite']);
    assert.equal(
      await readFile(path.join(occupied, 'corvel.sqlite'), 'utf8'),
      'the data of another fleet',
    );
  });

  it('refuses to write over an existing file', async () => {
    const { archive } = await backUp();
    const again = await runCommand('backup', ['--to', archive], fleetEnv);
    assert.equal(again.code, 1);
    assert.match(again.stderr, /already exists/);
  });

  /** Unpacks an archive, lets `change` alter its files, and packs them again. */
  async function altered(archive: string, change: (dir: string) => Promise<void>): Promise<string> {
    const dir = await mkdtemp(path.join(work, 'unpacked-'));
    await tar.x({ file: archive, cwd: dir });
    await change(dir);
    const changed = `${archive}.changed-${path.basename(dir)}.tar.gz`;
    // Packs the entries by name instead of `.`, which would put `./` before every path. The result
    // is a well-formed archive, so only checks of its contents can find the change.
    await tar.c({ gzip: true, file: changed, cwd: dir }, await readdir(dir));
    return changed;
  }

  // Relies on the archive holding at least one photo; without one there is nothing to damage and
  // the case fails.
  const firstPhoto = async (dir: string) => {
    const bucket = path.join(dir, 'storage', 'screenshots');
    return path.join(bucket, (await readdir(bucket))[0] ?? '');
  };

  // Each `damage` writes a new file and leaves the archive it was given intact, so the cases do
  // not build on one another. The first two spoil the compressed bytes; the others repack a
  // readable archive whose contents are wrong.
  const DAMAGE: { what: string; damage: (archive: string) => Promise<string>; message: RegExp }[] =
    [
      {
        what: 'a truncated archive',
        damage: async (archive) => {
          const bytes = await readFile(archive);
          // Keeps the first half, rounded down: of 1001 bytes, 500 remain.
          await writeFile(`${archive}.cut`, bytes.subarray(0, Math.floor(bytes.length / 2)));
          return `${archive}.cut`;
        },
        message: /damaged/,
      },
      {
        what: 'a byte changed in the middle',
        damage: async (archive) => {
          const bytes = await readFile(archive);
          const middle = Math.floor(bytes.length / 2);
          // XOR with 0xff flips all eight bits, so the byte is certain to differ: 0x41 becomes
          // 0xbe.
          bytes[middle] = (bytes[middle] ?? 0) ^ 0xff;
          await writeFile(`${archive}.flipped`, bytes);
          return `${archive}.flipped`;
        },
        message: /damaged/,
      },
      {
        what: 'a photo whose bytes changed',
        // The manifest still carries the checksum of the original bytes, and the file keeps its
        // name, so only reading the contents reveals the change.
        damage: (archive) =>
          altered(archive, async (dir) => writeFile(await firstPhoto(dir), 'other bytes')),
        message: /does not match its checksum/,
      },
      {
        what: 'a photo missing',
        damage: (archive) => altered(archive, async (dir) => rm(await firstPhoto(dir))),
        message: /does not match its manifest/,
      },
      {
        what: 'a file the manifest does not list',
        // The counterpart of the missing photo: the list of files has to agree in both directions.
        damage: (archive) =>
          altered(archive, (dir) =>
            writeFile(path.join(dir, 'storage', 'screenshots', 'x.jpg'), 'x'),
          ),
        message: /does not match its manifest/,
      },
      {
        what: 'a manifest that is not one',
        damage: (archive) =>
          altered(archive, (dir) => writeFile(path.join(dir, 'manifest.json'), '{')),
        message: /manifest is not readable/,
      },
      {
        what: 'no manifest',
        damage: (archive) => altered(archive, (dir) => rm(path.join(dir, 'manifest.json'))),
        message: /has no manifest/,
      },
    ];

  it('refuses a damaged archive and leaves the data folder empty', async () => {
    const { archive, run } = await backUp();
    // The undamaged archive must have been made properly, or the refusals below would prove
    // nothing.
    assert.equal(run.code, 0, run.stderr);
    for (const { what, damage, message } of DAMAGE) {
      const target = path.join(work, `target-${what.replaceAll(' ', '-')}`);
      const { run: restoring, database } = await restore(await damage(archive), target);
      await database?.drop();
      assert.equal(restoring.code, 1, what);
      assert.match(restoring.stderr, message, what);
      // `readdir` throws for a folder that does not exist, so this expects the command to have
      // created the target and left nothing in it, even when the damage shows only after unpacking
      // has begun.
      assert.deepEqual(await readdir(target), [], what);
    }
  });

  // Only a PostgreSQL fleet needs pg_dump, so there is nothing to test without such a database.
  it('says what to install when pg_dump is missing', { skip: !PG_ADMIN_URL }, async () => {
    const archive = path.join(work, 'without-pg-dump.tar.gz');
    const run = await runCommand('backup', ['--to', archive], { ...fleetEnv, PATH: '' });
    assert.equal(run.code, 1);
    assert.match(run.stderr, /pg_dump is not installed/);
    // Looks for the prefix rather than the exact name, so a partial file with an added suffix
    // counts as a leftover too.
    assert.deepEqual(
      (await readdir(work)).filter((file) => file.startsWith('without-pg-dump')),
      [],
    );
  });
});

describe(
  'backup and restore of a fleet whose photos are in a bucket',
  { skip: BUCKET_SKIP },
  () => {
    let s3: S3Service;
    let source: TestServer;
    let work: string;
    let token: string;
    // Begins watching while the group is being defined, before any service starts, and is asked
    // for its verdict at the very end of the cleanup.
    const warnings = watchWarnings();
    const buckets = { source: 'corvel-source', restored: 'corvel-restored' };
    // The source server, both commands and the restored server all run with these same values. The
    // mail address points at this machine, so no message leaves it.
    const shared = {
      STORAGE_KEY: randomBytes(24).toString('base64url'),
      SMTP_URL: 'smtp://127.0.0.1:1',
    };

    before(async () => {
      s3 = await startCeph();
      for (const bucket of Object.values(buckets)) await s3.createBucket(bucket);
      source = await startTestServer({ env: { ...s3.env(buckets.source), ...shared } });
      work = await mkdtemp(path.join(tmpdir(), 'corvel-backup-'));
      token = (await createDriver(source)).token;
    });
    after(async () => {
      // The server goes first, as it still depends on the storage service that is stopped next.
      await source?.close();
      await s3?.stop();
      if (work) await rm(work, { recursive: true, force: true });
      warnings.assertNone();
    });

    it('archives the bucket photos and restores them into an empty bucket only', async () => {
      const acknowledged = noneAcknowledged();
      const writer = {
        origin: source.url,
        storageKey: source.settings.storageKey,
        token,
        category: { id: await insertCategory(source, 'Fuel'), name: 'Fuel' },
      };
      await keepWriting(writer, acknowledged, () => acknowledged.photos.length >= 6);
      const { database, dataDir } = source.settings;
      const archive = path.join(work, 'fleet.tar.gz');
      const backup = await runCommand('backup', ['--to', archive], {
        DATA_DIR: dataDir,
        DATABASE_URL: database.kind === 'postgres' ? database.url : '',
        ...s3.env(buckets.source),
        ...shared,
      });
      assert.equal(backup.code, 0, backup.stderr);
      // Writing has ended by now, so the count must be exact. The space before the number matters:
      // with 6 photos, a summary of 16 does not match.
      assert.match(backup.stdout, new RegExp(` and ${acknowledged.photos.length} photos `));

      // Each call makes a fresh, empty data folder and a new database, so the bucket is the only
      // thing two calls can share. `env` is returned so that a server can be started on exactly
      // what was restored.
      const restoreInto = async (bucket: string) => {
        const target = await mkdtemp(path.join(work, 'restored-'));
        const pg = PG_ADMIN_URL ? await createPgDatabase(PG_ADMIN_URL) : null;
        const env = { DATABASE_URL: pg?.url ?? '', ...s3.env(bucket), ...shared };
        const run = await runCommand('restore', ['--from', archive, '--data-dir', target], env);
        return { run, target, pg, env };
      };
      const restored = await restoreInto(buckets.restored);
      assert.equal(restored.run.code, 0, restored.run.stderr);
      // The photos went to the bucket, not to the data folder.
      assert.ok(!(await readdir(restored.target)).includes('storage'));
      const app = await createApp(
        loadSettings({ ...restored.env, DATA_DIR: restored.target, LOG_LEVEL: 'silent' }),
      );
      await new Promise<void>((resolve) => app.server.listen(0, '127.0.0.1', resolve));
      try {
        const origin = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
        // The photos are fetched through the restored server, which shows that it finds them in
        // the new bucket and not merely that they were uploaded.
        for (const photo of acknowledged.photos) {
          assert.equal(await servedBytes(servedAt(origin, photo.url)), photo.sha256, photo.url);
        }
      } finally {
        await app.close();
        await restored.pg?.drop();
      }

      // The bucket now holds the photos of the first restore, while the folder and the database
      // are new again, so only the bucket can be the cause of the refusal.
      const again = await restoreInto(buckets.restored);
      await again.pg?.drop();
      assert.equal(again.run.code, 1);
      assert.match(
        again.run.stderr,
        /The bucket corvel-restored is not empty .*: restore into an empty bucket\./,
      );
      // The refusal must leave the data folder empty, with no half of a fleet restored beside a
      // bucket that was turned down.
      assert.deepEqual(await readdir(again.target), []);
    });
  },
);

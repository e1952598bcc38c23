// The settings of a fleet past one machine: what is refused at start, and how the new
// settings read.

import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { mkdtemp, readdir, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { after, before, describe, it } from 'node:test';
import { loadSettings, SettingsError, type Env } from '../src/settings.js';

const SERVER_DIR = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const PG = 'postgres://corvel:secret@127.0.0.1:5432/corvel';
const BUCKET: Env = {
  S3_BUCKET: 'corvel-photos',
  AWS_ENDPOINT_URL_S3: 'http://127.0.0.1:7480',
  AWS_ACCESS_KEY_ID: 'AKIDEXAMPLE',
  AWS_SECRET_ACCESS_KEY: 'secret',
};
const SHARED: Env = { STORAGE_KEY: 'a-shared-key', SMTP_URL: 'smtp://mail.example:587' };

let dataDir: string;
before(async () => {
  dataDir = await mkdtemp(path.join(tmpdir(), 'corvel-settings-'));
});
after(() => rm(dataDir, { recursive: true, force: true }));

const load = (env: Env) => loadSettings({ DATA_DIR: dataDir, ...env });

describe('settings refused at start', () => {
  const cases: [string, Env, RegExp][] = [
    [
      'a bucket without its secret',
      { ...BUCKET, AWS_SECRET_ACCESS_KEY: '' },
      /^S3_BUCKET is set but AWS_ACCESS_KEY_ID or AWS_SECRET_ACCESS_KEY is not/,
    ],
    [
      'a bucket without its access key',
      { ...BUCKET, AWS_ACCESS_KEY_ID: undefined },
      /^S3_BUCKET is set but AWS_ACCESS_KEY_ID or AWS_SECRET_ACCESS_KEY is not/,
    ],
    [
      'a bucket on PostgreSQL without a storage key',
      { ...BUCKET, ...SHARED, DATABASE_URL: PG, STORAGE_KEY: '' },
      /every server process must share STORAGE_KEY: set it/,
    ],
    [
      'a bucket on PostgreSQL without a mail server',
      { ...BUCKET, ...SHARED, DATABASE_URL: PG, SMTP_URL: '' },
      /every server process must share SMTP_URL: set it/,
    ],
    [
      'a bucket on PostgreSQL with neither',
      { ...BUCKET, DATABASE_URL: PG },
      /every server process must share STORAGE_KEY and SMTP_URL: set them/,
    ],
    ['a pool of no connections', { DATABASE_URL: PG, PG_POOL_MAX: '0' }, /PG_POOL_MAX/],
    ['a pool of half a connection', { DATABASE_URL: PG, PG_POOL_MAX: '2.5' }, /PG_POOL_MAX/],
  ];
  for (const [name, env, message] of cases) {
    it(name, () => {
      assert.throws(
        () => load(env),
        (error: Error) => {
          assert.ok(error instanceof SettingsError);
          assert.match(error.message, message);
          return true;
        },
      );
    });
  }

  it('writes no storage key into the data folder of a refused fleet', async () => {
    const fresh = path.join(dataDir, 'refused');
    assert.throws(() => loadSettings({ ...BUCKET, DATABASE_URL: PG, DATA_DIR: fresh }));
    await assert.rejects(readdir(fresh), { code: 'ENOENT' });
  });

  it('is what the server says when it will not start', async () => {
    const output = await new Promise<string>((resolve) => {
      const child = spawn(process.execPath, ['--import', 'tsx', 'src/main.ts'], {
        cwd: SERVER_DIR,
        env: { ...process.env, ...BUCKET, DATABASE_URL: PG, DATA_DIR: dataDir, PORT: '0' },
        stdio: ['ignore', 'ignore', 'pipe'],
      });
      let said = '';
      child.stderr.on('data', (chunk: Buffer) => (said += chunk));
      child.once('close', (code) => resolve(`${code}: ${said}`));
    });
    assert.match(output, /^1: The Corvel server cannot start: With S3_BUCKET and a PostgreSQL/);
  });
});

describe('settings of a fleet past one machine', () => {
  it('takes a bucket on PostgreSQL with a shared key and mail server', () => {
    const settings = load({ ...BUCKET, ...SHARED, DATABASE_URL: PG, PG_POOL_MAX: '25' });
    assert.deepEqual(settings.bucket, {
      bucket: 'corvel-photos',
      region: 'us-east-1',
      endpoint: 'http://127.0.0.1:7480',
      accessKeyId: 'AKIDEXAMPLE',
      secretAccessKey: 'secret',
    });
    assert.deepEqual(settings.database, { kind: 'postgres', url: PG, poolMax: 25 });
    assert.equal(settings.storageKey, 'a-shared-key');
    assert.equal(settings.migrateOnStart, false);
  });

  const migrating: [string, Env, boolean][] = [
    ['SQLite migrates itself', {}, true],
    ['PostgreSQL waits for npm run migrate', { DATABASE_URL: PG }, false],
    ['PostgreSQL told to migrate itself', { DATABASE_URL: PG, MIGRATE_ON_START: 'true' }, true],
    ['SQLite told not to', { MIGRATE_ON_START: 'false' }, false],
  ];
  for (const [name, env, expected] of migrating) {
    it(`migrates on start: ${name}`, () => {
      assert.equal(load(env).migrateOnStart, expected);
    });
  }

  const proxies: [string, 'any' | string[]][] = [
    ['true', 'any'],
    ['false', []],
    ['127.0.0.1', ['127.0.0.1']],
    ['10.0.0.5, ::ffff:10.0.0.6,::1', ['10.0.0.5', '10.0.0.6', '::1']],
  ];
  for (const [value, expected] of proxies) {
    it(`reads TRUST_PROXY=${value}`, () => {
      assert.deepEqual(load({ TRUST_PROXY: value }).trustedProxies, expected);
    });
  }
});

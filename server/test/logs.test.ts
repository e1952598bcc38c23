// The real server, started as the owner starts it with its most talkative log, must never
// write a password, a session or reset token or the storage key. Every secret a request can
// carry goes through it once, and then the whole log is searched for each of them.

import assert from 'node:assert/strict';
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { after, before, describe, it } from 'node:test';
import { insertAccount } from '../src/accounts.js';
import { connectDatabase } from '../src/db/connect.js';
import { migrateToLatest } from '../src/db/migrate.js';
import { createLogger } from '../src/log.js';
import { loadSettings, type Settings } from '../src/settings.js';
import { outboxMails, registrationInput } from './accountKit.js';
import { appDocument } from './appDocuments.js';
import { postGraphql } from './helpers.js';

/**
 * The child is started with the relative path `src/main.ts`, so it needs this folder as its
 * working directory, wherever the tests are run from.
 */
const SERVER_DIR = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const ADMIN = { name: 'Asha Rao', email: 'asha@fleet.example', phone: '9845012345' };
/**
 * Each password is a different phrase, so a failed search names the request that let it through.
 */
const PASSWORDS = {
  admin: 'first admin secret',
  changed: 'second admin secret',
  wrong: 'a wrong guess of it',
  reset: 'third admin secret',
  driver: 'driver own secret',
};

/** Starts `src/main.ts` and resolves with its address once it says it listens. */
function startServer(
  env: NodeJS.ProcessEnv,
  output: string[],
): Promise<{ child: ChildProcess; url: string }> {
  // A promise settles once. After the address is known, a later `exit` or `error` can no longer
  // turn the start into a failure.
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, ['--import', 'tsx', 'src/main.ts'], {
      cwd: SERVER_DIR,
      env,
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    child.on('error', reject);
    child.on('exit', (code) =>
      reject(new Error(`The server ended early (${code}): ${output.join('')}`)),
    );
    // These listeners stay on after the promise resolves, so the caller's array goes on filling
    // with everything the server prints. The search at the end depends on that.
    child.stderr?.on('data', (chunk: Buffer) => output.push(chunk.toString()));
    child.stdout?.on('data', (chunk: Buffer) => {
      output.push(chunk.toString());
      // The joined output is searched, not the new chunk, because a line may arrive in pieces.
      // Asking for `listening` further along the same line also keeps a half-received port from
      // matching: `"port":41873,"msg":"listening"` gives 41873, while `"port":418` alone gives
      // nothing.
      const port = /"port":(\d+)[^\n]*listening/.exec(output.join(''))?.[1];
      if (port) resolve({ child, url: `http://127.0.0.1:${port}` });
    });
  });
}

describe('the log', () => {
  const output: string[] = [];
  let dataDir: string;
  let settings: Settings;
  let server: ChildProcess;
  let url: string;

  // The order matters: the tables must exist before the admin is inserted, and the test closes its
  // own connection before the server opens the same database. Port 0 lets the system pick a free
  // port, which is why the address has to be read from the log.
  before(async () => {
    dataDir = await mkdtemp(path.join(tmpdir(), 'corvel-logs-'));
    const env = {
      ...process.env,
      DATA_DIR: dataDir,
      DATABASE_URL: '',
      PORT: '0',
      HOST: '127.0.0.1',
      LOG_LEVEL: 'trace',
    };
    settings = loadSettings(env);
    const db = connectDatabase(settings.database);
    await migrateToLatest(db);
    await insertAccount(db, 'admin', { ...ADMIN, password: PASSWORDS.admin }, new Date());
    await db.destroy();
    ({ child: server, url } = await startServer(env, output));
  });
  after(async () => {
    // The old listeners must go before the next one is added, or this call would remove that one
    // too and `await ended` would never finish. The folder is deleted only after the process has
    // gone, so nothing is still using it.
    server.removeAllListeners('exit');
    const ended = new Promise((resolve) => server.once('exit', resolve));
    server.kill('SIGTERM');
    await ended;
    await rm(dataDir, { recursive: true, force: true });
  });

  function gql<T>(name: string, variables: Record<string, unknown>, token?: string) {
    return postGraphql<T>(url, appDocument(name), variables, token);
  }

  it('holds no secret that passed through the server', async () => {
    // The list starts with the secrets known beforehand. Tokens the server issues are pushed as
    // they appear, and one left out here would not be searched for.
    const secrets: string[] = [...Object.values(PASSWORDS), settings.storageKey];
    const signIn = (password: string) =>
      gql<{ login: { token: string } }>('LOGIN', { email: ADMIN.email, password, role: 'admin' });

    await signIn(PASSWORDS.wrong);
    // The later requests need this session. Without the check, a failed sign-in would leave them
    // without a token and the final search without a session to look for.
    const session = (await signIn(PASSWORDS.admin)).data?.login.token;
    assert.ok(session);
    secrets.push(session);
    await gql('MY_PROFILE', {}, session);
    await gql('MY_PROFILE', {}, 'a made-up session token');
    secrets.push('a made-up session token');
    // The result is checked because a refused change would not take the new password through the
    // path that stores it.
    const changed = await gql(
      'CHANGE_PASSWORD',
      { currentPassword: PASSWORDS.admin, newPassword: PASSWORDS.changed },
      session,
    );
    assert.equal(changed.errors, undefined);
    await gql('REGISTER', { input: registrationInput({ password: PASSWORDS.driver }) });

    await gql('FORGOT_PASSWORD', { email: ADMIN.email });
    // The reset token leaves the server only in the mail, so it is cut out of the first one in the
    // outbox. The pattern takes letters, digits, `_` and `-` and stops at anything else.
    const [mail = ''] = await outboxMails(settings.outboxDir, 1);
    const resetToken = /reset-password\?token=([\w-]+)/.exec(mail)?.[1];
    assert.ok(resetToken);
    secrets.push(resetToken);
    // Here the token travels in the address itself, so a log line quoting the full URL would show
    // it. The form below sends it once more, in the body.
    assert.equal((await fetch(`${url}/reset-password?token=${resetToken}`)).status, 200);
    const reset = await fetch(`${url}/reset-password`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({
        token: resetToken,
        password: PASSWORDS.reset,
        confirm: PASSWORDS.reset,
      }).toString(),
    });
    assert.equal(reset.status, 200);

    const form = new FormData();
    form.append(
      'file',
      new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xe0])], { type: 'image/jpeg' }),
      'a.jpg',
    );
    const key = settings.storageKey;
    // The one upload that goes with the storage key: a photo sent at registration.
    const stored = await fetch(`${url}/storage/v1/object/screenshots/registration/1-abc.jpg`, {
      method: 'POST',
      headers: { authorization: `Bearer ${key}`, apikey: key },
      body: form,
    });
    assert.equal(stored.status, 200);
    await fetch(`${url}/storage/v1/object/screenshots/registration/2-abc.jpg`, {
      method: 'POST',
      headers: { authorization: 'Bearer wrong-key', apikey: 'wrong-key' },
      body: form,
    });

    const log = output.join('');
    // These two matches prove the log was really captured and the requests got as far as they
    // should. Without them an empty log would pass the search below.
    assert.match(log, /"msg":"signed in"/);
    assert.match(log, /"msg":"password reset through the mailed link"/);
    // A plain substring search also finds a secret inside a longer value, such as a `Bearer`
    // header or a URL.
    for (const secret of secrets) {
      assert.ok(!log.includes(secret), `the log holds "${secret}"`);
    }
  });
});

describe('secrets a caller hands to the log by mistake', () => {
  /** The one line `record` is logged as, parsed. */
  function logged(record: object): Record<string, unknown> {
    // The logger writes into this array instead of a stream, so the line can be read as soon as
    // `info` returns.
    const lines: string[] = [];
    createLogger({ logLevel: 'info' }, { write: (line: string) => lines.push(line) }).info(record);
    assert.equal(lines.length, 1);
    return JSON.parse(lines[0]!) as Record<string, unknown>;
  }

  // Each case holds a name, a maker of the record, a reader for the logged line and the value
  // expected from it. For `{ token: 's1' }` the reader takes `line.token`, which must be
  // `[hidden]`. The last case has nothing to hide and catches a logger that hides too much.
  const cases: [string, () => object, (line: Record<string, unknown>) => unknown, unknown][] = [
    ['at the top', () => ({ token: 's1' }), (line) => line.token, '[hidden]'],
    [
      "in a mutation's input",
      () => ({ input: { password: 's2', name: 'Ravi' } }),
      (line) => line.input,
      { password: '[hidden]', name: 'Ravi' },
    ],
    [
      "in a request's headers",
      () => ({ headers: { authorization: 'Bearer s3', apikey: 's4', accept: '*/*' } }),
      (line) => line.headers,
      { authorization: '[hidden]', apikey: '[hidden]', accept: '*/*' },
    ],
    [
      'on an error, which is still logged as one',
      () => ({ err: Object.assign(new TypeError('failed'), { storageKey: 's5' }) }),
      (line) => {
        // Just these three fields are compared, so anything else an error is logged with, such as
        // its stack, does not matter.
        const { type, message, storageKey } = line.err as Record<string, unknown>;
        return { type, message, storageKey };
      },
      { type: 'TypeError', message: 'failed', storageKey: '[hidden]' },
    ],
    [
      'nowhere, in a request line',
      () => ({ method: 'POST', path: '/graphql', status: 200, ms: 1 }),
      (line) => [line.method, line.path, line.status, line.ms],
      ['POST', '/graphql', 200, 1],
    ],
  ];
  for (const [name, record, read, expected] of cases) {
    it(`hides one ${name}, leaving the caller's record as it was`, () => {
      const given = record();
      // The copy is taken before logging, since hiding a value by overwriting it would damage the
      // object the caller still uses. For the error case it holds `{"err":{"storageKey":"s5"}}`,
      // as an error's message is not enumerable.
      const before = JSON.stringify(given);
      assert.deepEqual(read(logged(given)), expected);
      assert.equal(JSON.stringify(given), before);
    });
  }
});

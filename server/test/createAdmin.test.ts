/*
 * Runs the create-admin command as a real child process against a test server's database and
 * judges it from outside by exit code, output and stored accounts. The suite shares one server,
 * and the environment built from its settings points every command at the same data, so a sign-in
 * or a direct query shows what a command wrote. The accepted case goes through the root npm
 * script; the refused ones start the TypeScript source directly and must leave no account behind.
 */
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { after, before, describe, it } from 'node:test';
import { signIn } from './accountKit.js';
import { createAdmin, errorCode, startTestServer, type TestServer } from './helpers.js';

const SERVER_DIR = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const REPOSITORY_DIR = path.resolve(SERVER_DIR, '..');

/**
 * The code is null when a signal, not an exit, ended the process.
 */
interface Outcome {
  code: number | null;
  stdout: string;
  stderr: string;
}

/**
 * Resolves on 'close', which comes after both output streams have ended; on 'exit' the last chunks
 * could still be missing. A non-zero exit code also resolves, so that tests can assert on it, and
 * the promise rejects when the process cannot be started.
 */
function run(command: string, args: string[], cwd: string, env: NodeJS.ProcessEnv, input: string) {
  return new Promise<Outcome>((resolve, reject) => {
    const child = spawn(command, args, { cwd, env, stdio: ['pipe', 'pipe', 'pipe'] });
    let stdout = '';
    let stderr = '';
    child.stdout.on('data', (chunk: Buffer) => (stdout += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (stderr += chunk.toString()));
    child.on('error', reject);
    child.on('close', (code) => resolve({ code, stdout, stderr }));
    child.stdin.end(input);
  });
}

describe('create-admin', () => {
  let server: TestServer;
  let env: NodeJS.ProcessEnv;
  before(async () => {
    server = await startTestServer();
    // The command works on the test server's own database, so its result can be signed in.
    const { database } = server.settings;
    // The server's values come after process.env so that they win over the same variables set in
    // the shell.
    env = {
      ...process.env,
      DATA_DIR: server.settings.dataDir,
      DATABASE_URL: database.kind === 'postgres' ? database.url : database.file,
      LOG_LEVEL: 'silent',
    };
  });
  after(() => server.close());

  const createAdminCommand = (args: string[], input: string) =>
    run(
      process.execPath,
      ['--import', 'tsx', 'src/cli/createAdmin.ts', ...args],
      SERVER_DIR,
      env,
      input,
    );

  // The piped text has a second line, and the sign-ins below succeed with the first line alone:
  // the password ends at the line break.
  it('creates an administrator from the root script, the password piped in', async () => {
    const outcome = await run(
      'npm',
      [
        'run',
        '--silent',
        'create-admin',
        '--',
        '--name',
        'Asha Rao',
        '--email',
        'Asha@Fleet.example',
        '--phone',
        '98450 12345',
      ],
      REPOSITORY_DIR,
      env,
      'long enough pass\nnot part of it\n',
    );
    assert.equal(outcome.code, 0, outcome.stderr);
    assert.match(outcome.stdout, /Administrator Asha Rao <Asha@Fleet\.example> created\./);
    assert.doesNotMatch(outcome.stdout + outcome.stderr, /long enough pass/);

    // The phone was given as '98450 12345' and the email in mixed case, yet sign-in takes
    // '9845012345' and the lower-case address.
    const byPhone = await signIn(server, '9845012345', 'long enough pass');
    assert.equal(byPhone.data?.login.user.role, 'admin');
    assert.equal(byPhone.data?.login.user.name, 'Asha Rao');
    const byEmail = await signIn(server, 'asha@fleet.example', 'long enough pass');
    assert.equal(errorCode(byEmail), undefined);
  });

  it('refuses bad arguments, a short or common password and a taken account, creating nothing', async () => {
    const taken = await createAdmin(server, { email: 'taken@fleet.example', phone: '9845099999' });
    const valid = { name: 'Meera', email: 'meera@fleet.example', phone: '9845011111' };
    const argsOf = (fields: Record<string, string>) =>
      Object.entries(fields).flatMap(([key, value]) => [`--${key}`, value]);
    // Exit code 2 goes with arguments that are missing, unknown or surplus, code 1 with
    // well-formed ones whose value, password or account is refused. 'seven77' has 7 characters,
    // one below the minimum, and the taken email is sent in upper case because a change of case
    // must not make it a new account.
    const cases = [
      { args: argsOf({ name: 'Meera', email: valid.email }), code: 2, error: /Missing --phone/ },
      { args: [...argsOf(valid), '--role', 'admin'], code: 2, error: /Unknown option '--role'/ },
      { args: [...argsOf(valid), 'extra'], code: 2, error: /Usage:/ },
      { args: argsOf({ ...valid, name: '  ' }), code: 1, error: /name is required/ },
      { args: argsOf({ ...valid, email: 'meera' }), code: 1, error: /valid email address/ },
      { args: argsOf({ ...valid, phone: '12345' }), code: 1, error: /mobile number such as/ },
      { args: argsOf(valid), input: 'seven77\n', code: 1, error: /at least 8 characters/ },
      { args: argsOf(valid), input: 'Password1\n', code: 1, error: /one of the most common/ },
      { args: argsOf(valid), input: '', code: 1, error: /No password/ },
      {
        args: argsOf({ ...valid, email: taken.email.toUpperCase() }),
        code: 1,
        error: /email address already exists/,
      },
      {
        args: argsOf({ ...valid, phone: taken.phone }),
        code: 1,
        error: /mobile number already exists/,
      },
    ];
    // The commands can run side by side on one database because none of them may write. A case
    // without its own input gets an acceptable password, so its refusal has to come from the
    // arguments.
    const outcomes = await Promise.all(
      cases.map((c) => createAdminCommand(c.args, c.input ?? 'long enough pass\n')),
    );
    cases.forEach((c, index) => {
      const outcome = outcomes[index];
      assert.equal(outcome?.code, c.code, `${c.args.join(' ')}: ${outcome?.stderr}`);
      assert.match(outcome?.stderr ?? '', /^create-admin: /);
      assert.match(outcome?.stderr ?? '', c.error);
      // A refusal is a sentence for the owner, not a stack trace.
      assert.doesNotMatch(outcome?.stderr ?? '', /\n\s+at /);
    });
    const meera = await server.db
      .selectFrom('users')
      .select('id')
      .where('email_key', '=', valid.email)
      .execute();
    assert.deepEqual(meera, []);
  });
});

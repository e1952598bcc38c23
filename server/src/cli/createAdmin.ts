// npm run create-admin -- --name N --email E --phone P
//
// Creates an administrator in the database the server's settings name (DATA_DIR,
// DATABASE_URL). The password comes from standard input: typed without echo on a terminal,
// or the first line of whatever is piped in, so it never shows in the shell's history or in
// the list of processes.

import { parseArgs } from 'node:util';
import { GraphQLError } from 'graphql';
import { insertAccount, readEmail, readPhone, readRequired } from '../accounts.js';
import { newPasswordRefusal } from '../auth/passwords.js';
import { connectDatabase } from '../db/connect.js';
import { migrateToLatest } from '../db/migrate.js';
import { loadSettings } from '../settings.js';
import { translate } from '../messages/index.js';

const USAGE = 'Usage: npm run create-admin -- --name NAME --email EMAIL --phone MOBILE';

/** A fault in what the owner typed: shown as it stands, without a stack. */
class InputError extends Error {
  constructor(
    message: string,
    readonly showUsage = false,
  ) {
    super(message);
  }
}

interface Arguments {
  name: string;
  email: string;
  phone: string;
}

function readArguments(argv: string[]): Arguments | 'help' {
  let values: Record<string, string | boolean | undefined>;
  try {
    ({ values } = parseArgs({
      args: argv,
      options: {
        name: { type: 'string' },
        email: { type: 'string' },
        phone: { type: 'string' },
        help: { type: 'boolean', short: 'h' },
      },
      strict: true,
      allowPositionals: false,
    }));
  } catch (error) {
    throw new InputError((error as Error).message, true);
  }
  if (values.help) return 'help';
  const missing = (['name', 'email', 'phone'] as const).filter(
    (key) => typeof values[key] !== 'string',
  );
  if (missing.length > 0) {
    throw new InputError(`Missing ${missing.map((key) => `--${key}`).join(', ')}.`, true);
  }
  return { name: String(values.name), email: String(values.email), phone: String(values.phone) };
}

/** The first line of piped input, without its line ending. */
async function readPipedLine(): Promise<string> {
  const chunks: Buffer[] = [];
  for await (const chunk of process.stdin) chunks.push(chunk as Buffer);
  return Buffer.concat(chunks).toString('utf8').split(/\r?\n/)[0] ?? '';
}

/** Reads one line from the terminal with echo off. */
function promptHidden(prompt: string): Promise<string> {
  const stdin = process.stdin;
  process.stderr.write(prompt);
  return new Promise((resolve, reject) => {
    let typed = '';
    const finish = (result: () => void) => {
      stdin.setRawMode(false);
      stdin.pause();
      stdin.off('data', onData);
      process.stderr.write('\n');
      result();
    };
    const onData = (chunk: Buffer) => {
      for (const char of chunk.toString('utf8')) {
        if (char === '\r' || char === '\n') return finish(() => resolve(typed));
        if (char === '\u0003' || char === '\u0004') {
          return finish(() => reject(new InputError('Cancelled.')));
        }
        if (char === '\u007f' || char === '\b') typed = typed.slice(0, -1);
        else typed += char;
      }
    };
    stdin.setRawMode(true);
    stdin.resume();
    stdin.on('data', onData);
  });
}

async function readPassword(): Promise<string> {
  let password: string;
  if (process.stdin.isTTY) {
    password = await promptHidden('Password: ');
    if ((await promptHidden('Repeat the password: ')) !== password) {
      throw new InputError('The two passwords do not match.');
    }
  } else {
    password = await readPipedLine();
  }
  if (!password) throw new InputError('No password was given on standard input.');
  const refusal = newPasswordRefusal(password);
  if (refusal) throw new InputError(translate('en', refusal));
  return password;
}

/** The account rules' refusals become input errors; anything else is a real failure. */
function asInputError(error: unknown): unknown {
  return error instanceof GraphQLError ? new InputError(error.message) : error;
}

async function createAdmin(argv: string[]): Promise<void> {
  const args = readArguments(argv);
  if (args === 'help') {
    process.stdout.write(`${USAGE}\nThe password is read from standard input.\n`);
    return;
  }
  const settings = loadSettings();
  let account: Arguments;
  try {
    account = {
      name: readRequired(args.name, 'nameRequired'),
      email: readEmail(args.email),
      phone: readPhone(args.phone, settings.fleetCountry),
    };
  } catch (error) {
    throw asInputError(error);
  }
  const password = await readPassword();

  const db = connectDatabase(settings.database);
  try {
    await migrateToLatest(db, settings);
    await db
      .transaction()
      .execute((trx) => insertAccount(trx, 'admin', { ...account, password }, new Date()));
  } catch (error) {
    throw asInputError(error);
  } finally {
    await db.destroy();
  }
  process.stdout.write(`Administrator ${account.name} <${account.email}> created.\n`);
}

createAdmin(process.argv.slice(2)).catch((error: unknown) => {
  if (error instanceof InputError) {
    process.stderr.write(`create-admin: ${error.message}\n`);
    if (error.showUsage) process.stderr.write(`${USAGE}\n`);
    process.exitCode = error.showUsage ? 2 : 1;
    return;
  }
  process.stderr.write(`create-admin: the administrator could not be created: ${String(error)}\n`);
  process.exitCode = 1;
});

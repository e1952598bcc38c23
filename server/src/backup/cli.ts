import path from 'node:path';
import { parseArgs } from 'node:util';
import { SettingsError } from '../settings.js';
import { StoreUnavailableError } from '../storage/objectStore.js';
import { BackupError } from './files.js';

/** A fault in how the command was called: shown with the usage line. */
export class UsageError extends Error {}

/**
 * Reads the one option the command needs. Paths are taken from where the command was typed:
 * npm runs scripts from the project's folder and says in INIT_CWD where it was called from.
 */
export function readPathOptions<Name extends string>(
  argv: string[],
  names: readonly Name[],
): Record<Name, string> | 'help' {
  let values: Record<string, string | boolean | undefined>;
  try {
    ({ values } = parseArgs({
      args: argv,
      options: {
        ...Object.fromEntries(names.map((name) => [name, { type: 'string' as const }])),
        help: { type: 'boolean', short: 'h' },
      },
      strict: true,
      allowPositionals: false,
    }));
  } catch (error) {
    throw new UsageError((error as Error).message);
  }
  if (values.help) return 'help';
  const missing = names.filter((name) => typeof values[name] !== 'string' || !values[name]);
  if (missing.length > 0)
    throw new UsageError(`Missing ${missing.map((n) => `--${n}`).join(', ')}.`);
  const from = process.env.INIT_CWD ?? process.cwd();
  return Object.fromEntries(
    names.map((name) => [name, path.resolve(from, String(values[name]))]),
  ) as Record<Name, string>;
}

/** Runs a command, showing its expected failures as a message and anything else whole. */
export function runCommand(command: string, usage: string, main: () => Promise<void>): void {
  main().catch((error: unknown) => {
    if (error instanceof UsageError) {
      process.stderr.write(`${command}: ${error.message}\n${usage}\n`);
      process.exitCode = 2;
      return;
    }
    const message =
      error instanceof BackupError || error instanceof SettingsError
        ? error.message
        : error instanceof StoreUnavailableError
          ? `${error.message} (${String(error.cause)})`
          : String((error as Error)?.stack ?? error);
    process.stderr.write(`${command}: ${message}\n`);
    process.exitCode = 1;
  });
}

export function megabytes(bytes: number): string {
  return `${(bytes / (1024 * 1024)).toFixed(1)} MB`;
}

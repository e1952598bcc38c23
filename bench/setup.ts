// What the seed and the benchmark share: their command-line options and the database
// they work on, found the way the server finds it (DATABASE_URL, else SQLite in DATA_DIR).

import path from 'node:path';
import { parseArgs } from 'node:util';
import { loadSettings, type Settings } from '../server/src/settings.js';

/** Where a generated fleet lives when no folder is given (ignored by git). */
export const DEFAULT_DATA_DIR = path.resolve(import.meta.dirname, 'data');

export interface BenchArgs {
  values: Record<string, string | undefined>;
  settings: Settings;
}

/** Reads `--name value` options (all texts) and the server settings for `--data-dir`. */
export function readBenchArgs(names: readonly string[]): BenchArgs {
  const { values } = parseArgs({
    options: Object.fromEntries(
      ['data-dir', ...names].map((name) => [name, { type: 'string' as const }]),
    ),
    strict: true,
  });
  const texts = values as Record<string, string | undefined>;
  const settings = loadSettings({
    ...process.env,
    DATA_DIR: texts['data-dir'] ?? process.env.DATA_DIR ?? DEFAULT_DATA_DIR,
    LOG_LEVEL: process.env.LOG_LEVEL ?? 'warn',
  });
  return { values: texts, settings };
}

/** A whole number option within bounds, or the fallback when it is not given. */
export function wholeNumber(
  values: BenchArgs['values'],
  name: string,
  fallback: number,
  min = 1,
): number {
  const raw = values[name];
  if (raw === undefined) return fallback;
  const value = Number(raw);
  if (!Number.isInteger(value) || value < min) {
    throw new Error(`--${name} must be a whole number of at least ${min}, not "${raw}"`);
  }
  return value;
}

/** The database as a reader sees it: "PostgreSQL" or the SQLite file's path. */
export function databaseLabel(settings: Settings): string {
  return settings.database.kind === 'postgres' ? 'PostgreSQL' : `SQLite ${settings.database.file}`;
}

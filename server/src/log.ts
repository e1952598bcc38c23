import pino, { type DestinationStream, type Logger } from 'pino';
import type { Settings } from './settings.js';

// Secrets never reach the log, whatever a caller passes by mistake: under these names at the
// top of a record or one level down (a mutation's input, a request's headers, an error).
const SECRETS: ReadonlySet<string> = new Set([
  'password',
  'newPassword',
  'currentPassword',
  'token',
  'storageKey',
  'authorization',
  'apikey',
]);
const CENSOR = '[hidden]';

/** `value` with `key` censored, copied with its prototype (an error stays an error). */
function censored<T extends object>(value: T, key: string): T {
  const copy = Object.create(
    Object.getPrototypeOf(value) as object | null,
    Object.getOwnPropertyDescriptors(value),
  ) as Record<string, unknown>;
  copy[key] = CENSOR;
  return copy as T;
}

function isObject(value: unknown): value is object {
  return typeof value === 'object' && value !== null;
}

/**
 * The record with every secret replaced, leaving the caller's objects as they are. pino's own
 * redaction does the same by paths, but it walks every field of every line (the request line
 * included) through a copy, which was an eighth of what the server allocated under load.
 */
function withoutSecrets(record: Record<string, unknown>): Record<string, unknown> {
  let shown = record;
  for (const key in record) {
    const value = record[key];
    let safe = value;
    if (SECRETS.has(key)) safe = CENSOR;
    else if (isObject(value)) {
      for (const inner in value) if (SECRETS.has(inner)) safe = censored(safe as object, inner);
    }
    if (safe !== value) {
      if (shown === record) shown = { ...record };
      shown[key] = safe;
    }
  }
  return shown;
}

export function createLogger(
  settings: Pick<Settings, 'logLevel'>,
  destination?: DestinationStream,
): Logger {
  return pino({ level: settings.logLevel, formatters: { log: withoutSecrets } }, destination);
}

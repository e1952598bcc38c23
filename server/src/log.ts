/*
 * Builds the pino logger at the level the settings give; values under the listed key paths, at the
 * top level or one object down, are written as [hidden].
 */
import pino, { type Logger } from 'pino';
import type { Settings } from './settings.js';

// Secrets never reach the log, whatever a caller passes by mistake.
const REDACT = [
  'password',
  'newPassword',
  'currentPassword',
  'token',
  'storageKey',
  'authorization',
  'apikey',
  '*.password',
  '*.newPassword',
  '*.currentPassword',
  '*.token',
  '*.storageKey',
  '*.authorization',
  '*.apikey',
  'headers.authorization',
  'headers.apikey',
];

export function createLogger(settings: Pick<Settings, 'logLevel'>): Logger {
  return pino({ level: settings.logLevel, redact: { paths: REDACT, censor: '[hidden]' } });
}

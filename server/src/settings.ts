import { randomBytes } from 'node:crypto';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { isSupportedCountry, type CountryCode } from 'libphonenumber-js';

/** Where the data lives; on PostgreSQL, `poolMax` connections a process keeps at most. */
export type DatabaseSettings =
  { kind: 'sqlite'; file: string } | { kind: 'postgres'; url: string; poolMax: number };

/** A bucket of an S3-compatible store, named by the AWS SDK's own settings. */
export interface BucketSettings {
  bucket: string;
  region: string;
  /** A self-hosted store's address; reached with path-style addressing. Unset for AWS. */
  endpoint: string | undefined;
  accessKeyId: string;
  secretAccessKey: string;
}

export interface Settings {
  port: number;
  /** Interface to listen on; all interfaces unless set. */
  host: string | undefined;
  dataDir: string;
  database: DatabaseSettings;
  /** Address the app and mails use to reach this server, without a trailing slash. */
  publicUrl: string;
  storageKey: string;
  /** Folder the uploaded objects live in, one subfolder per bucket, when no bucket is set. */
  storageDir: string;
  /** The bucket photos live in instead of storageDir; null when they live on this machine. */
  bucket: BucketSettings | null;
  /** Whether the server applies pending migrations itself when it starts. */
  migrateOnStart: boolean;
  fleetTimezone: string;
  /** The country a mobile number written without its country code belongs to. */
  fleetCountry: CountryCode;
  latestAppVersion: string;
  latestAppUrl: string;
  smtpUrl: string | null;
  mailFrom: string;
  /** Where mails go when no SMTP server is configured. */
  outboxDir: string;
  uploadLimitBytes: number;
  /** Other storage services whose public addresses are accepted as photo addresses. */
  allowedStorageBases: string[];
  graphqlIntrospection: boolean;
  webDir: string | null;
  corsOrigins: string[];
  /**
   * Whose X-Forwarded-For is believed: any caller's ('any', only behind a proxy that every
   * request passes), the listed proxies' addresses, or nobody's (an empty list).
   */
  trustedProxies: 'any' | readonly string[];
  logLevel: string;
}

export type Env = Record<string, string | undefined>;

/** Settings that cannot work: the message says which and what to set. */
export class SettingsError extends Error {}

const STORAGE_KEY_FILE = 'storage-key';

function text(env: Env, name: string): string | undefined {
  const value = env[name]?.trim();
  return value ? value : undefined;
}

function positiveNumber(env: Env, name: string, fallback: number, integer: boolean): number {
  const raw = text(env, name);
  if (raw === undefined) return fallback;
  const value = Number(raw);
  if (!Number.isFinite(value) || value < 0 || (integer && !Number.isInteger(value))) {
    throw new SettingsError(`${name} must be a ${integer ? 'whole ' : ''}number, not "${raw}"`);
  }
  return value;
}

function flag(env: Env, name: string): boolean {
  const raw = text(env, name)?.toLowerCase();
  if (raw === undefined) return false;
  if (['1', 'true', 'yes', 'on'].includes(raw)) return true;
  if (['0', 'false', 'no', 'off'].includes(raw)) return false;
  throw new SettingsError(`${name} must be true or false, not "${raw}"`);
}

function list(env: Env, name: string): string[] {
  return (text(env, name) ?? '')
    .split(',')
    .map((item) => item.trim().replace(/\/+$/, ''))
    .filter(Boolean);
}

function checkTimezone(zone: string): string {
  try {
    new Intl.DateTimeFormat('en-US', { timeZone: zone });
  } catch {
    throw new SettingsError(`FLEET_TIMEZONE "${zone}" is not a time zone this system knows`);
  }
  return zone;
}

function checkCountry(code: string): CountryCode {
  const upper = code.toUpperCase();
  if (!isSupportedCountry(upper)) {
    throw new SettingsError(
      `FLEET_COUNTRY "${code}" is not a two-letter country code of mobile numbers`,
    );
  }
  return upper;
}

const DEFAULT_POOL_MAX = 10;

function poolMax(env: Env): number {
  const value = positiveNumber(env, 'PG_POOL_MAX', DEFAULT_POOL_MAX, true);
  if (value < 1) throw new SettingsError('PG_POOL_MAX must be at least 1');
  return value;
}

/** TRUST_PROXY: true, false, or the addresses of the proxies whose word is taken. */
function trustedProxies(env: Env): 'any' | readonly string[] {
  const raw = text(env, 'TRUST_PROXY');
  if (raw !== undefined && /^[0-9a-f:.,\s]+$/i.test(raw) && /[.:]/.test(raw)) {
    return list(env, 'TRUST_PROXY').map(plainAddress);
  }
  return flag(env, 'TRUST_PROXY') ? 'any' : [];
}

/** An IPv4 address as a dual-stack socket reports it ("::ffff:10.0.0.1") is the same address. */
export function plainAddress(address: string): string {
  return address.replace(/^::ffff:(?=\d+\.\d+\.\d+\.\d+$)/i, '').toLowerCase();
}

/** The bucket S3_BUCKET names, with the AWS SDK's settings for it; null when unset. */
export function bucketSettings(env: Env): BucketSettings | null {
  const bucket = text(env, 'S3_BUCKET');
  if (!bucket) return null;
  const accessKeyId = text(env, 'AWS_ACCESS_KEY_ID');
  const secretAccessKey = text(env, 'AWS_SECRET_ACCESS_KEY');
  if (!accessKeyId || !secretAccessKey) {
    throw new SettingsError(
      'S3_BUCKET is set but AWS_ACCESS_KEY_ID or AWS_SECRET_ACCESS_KEY is not: set the credentials of the bucket',
    );
  }
  return {
    bucket,
    region: text(env, 'AWS_REGION') ?? 'us-east-1',
    endpoint: text(env, 'AWS_ENDPOINT_URL_S3') ?? text(env, 'AWS_ENDPOINT_URL'),
    accessKeyId,
    secretAccessKey,
  };
}

/**
 * With photos in a bucket and the data in PostgreSQL, several processes may serve one fleet:
 * nothing they must share may come from one machine's data folder.
 */
function checkShared(env: Env): void {
  const missing = ['STORAGE_KEY', 'SMTP_URL'].filter((name) => !text(env, name));
  if (missing.length === 0) return;
  throw new SettingsError(
    `With S3_BUCKET and a PostgreSQL DATABASE_URL every server process must share ${missing.join(
      ' and ',
    )}: set ${missing.length > 1 ? 'them' : 'it'} (a data folder's own would differ per machine)`,
  );
}

/** The key of an existing data folder, or a new one written there with owner-only access. */
function storedStorageKey(dataDir: string): string {
  const file = path.join(dataDir, STORAGE_KEY_FILE);
  try {
    const existing = readFileSync(file, 'utf8').trim();
    if (existing) return existing;
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== 'ENOENT') throw error;
  }
  const key = randomBytes(32).toString('base64url');
  writeFileSync(file, `${key}\n`, { mode: 0o600 });
  return key;
}

/**
 * Reads every setting from the given environment; throws with what to set when they cannot
 * work together. Creates the data folder and, when STORAGE_KEY is unset, the storage key
 * file inside it.
 */
export function loadSettings(env: Env = process.env): Settings {
  const port = positiveNumber(env, 'PORT', 4000, true);
  const dataDir = path.resolve(text(env, 'DATA_DIR') ?? './data');

  const databaseUrl = text(env, 'DATABASE_URL');
  const database: DatabaseSettings =
    databaseUrl && /^postgres(ql)?:\/\//i.test(databaseUrl)
      ? { kind: 'postgres', url: databaseUrl, poolMax: poolMax(env) }
      : {
          kind: 'sqlite',
          file: path.resolve(
            dataDir,
            databaseUrl?.replace(/^(sqlite|file):(\/\/)?/i, '') ?? 'corvel.sqlite',
          ),
        };
  const bucket = bucketSettings(env);
  if (bucket && database.kind === 'postgres') checkShared(env);
  mkdirSync(dataDir, { recursive: true });

  const publicUrl = (text(env, 'PUBLIC_URL') ?? `http://localhost:${port}`).replace(/\/+$/, '');
  const corsOrigins = text(env, 'CORS_ORIGINS')
    ? list(env, 'CORS_ORIGINS')
    : [
        'http://localhost:8081',
        'http://127.0.0.1:8081',
        'http://localhost:19006',
        new URL(publicUrl).origin,
      ];
  const webDir = text(env, 'WEB_DIR');

  return {
    port,
    host: text(env, 'HOST'),
    dataDir,
    database,
    publicUrl,
    storageKey: text(env, 'STORAGE_KEY') ?? storedStorageKey(dataDir),
    storageDir: path.join(dataDir, 'storage'),
    bucket,
    // One SQLite file has one machine's processes at most; a shared database is migrated
    // as a step of its own (npm run migrate) before any of its servers start.
    migrateOnStart: text(env, 'MIGRATE_ON_START')
      ? flag(env, 'MIGRATE_ON_START')
      : database.kind === 'sqlite',
    fleetTimezone: checkTimezone(text(env, 'FLEET_TIMEZONE') ?? 'Asia/Kolkata'),
    fleetCountry: checkCountry(text(env, 'FLEET_COUNTRY') ?? 'IN'),
    latestAppVersion: text(env, 'LATEST_APP_VERSION') ?? '1.1.0',
    latestAppUrl: text(env, 'LATEST_APP_URL') ?? '',
    smtpUrl: text(env, 'SMTP_URL') ?? null,
    mailFrom: text(env, 'MAIL_FROM') ?? 'Corvel <no-reply@localhost>',
    outboxDir: path.join(dataDir, 'outbox'),
    uploadLimitBytes: Math.floor(positiveNumber(env, 'UPLOAD_LIMIT_MB', 10, false) * 1024 * 1024),
    allowedStorageBases: list(env, 'ALLOWED_STORAGE_BASES'),
    graphqlIntrospection: flag(env, 'GRAPHQL_INTROSPECTION'),
    webDir: webDir ? path.resolve(webDir) : null,
    corsOrigins,
    trustedProxies: trustedProxies(env),
    logLevel: text(env, 'LOG_LEVEL') ?? 'info',
  };
}

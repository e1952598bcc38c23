// Test harness: a real server in process on a fresh database, spoken to over HTTP.
//
//   const server = await startTestServer();          // fresh data folder, random port
//   const admin = await createAdmin(server);          // { token, userId, email, phone, password }
//   const driver = await createDriver(server, { name: 'Ravi' });  // approved and active
//   const { data, errors } = await server.gql<{ drivers: { id: string }[] }>(
//     'query { drivers { id } }', {}, admin.token);
//   server.clock.set('2026-03-10T06:30:00Z');         // pin the server's clock; set(null) frees it
//   await server.close();                              // in after()
//
// With TEST_DATABASE_URL set to a postgres:// address of a server where databases may be
// created (postgres://postgres:pw@127.0.0.1:5432/postgres), every test server gets its own
// new PostgreSQL database, dropped again by close(). Without it, SQLite in a temporary folder.
//
// describeAccessMatrix() turns a table of operations into one test per operation and caller
// (anonymous, driver, another driver, admin), checking who is let through.

import assert from 'node:assert/strict';
import { randomBytes, randomUUID } from 'node:crypto';
import { mkdtemp, rm } from 'node:fs/promises';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import type { Kysely } from 'kysely';
import pg from 'pg';
import type { Logger } from 'pino';
import { canonicalPhone, emailKey } from '../src/accounts.js';
import { createApp, type App } from '../src/app.js';
import { hashPassword } from '../src/auth/passwords.js';
import { createSession } from '../src/auth/sessions.js';
import type { Database } from '../src/db/types.js';
import { createLogger } from '../src/log.js';
import { loadSettings, type Env, type Settings } from '../src/settings.js';
import { fleetToday } from '../src/time.js';

export interface GqlError {
  message: string;
  extensions?: { code?: string };
  path?: (string | number)[];
}

export interface GqlResult<TData> {
  data?: TData | null;
  errors?: GqlError[];
  status: number;
}

export interface TestServer {
  /** Base address, without a trailing slash (also the server's PUBLIC_URL). */
  url: string;
  app: App;
  db: Kysely<Database>;
  settings: Settings;
  clock: { set(instant: Date | string | null): void };
  /** The server's clock as requests see it. */
  now(): Date;
  gql<TData = Record<string, unknown>>(
    document: string,
    variables?: Record<string, unknown>,
    token?: string,
  ): Promise<GqlResult<TData>>;
  close(): Promise<void>;
}

export interface TestServerOptions {
  /** Extra environment for loadSettings (DATA_DIR, PORT and the database are the harness's). */
  env?: Env;
  /** The clock to start with; the real one when left out. */
  now?: Date | string;
  /** Where the server logs; by default the log of LOG_LEVEL (silent unless told). */
  log?: Logger;
  /**
   * Another test server whose data folder and database this one uses: a second process of the
   * same fleet, or the fleet started again. The data stays the other server's to remove, so
   * close this one first.
   */
  sharing?: TestServer;
}

/** Sends one GraphQL request, as the app does, to the server at `url`. */
export async function postGraphql<TData>(
  url: string,
  document: string,
  variables?: Record<string, unknown>,
  token?: string,
): Promise<GqlResult<TData>> {
  const response = await fetch(`${url}/graphql`, {
    method: 'POST',
    headers: {
      'content-type': 'application/json',
      authorization: token ? `Bearer ${token}` : '',
    },
    body: JSON.stringify({ query: document, variables: variables ?? {} }),
  });
  const body = (await response.json()) as Omit<GqlResult<TData>, 'status'>;
  return { ...body, status: response.status };
}

/** Replaces the database name in a postgres:// address. */
function withDatabase(url: string, name: string): string {
  const match = /^(postgres(?:ql)?:\/\/[^/]*\/)[^?]*(\?.*)?$/.exec(url);
  if (!match) throw new Error(`TEST_DATABASE_URL is not a postgres:// address with a database`);
  return `${match[1]}${name}${match[2] ?? ''}`;
}

/** A new, empty PostgreSQL database on the server of `adminUrl`, and how to drop it again. */
export async function createPgDatabase(
  adminUrl: string,
): Promise<{ url: string; drop(): Promise<void> }> {
  const name = `corvel_test_${randomBytes(6).toString('hex')}`;
  const run = async (statement: string) => {
    const client = new pg.Client({ connectionString: adminUrl });
    await client.connect();
    try {
      await client.query(statement);
    } finally {
      await client.end();
    }
  };
  await run(`CREATE DATABASE ${name}`);
  return {
    url: withDatabase(adminUrl, name),
    drop: () => run(`DROP DATABASE ${name} WITH (FORCE)`),
  };
}

export async function startTestServer(options: TestServerOptions = {}): Promise<TestServer> {
  const shared = options.sharing?.settings;
  const dataDir = shared?.dataDir ?? (await mkdtemp(path.join(tmpdir(), 'corvel-test-')));
  const pgUrl = process.env.TEST_DATABASE_URL;
  const pgDatabase = pgUrl && !shared ? await createPgDatabase(pgUrl) : null;
  const settings = loadSettings({
    LOG_LEVEL: 'silent',
    // Every test server starts on a new database (or one its first server migrated).
    MIGRATE_ON_START: 'true',
    ...options.env,
    DATA_DIR: dataDir,
    PORT: '0',
    DATABASE_URL: shared?.database.kind === 'postgres' ? shared.database.url : pgDatabase?.url,
  });

  let pinned: Date | null = options.now ? new Date(options.now) : null;
  const now = () => pinned ?? new Date();
  const app = await createApp(settings, {
    now,
    log: options.log ?? createLogger(settings),
  });
  await new Promise<void>((resolve) => app.server.listen(0, '127.0.0.1', resolve));
  const { port } = app.server.address() as AddressInfo;
  const url = `http://127.0.0.1:${port}`;
  // Photo addresses are checked against the public address, which is only known now.
  if (!options.env?.PUBLIC_URL) settings.publicUrl = url;

  return {
    url,
    app,
    db: app.db,
    settings,
    now,
    clock: {
      set(instant) {
        pinned = instant === null ? null : new Date(instant);
      },
    },
    gql: (document, variables, token) => postGraphql(url, document, variables, token),
    async close() {
      await app.close();
      if (shared) return;
      await pgDatabase?.drop();
      await rm(dataDir, { recursive: true, force: true });
    },
  };
}

/** The first error's code, or undefined when the answer has no errors. */
export function errorCode(result: GqlResult<unknown>): string | undefined {
  return result.errors?.[0]?.extensions?.code;
}

export const TEST_PASSWORD = 'password123';

// Hashing is slow by design; fixtures share one hash per password.
const hashes = new Map<string, Promise<string>>();
function passwordHash(password: string): Promise<string> {
  let hash = hashes.get(password);
  if (!hash) {
    hash = hashPassword(password);
    hashes.set(password, hash);
  }
  return hash;
}

let serial = 0;
function nextSerial(): number {
  serial += 1;
  return serial;
}

export interface AccountFixture {
  token: string;
  userId: string;
  name: string;
  email: string;
  phone: string;
  password: string;
}

export interface DriverFixture extends AccountFixture {
  driverId: string;
}

interface AccountOptions {
  name?: string;
  email?: string;
  phone?: string;
  password?: string;
}

export interface DriverOptions extends AccountOptions {
  approved?: boolean;
  active?: boolean;
  licenseNumber?: string;
  address?: string;
  city?: string;
  state?: string;
  avatar?: string | null;
  joinedDate?: string;
}

function storedPhone(server: TestServer, typed: string): string {
  return canonicalPhone(typed, server.settings.fleetCountry) ?? typed;
}

async function insertUser(
  server: TestServer,
  role: 'driver' | 'admin',
  options: AccountOptions & { avatar?: string | null },
): Promise<Omit<AccountFixture, 'token'>> {
  const n = nextSerial();
  const now = server.now().toISOString();
  const account = {
    userId: randomUUID(),
    name: options.name ?? `${role === 'admin' ? 'Admin' : 'Driver'} ${n}`,
    email: options.email ?? `${role}${n}.${randomBytes(3).toString('hex')}@example.com`,
    // Stored in the one form the server writes, as a real account would be.
    phone: storedPhone(server, options.phone ?? `98${String(n).padStart(8, '0')}`),
    password: options.password ?? TEST_PASSWORD,
  };
  await server.db
    .insertInto('users')
    .values({
      id: account.userId,
      name: account.name,
      email: account.email,
      email_key: emailKey(account.email),
      phone: account.phone,
      password_hash: await passwordHash(account.password),
      role,
      avatar: options.avatar ?? null,
      created_at: now,
      updated_at: now,
    })
    .execute();
  return account;
}

async function openSession(server: TestServer, userId: string): Promise<string> {
  return createSession(server.db, userId, server.now());
}

export async function createAdmin(
  server: TestServer,
  options: AccountOptions = {},
): Promise<AccountFixture> {
  const account = await insertUser(server, 'admin', options);
  return { ...account, token: await openSession(server, account.userId) };
}

/**
 * A driver, approved and active unless told otherwise. The token belongs to a session made
 * directly, so it exists even for a driver who could not sign in (and then opens nothing).
 */
export async function createDriver(
  server: TestServer,
  options: DriverOptions = {},
): Promise<DriverFixture> {
  const account = await insertUser(server, 'driver', options);
  const driverId = randomUUID();
  const now = server.now().toISOString();
  await server.db
    .insertInto('drivers')
    .values({
      id: driverId,
      user_id: account.userId,
      license_number: options.licenseNumber ?? `DL-${nextSerial()}`,
      address: options.address ?? '12 MG Road',
      city: options.city ?? 'Bengaluru',
      state: options.state ?? 'Karnataka',
      is_active: (options.active ?? true) ? 1 : 0,
      is_approved: (options.approved ?? true) ? 1 : 0,
      joined_date: options.joinedDate ?? fleetToday(server.now(), server.settings.fleetTimezone),
      updated_at: now,
    })
    .execute();
  return { ...account, driverId, token: await openSession(server, account.userId) };
}

export const ACTORS = ['anonymous', 'driver', 'otherDriver', 'admin'] as const;
export type ActorName = (typeof ACTORS)[number];

export interface Actors {
  driver: DriverFixture;
  otherDriver: DriverFixture;
  admin: AccountFixture;
}

export interface AccessRow<TExtra> {
  operation: string;
  document: string;
  /** Variables; records made by `prepare` belong to `driver`, never to `otherDriver`. */
  variables?: (actors: Actors, extra: TExtra) => Record<string, unknown>;
  allowed: readonly ActorName[];
}

function tokenOf(actors: Actors, actor: ActorName): string | undefined {
  return actor === 'anonymous' ? undefined : actors[actor].token;
}

/**
 * One test per row and caller. A caller let through may still get a refusal of another kind
 * (a duplicate, a bad day); a caller kept out must get UNAUTHENTICATED when anonymous and
 * FORBIDDEN otherwise. Rows run in order and each row's callers run in ACTORS order, admin
 * last, so a row's variables should not change what later rows rely on.
 */
export function describeAccessMatrix<TExtra = undefined>(
  title: string,
  rows: readonly AccessRow<TExtra>[],
  prepare?: (server: TestServer, actors: Actors) => Promise<TExtra>,
): void {
  describe(title, () => {
    let server: TestServer;
    let actors: Actors;
    let extra: TExtra;
    before(async () => {
      server = await startTestServer();
      actors = {
        driver: await createDriver(server),
        otherDriver: await createDriver(server),
        admin: await createAdmin(server),
      };
      extra = prepare ? await prepare(server, actors) : (undefined as TExtra);
    });
    after(() => server.close());

    for (const row of rows) {
      for (const actor of ACTORS) {
        const allowed = row.allowed.includes(actor);
        it(`${row.operation}: ${actor} ${allowed ? 'allowed' : 'refused'}`, async () => {
          const result = await server.gql(
            row.document,
            row.variables?.(actors, extra),
            tokenOf(actors, actor),
          );
          const code = errorCode(result);
          if (allowed) {
            assert.ok(
              code !== 'UNAUTHENTICATED' && code !== 'FORBIDDEN',
              `expected ${actor} through, got ${code}: ${result.errors?.[0]?.message}`,
            );
          } else {
            assert.equal(code, actor === 'anonymous' ? 'UNAUTHENTICATED' : 'FORBIDDEN');
            assert.ok(!result.data || Object.values(result.data).every((v) => v === null));
          }
        });
      }
    }
  });
}

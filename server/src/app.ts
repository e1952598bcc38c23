import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { sql, type Kysely } from 'kysely';
import type { Logger } from 'pino';
import type { ContextBase } from './context.js';
import { connectDatabase } from './db/connect.js';
import { migrateToLatest, pendingMigrations } from './db/migrate.js';
import type { Database } from './db/types.js';
import { isExportKind } from './export/files.js';
import { handleExport } from './export/route.js';
import { isGraphqlBodyType } from './graphql/requestShape.js';
import { createGraphqlHandler } from './graphql/yoga.js';
import { applyCors } from './http/cors.js';
import { BodyTooLargeError, readBody, sendBody, sendError, sendJson } from './http/io.js';
import { StaticFiles } from './http/static.js';
import { createLogger } from './log.js';
import { mailsInFlight } from './mail.js';
import { handleResetPassword } from './resetPage.js';
import { plainAddress, type Settings } from './settings.js';
import { handleStorage } from './storage/routes.js';

/** A GraphQL request body; the app's largest (a registration) is about 1 kB. */
const GRAPHQL_BODY_LIMIT = 256 * 1024;

export interface App {
  server: Server;
  db: Kysely<Database>;
  log: Logger;
  close(): Promise<void>;
}

export interface AppOptions {
  /** The clock every request sees; tests pin it. */
  now?: () => Date;
  log?: Logger;
}

/**
 * The caller's address. Behind a trusted proxy it is the last X-Forwarded-For entry, the one
 * that proxy wrote: the entries before it come from the caller, who can put anything there
 * (a new address each time would slip past the sign-in throttle). With proxies listed, only
 * a connection from one of them is taken at its word.
 */
function clientAddress(req: IncomingMessage, trusted: Settings['trustedProxies']): string {
  const peer = req.socket.remoteAddress;
  if (trusted === 'any' || (peer !== undefined && trusted.includes(plainAddress(peer)))) {
    const forwarded = String(req.headers['x-forwarded-for'] ?? '')
      .split(',')
      .at(-1)
      ?.trim();
    if (forwarded) return forwarded;
  }
  return peer ?? 'unknown';
}

function requestHeaders(req: IncomingMessage): Headers {
  const headers = new Headers();
  for (const [name, value] of Object.entries(req.headers)) {
    if (value === undefined) continue;
    headers.set(name, Array.isArray(value) ? value.join(', ') : value);
  }
  return headers;
}

/** A database behind the server's code: started anyway, the server would fail request by request. */
export class DatabaseBehindError extends Error {}

/**
 * Brings the database to the latest migration when the settings say the server migrates
 * itself; otherwise refuses a database that has not had every migration.
 */
async function prepareDatabase(db: Kysely<Database>, settings: Settings, log: Logger) {
  if (settings.migrateOnStart) {
    await migrateToLatest(db, { fleetCountry: settings.fleetCountry, log });
    return;
  }
  const pending = await pendingMigrations(db);
  if (pending.length > 0) {
    throw new DatabaseBehindError(
      `The database is not at the latest migration (${pending.length} to apply: ` +
        `${pending.join(', ')}). Run \`npm run migrate\` with the same DATABASE_URL first.`,
    );
  }
}

/** Builds the server on a migrated database; it is not listening yet. */
export async function createApp(settings: Settings, options: AppOptions = {}): Promise<App> {
  const log = options.log ?? createLogger(settings);
  const db = connectDatabase(settings.database);
  try {
    await prepareDatabase(db, settings, log);
  } catch (error) {
    await db.destroy();
    throw error;
  }
  const base: ContextBase = { db, settings, log, now: options.now ?? (() => new Date()) };
  const yoga = createGraphqlHandler(base);
  const web = settings.webDir ? new StaticFiles(settings.webDir) : null;
  void web?.warm();

  async function graphql(req: IncomingMessage, res: ServerResponse): Promise<void> {
    if (req.method !== 'POST') {
      res.setHeader('allow', 'POST');
      return sendError(req, res, 405, { key: 'graphqlPostOnly' });
    }
    let body: Buffer<ArrayBuffer>;
    try {
      body = await readBody(req, GRAPHQL_BODY_LIMIT);
    } catch (error) {
      if (error instanceof BodyTooLargeError) {
        return sendError(req, res, 413, { key: 'requestTooLarge' });
      }
      throw error;
    }
    // Checked once the body is read, so the answer never races a client still sending it.
    if (!isGraphqlBodyType(req.headers['content-type'])) {
      return sendError(req, res, 415, { key: 'graphqlJsonOnly' });
    }
    const forwarded = requestHeaders(req);
    // In the one spelling yoga's parser knows, whichever of the JSON types came.
    forwarded.set('content-type', 'application/json');
    const response = await yoga.fetch(
      `http://localhost${req.url ?? '/graphql'}`,
      { method: 'POST', headers: forwarded, body },
      { ip: clientAddress(req, settings.trustedProxies) },
    );
    const headers: Record<string, string> = {};
    response.headers.forEach((value, name) => {
      if (name !== 'content-length' && name !== 'content-encoding') headers[name] = value;
    });
    headers['cache-control'] = 'no-store';
    await sendBody(req, res, response.status, headers, Buffer.from(await response.arrayBuffer()));
  }

  async function health(req: IncomingMessage, res: ServerResponse): Promise<void> {
    try {
      await sql`select 1`.execute(db);
      return sendJson(req, res, 200, { status: 'ok' });
    } catch (error) {
      log.error({ err: error }, 'health check failed');
      return sendJson(req, res, 503, { status: 'unavailable' });
    }
  }

  async function route(req: IncomingMessage, res: ServerResponse): Promise<void> {
    if (applyCors(req, res, settings.corsOrigins)) return;
    const { pathname } = new URL(req.url ?? '/', 'http://localhost');
    const reading = req.method === 'GET' || req.method === 'HEAD';

    if (pathname === '/graphql') return graphql(req, res);
    if (pathname === '/version' && reading) {
      return sendJson(req, res, 200, {
        version: settings.latestAppVersion,
        url: settings.latestAppUrl,
      });
    }
    if (pathname === '/health' && reading) return health(req, res);
    if (pathname === '/reset-password') return handleResetPassword(req, res, base);
    const exported = /^\/export\/([a-z]+)\.csv$/.exec(pathname)?.[1];
    if (exported && isExportKind(exported)) {
      return handleExport(req, res, base, exported, clientAddress(req, settings.trustedProxies));
    }

    if (pathname.startsWith('/storage/')) {
      return handleStorage(req, res, base, clientAddress(req, settings.trustedProxies), pathname);
    }
    if (web && reading && (await web.serve(req, res, pathname))) return;
    return sendError(req, res, 404, { key: 'routeNotFound' });
  }

  const server = createServer((req, res) => {
    const started = performance.now();
    res.on('finish', () => {
      // The path only: a query string may carry a reset token.
      const path = (req.url ?? '/').split('?')[0];
      const ms = Math.round(performance.now() - started);
      log.info({ method: req.method, path, status: res.statusCode, ms }, 'request');
    });
    route(req, res).catch((error: unknown) => {
      log.error({ err: error }, 'request failed');
      if (res.headersSent) {
        res.destroy();
        return;
      }
      void sendError(req, res, 500, { key: 'routeFailed' });
    });
  });

  return {
    server,
    db,
    log,
    async close() {
      await new Promise<void>((resolve) => {
        server.close(() => resolve());
        server.closeAllConnections();
      });
      // A reset mail promised to a caller is written before the server lets go.
      await mailsInFlight();
      await db.destroy();
    },
  };
}

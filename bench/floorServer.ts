// The hand-written endpoint: a plain node:http handler that answers the benchmark's
// GraphQL requests by operation name with the floor's SQL and JSON.stringify, compressed
// the way the server compresses, so the two differ only in what lies between.
// Started by the benchmark with DATA_DIR, DATABASE_URL and PORT in its environment.

import { createServer, type IncomingMessage } from 'node:http';
import { COMPRESS_MIN_BYTES, acceptedEncoding, compress } from '../server/src/http/io.js';
import { loadSettings } from '../server/src/settings.js';
import { FLOOR, FloorRefusal, floorCaller, openFloorSql } from './floor.js';

/**
 * Each POST is parsed, matched to a `FLOOR` handler by operation name, tied to a caller through
 * the authorization header, and answered in GraphQL's shape. An unknown operation, an absent
 * caller or a `FloorRefusal` becomes an `errors` array under status 200, while any other failure
 * falls through to the request's catch and becomes a bare 500. All requests share one SQL handle,
 * closed on shutdown.
 */
const settings = loadSettings();
const sql = openFloorSql(settings.database);

async function readJson(req: IncomingMessage): Promise<{
  operationName?: string;
  variables?: Record<string, unknown>;
}> {
  const chunks: Buffer[] = [];
  for await (const chunk of req) chunks.push(chunk as Buffer);
  return JSON.parse(Buffer.concat(chunks).toString('utf8'));
}

async function answer(req: IncomingMessage): Promise<unknown> {
  const { operationName, variables = {} } = await readJson(req);
  const handler = operationName ? FLOOR[operationName] : undefined;
  if (!handler) return { errors: [{ message: `No floor for ${operationName}` }] };
  // One instant serves both the caller lookup and the handler, so they cannot disagree about the
  // time.
  const now = new Date();
  const caller = await floorCaller(sql, req.headers.authorization, now);
  if (!caller) return { errors: [{ message: 'Sign in', extensions: { code: 'UNAUTHENTICATED' } }] };
  try {
    return {
      data: await handler({ sql, caller, timeZone: settings.fleetTimezone, now, variables }),
    };
  } catch (error) {
    if (error instanceof FloorRefusal) {
      return { errors: [{ message: error.message, extensions: { code: error.message } }] };
    }
    throw error;
  }
}

const server = createServer((req, res) => {
  // Other methods get an empty 200 on any path, without a query.
  if (req.method !== 'POST') {
    res.writeHead(200).end();
    return;
  }
  answer(req)
    .then(async (value) => {
      let body: Buffer = Buffer.from(JSON.stringify(value));
      const headers: Record<string, string | number> = {
        'content-type': 'application/json; charset=utf-8',
      };
      const encoding = acceptedEncoding(req.headers['accept-encoding']);
      // The threshold applies to the uncompressed size; `content-length` must wait until `body`
      // may have been replaced.
      if (body.length >= COMPRESS_MIN_BYTES && encoding) {
        body = await compress(body, encoding);
        headers['content-encoding'] = encoding;
      }
      headers['content-length'] = body.length;
      res.writeHead(200, headers).end(body);
    })
    .catch((error: unknown) => {
      console.error(error);
      res.writeHead(500).end();
    });
});

server.listen(settings.port, settings.host ?? '127.0.0.1');
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    server.close();
    // `close` alone refuses new connections but lets active ones go on, so they are cut here
    // before the SQL handle closes.
    server.closeAllConnections();
    void sql.close().then(() => process.exit(0));
  });
}

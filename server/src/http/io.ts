import {
  STATUS_CODES,
  type IncomingMessage,
  type OutgoingHttpHeaders,
  type ServerResponse,
} from 'node:http';
import { promisify } from 'node:util';
import zlib from 'node:zlib';
import { languageFrom, translate, type Message } from '../messages/index.js';

const brotli = promisify(zlib.brotliCompress);
const gzip = promisify(zlib.gzip);

/** Bodies smaller than this are sent as they are: compressing them gains nothing. */
export const COMPRESS_MIN_BYTES = 1024;

export type Encoding = 'br' | 'gzip';

/**
 * Bodies up to this size are compressed on the spot: a trip to the thread pool and back
 * costs more than compressing any bounded answer (a dashboard, a month of records, a page
 * of 100 expenses) does. Larger ones, which only a list without a bound or with a long
 * custom period gives, go to the pool so as not to hold up every other request meanwhile.
 */
const COMPRESS_INLINE_MAX_BYTES = 128 * 1024;

/**
 * Brotli's strongest setting takes seconds on a megabytes bundle; one step down is about four
 * times faster for a body about 3 % larger.
 */
const BROTLI_MAX_QUALITY_BYTES = 1024 * 1024;

/**
 * Compresses a body. An answer is compressed for one request, so quickly; a body that is
 * compressed once and `kept` for every later request (a file of the web build) is worth the
 * strongest settings, always off the main thread.
 */
export function compress(
  data: Buffer,
  encoding: Encoding,
  { kept = false }: { kept?: boolean } = {},
): Buffer | Promise<Buffer> {
  const inline = !kept && data.length <= COMPRESS_INLINE_MAX_BYTES;
  if (encoding === 'gzip') {
    const options = { level: kept ? 9 : zlib.constants.Z_DEFAULT_COMPRESSION };
    return inline ? zlib.gzipSync(data, options) : gzip(data, options);
  }
  const quality = !kept ? 5 : data.length <= BROTLI_MAX_QUALITY_BYTES ? 11 : 10;
  // The size hint lets brotli size its window to the body rather than to 4 MB.
  const options = {
    params: {
      [zlib.constants.BROTLI_PARAM_QUALITY]: quality,
      [zlib.constants.BROTLI_PARAM_SIZE_HINT]: data.length,
    },
  };
  return inline ? zlib.brotliCompressSync(data, options) : brotli(data, options);
}

/**
 * The encoding to send for an Accept-Encoding header: brotli before gzip, and neither once the
 * client weighs it at q=0 (by name, or through "*" when it does not name it).
 */
export function acceptedEncoding(header: string | string[] | undefined): Encoding | null {
  const weights = new Map<string, number>();
  const parts = String(header ?? '')
    .toLowerCase()
    .split(',');
  for (const part of parts) {
    const [name = '', ...params] = part.split(';').map((piece) => piece.trim());
    if (!name) continue;
    const q = params.find((param) => param.startsWith('q='));
    weights.set(name, q === undefined ? 1 : Number(q.slice(2)));
  }
  const accepts = (encoding: Encoding) => (weights.get(encoding) ?? weights.get('*') ?? 0) > 0;
  if (accepts('br')) return 'br';
  if (accepts('gzip')) return 'gzip';
  return null;
}

export class BodyTooLargeError extends Error {
  constructor() {
    super('Request body too large');
  }
}

/** Reads a request body of at most `limit` bytes; a longer body fails with BodyTooLargeError. */
export function readBody(req: IncomingMessage, limit: number): Promise<Buffer<ArrayBuffer>> {
  const declared = Number(req.headers['content-length']);
  if (Number.isFinite(declared) && declared > limit) {
    return Promise.reject(new BodyTooLargeError());
  }
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > limit) {
        chunks.length = 0;
        req.removeAllListeners('data');
        req.resume();
        reject(new BodyTooLargeError());
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

/** Sends a whole body, compressed with brotli or gzip when the client accepts it. */
export async function sendBody(
  req: IncomingMessage,
  res: ServerResponse,
  status: number,
  headers: OutgoingHttpHeaders,
  body: Buffer | string,
  compressible = true,
): Promise<void> {
  let data = typeof body === 'string' ? Buffer.from(body) : body;
  const out: OutgoingHttpHeaders = { ...headers };
  const encoding =
    compressible && data.length >= COMPRESS_MIN_BYTES
      ? acceptedEncoding(req.headers['accept-encoding'])
      : null;
  // writeHead's headers replace those set before it, so a Vary already set (Origin, by the
  // CORS step) is carried over rather than lost.
  if (compressible) {
    out['vary'] = appendVary(out['vary'] ?? res.getHeader('vary'), 'Accept-Encoding');
  }
  if (encoding) {
    data = await compress(data, encoding);
    out['content-encoding'] = encoding;
  }
  out['content-length'] = data.length;
  res.writeHead(status, out);
  res.end(req.method === 'HEAD' ? undefined : data);
}

function appendVary(existing: OutgoingHttpHeaders[string], value: string): string {
  const current = existing === undefined ? '' : String(existing);
  return current ? `${current}, ${value}` : value;
}

export function sendJson(
  req: IncomingMessage,
  res: ServerResponse,
  status: number,
  value: unknown,
  headers: OutgoingHttpHeaders = {},
): Promise<void> {
  return sendBody(
    req,
    res,
    status,
    { 'content-type': 'application/json; charset=utf-8', 'cache-control': 'no-store', ...headers },
    JSON.stringify(value),
  );
}

/**
 * A JSON error answer: `{ error, message }`, the message in the best language of the request's
 * Accept-Language; `error` is the status's name, for programs, and stays English.
 */
export function sendError(
  req: IncomingMessage,
  res: ServerResponse,
  status: number,
  message: Message,
): Promise<void> {
  const said = translate(languageFrom(req.headers['accept-language']), message);
  return sendJson(req, res, status, { error: STATUS_CODES[status] ?? 'Error', message: said });
}

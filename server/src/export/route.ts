// GET /export/{closings|expenses|attendance}.csv?type=…&startDate=…&endDate=…, with the
// administrator's session token: one file of the accountant's export for a period, which
// resolves as the report's does. The file is written while its records are read.

import type { IncomingMessage, ServerResponse } from 'node:http';
import { Readable, Transform } from 'node:stream';
import { pipeline } from 'node:stream/promises';
import { createGzip } from 'node:zlib';
import { stringify } from 'csv-stringify';
import { buildContext, requireAdmin, type ContextBase } from '../context.js';
import { UserError, type ErrorCode } from '../errors.js';
import { sendError } from '../http/io.js';
import { todayOf } from '../resolvers/recordRules.js';
import { periodRange, type DayRange } from '../time.js';
import { EXPORT_FILES, type ExportKind } from './files.js';

const STATUS: Partial<Record<ErrorCode, number>> = {
  UNAUTHENTICATED: 401,
  ACCOUNT_DEACTIVATED: 401,
  FORBIDDEN: 403,
};

// Never an exponent, never a thousands separator: 0.0000001 stays 0.0000001, 1500 stays 1500.
const plainNumber = new Intl.NumberFormat('en-US', {
  useGrouping: false,
  maximumFractionDigits: 20,
});

function csvWriter(): Transform {
  return stringify({
    // Excel reads a file without the mark in the machine's own code page, garbling names.
    bom: true,
    record_delimiter: 'windows',
    // A text that begins like a formula is prefixed with ' so a spreadsheet shows it as text;
    // numbers are ours and stay numbers, negative ones too.
    escape_formulas: true,
    cast: { number: (value) => plainNumber.format(value === 0 ? 0 : value) },
  });
}

/** What the writer hands on at once; it writes a record at a time, about a hundred bytes. */
const BATCH_BYTES = 64 * 1024;

/**
 * Gathers the writer's small pieces into larger ones: gzip costs a trip to the thread pool
 * per piece and the response a chunk per piece, which made a two-year file three times slower.
 */
function batched(): Transform {
  let pieces: Buffer[] = [];
  let size = 0;
  const handOn = (stream: Transform) => {
    if (size > 0) stream.push(Buffer.concat(pieces, size));
    pieces = [];
    size = 0;
  };
  return new Transform({
    transform(piece: Buffer, _encoding, done) {
      pieces.push(piece);
      size += piece.length;
      if (size >= BATCH_BYTES) handOn(this);
      done();
    },
    flush(done) {
      handOn(this);
      done();
    },
  });
}

function acceptsGzip(req: IncomingMessage): boolean {
  return /\bgzip\b/i.test(String(req.headers['accept-encoding'] ?? ''));
}

export async function handleExport(
  req: IncomingMessage,
  res: ServerResponse,
  base: ContextBase,
  kind: ExportKind,
  ip: string,
): Promise<void> {
  if (req.method !== 'GET') {
    res.setHeader('allow', 'GET');
    return sendError(req, res, 405, { key: 'exportGetOnly' });
  }
  const query = new URL(req.url ?? '/', 'http://localhost').searchParams;
  let range: DayRange;
  try {
    const ctx = await buildContext(base, req.headers.authorization ?? null, ip);
    requireAdmin(ctx);
    range = periodRange(
      query.get('type') ?? '',
      todayOf(ctx),
      query.get('startDate'),
      query.get('endDate'),
    );
  } catch (error) {
    // The session and period rules refuse only with texts of the catalogues.
    if (!(error instanceof UserError)) throw error;
    const status = STATUS[error.extensions.code as ErrorCode] ?? 400;
    if (status === 401) res.setHeader('www-authenticate', 'Bearer');
    return sendError(req, res, status, error.said);
  }

  const file = EXPORT_FILES[kind];
  const timeZone = base.settings.fleetTimezone;
  const gzip = acceptsGzip(req);
  res.setHeader('vary', [res.getHeader('vary'), 'Accept-Encoding'].filter(Boolean).join(', '));
  res.writeHead(200, {
    'content-type': 'text/csv; charset=utf-8; header=present',
    'content-disposition': `attachment; filename="corvel-${kind}-${range.first}-to-${range.last}.csv"`,
    'cache-control': 'no-store',
    'x-content-type-options': 'nosniff',
    ...(gzip ? { 'content-encoding': 'gzip' } : {}),
  });

  async function* rows() {
    yield file.header(timeZone);
    yield* file.records(base.db, range, timeZone);
  }
  const stages = [
    Readable.from(rows()),
    csvWriter(),
    batched(),
    ...(gzip ? [createGzip()] : []),
  ] as const;
  try {
    await pipeline([...stages, res]);
  } catch (error) {
    // The caller went away: nothing is wrong here, and there is nobody left to tell.
    if ((error as NodeJS.ErrnoException).code === 'ERR_STREAM_PREMATURE_CLOSE') {
      base.log.info({ kind }, 'export abandoned by the caller');
      return;
    }
    throw error;
  }
}

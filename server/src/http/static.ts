import { createHash } from 'node:crypto';
import { readdir, readFile, stat } from 'node:fs/promises';
import type { IncomingMessage, OutgoingHttpHeaders, ServerResponse } from 'node:http';
import path from 'node:path';

import { COMPRESS_MIN_BYTES, acceptedEncoding, compress, type Encoding } from './io.js';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ico': 'image/x-icon',
  '.webp': 'image/webp',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
};

const COMPRESSIBLE = new Set([
  '.html',
  '.js',
  '.css',
  '.json',
  '.webmanifest',
  '.map',
  '.svg',
  '.txt',
  '.ttf',
]);

/**
 * A name the build derived from the file's content (`index-3f2a…9c.js`, `Ionicons.b4eb…51.ttf`):
 * its bytes never change under that name, so a browser may keep it for a year without asking.
 */
const CONTENT_HASHED = /[.-][0-9a-f]{16,}\.[a-z0-9]+$/i;
const IMMUTABLE = 'public, max-age=31536000, immutable';
/** The page and unhashed files: kept, but checked with the server (a 304) on every load. */
const REVALIDATE = 'no-cache';

/** One representation of a file: its bytes and the strong validator of exactly those bytes. */
interface Representation {
  body: Buffer;
  etag: string;
}

/** A file as served: read and hashed once, each compressed form made once on first demand. */
interface ServedFile {
  mtimeMs: number;
  size: number;
  type: string;
  cacheControl: string;
  compressible: boolean;
  identity: Representation;
  compressed: Partial<Record<Encoding, Promise<Representation>>>;
}

function etagOf(body: Buffer, encoding: Encoding | 'identity'): string {
  const digest = createHash('sha256').update(body).digest('base64url').slice(0, 27);
  // Each encoding is its own representation with its own strong validator.
  return encoding === 'identity' ? `"${digest}"` : `"${digest}-${encoding}"`;
}

async function compressOnce(data: Buffer, encoding: Encoding): Promise<Representation> {
  const body = await compress(data, encoding, { kept: true });
  return { body, etag: etagOf(body, encoding) };
}

/** Whether If-None-Match names this validator (weak comparison, as the header asks). */
function notModified(req: IncomingMessage, etag: string): boolean {
  const header = req.headers['if-none-match'];
  if (!header) return false;
  if (header.trim() === '*') return true;
  return header.split(',').some((tag) => tag.trim().replace(/^W\//, '') === etag);
}

async function statFile(file: string) {
  try {
    const info = await stat(file);
    return info.isFile() ? info : null;
  } catch {
    return null;
  }
}

/**
 * Serves a web build from a folder as a CDN would: hashed files immutable for a year, the page
 * revalidated on every load, strong validators answered with 304, and every compressed form made
 * once rather than per request (the bundle is megabytes; compressing it each time cost a request
 * well over 100 ms of CPU).
 */
export class StaticFiles {
  private readonly files = new Map<string, Promise<ServedFile>>();

  constructor(private readonly root: string) {}

  /**
   * Answers a GET or HEAD of `pathname` and gives true, or gives false when the build has no
   * such file. Unknown paths without a file extension are the app's own routes and get
   * index.html; a missing file stays missing (HTML in place of a stale bundle would only fail in
   * the browser with a confusing syntax error). A path that would leave the folder is never read.
   */
  async serve(req: IncomingMessage, res: ServerResponse, pathname: string): Promise<boolean> {
    const file = await this.resolve(pathname);
    if (!file) return false;
    const served = await this.load(file);
    if (!served) return false;

    const wanted =
      served.compressible && served.size >= COMPRESS_MIN_BYTES
        ? acceptedEncoding(req.headers['accept-encoding'])
        : null;
    const representation = wanted ? await this.compressed(served, wanted) : served.identity;
    const headers: OutgoingHttpHeaders = {
      'content-type': served.type,
      'cache-control': served.cacheControl,
      etag: representation.etag,
    };
    if (served.compressible) headers['vary'] = 'Accept-Encoding';
    if (notModified(req, representation.etag)) {
      res.writeHead(304, headers);
      res.end();
      return true;
    }
    if (wanted) headers['content-encoding'] = wanted;
    headers['content-length'] = representation.body.length;
    res.writeHead(200, headers);
    res.end(req.method === 'HEAD' ? undefined : representation.body);
    return true;
  }

  /**
   * Reads and compresses the build's files in the background, so the first visitor after a
   * start does not wait for the bundle's compression. Failures only leave the work for later.
   */
  async warm(): Promise<void> {
    let names: string[];
    try {
      names = await readdir(this.root, { recursive: true });
    } catch {
      return;
    }
    for (const name of names) {
      const file = path.join(this.root, name);
      if (!COMPRESSIBLE.has(path.extname(file).toLowerCase())) continue;
      const served = await this.load(file);
      if (!served || served.size < COMPRESS_MIN_BYTES) continue;
      await Promise.all([this.compressed(served, 'br'), this.compressed(served, 'gzip')]).catch(
        () => undefined,
      );
    }
  }

  private async resolve(pathname: string): Promise<string | null> {
    let decoded: string;
    try {
      decoded = decodeURIComponent(pathname);
    } catch {
      return null;
    }
    const root = this.root;
    const file = path.resolve(root, `.${path.posix.normalize(decoded)}`);
    if (file !== root && !file.startsWith(root + path.sep)) return null;
    if (await statFile(file)) return file;
    if (path.extname(file) !== '') return null;
    const index = path.join(root, 'index.html');
    return (await statFile(index)) ? index : null;
  }

  /** The file as served, read again only when it changed on disk (a new build in place). */
  private async load(file: string): Promise<ServedFile | null> {
    const info = await statFile(file);
    if (!info) return null;
    const known = this.files.get(file);
    if (known) {
      const served = await known.catch(() => null);
      if (served && served.mtimeMs === info.mtimeMs && served.size === info.size) return served;
    }
    const loading = readFile(file).then((body): ServedFile => {
      const extension = path.extname(file).toLowerCase();
      return {
        mtimeMs: info.mtimeMs,
        size: body.length,
        type: TYPES[extension] ?? 'application/octet-stream',
        cacheControl: CONTENT_HASHED.test(path.basename(file)) ? IMMUTABLE : REVALIDATE,
        compressible: COMPRESSIBLE.has(extension),
        identity: { body, etag: etagOf(body, 'identity') },
        compressed: {},
      };
    });
    this.files.set(file, loading);
    try {
      return await loading;
    } catch {
      this.files.delete(file);
      return null;
    }
  }

  private compressed(served: ServedFile, encoding: Encoding): Promise<Representation> {
    // Requests that arrive while the first compression runs wait for that one.
    const made = (served.compressed[encoding] ??= compressOnce(served.identity.body, encoding));
    made.catch(() => delete served.compressed[encoding]);
    return made;
  }
}

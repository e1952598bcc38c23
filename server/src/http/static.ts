import { readFile, stat } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import path from 'node:path';
import { sendBody } from './io.js';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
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

const COMPRESSIBLE = new Set(['.html', '.js', '.css', '.json', '.map', '.svg', '.txt', '.ttf']);

async function isFile(file: string): Promise<boolean> {
  try {
    return (await stat(file)).isFile();
  } catch {
    return false;
  }
}

/**
 * Serves a web build from `root`. Unknown paths without a file extension are the app's own
 * routes and get index.html; a missing file stays missing (HTML in place of a stale bundle
 * would only fail in the browser with a confusing syntax error). A path that would leave
 * `root` is never read.
 */
export async function serveStatic(
  req: IncomingMessage,
  res: ServerResponse,
  root: string,
  pathname: string,
): Promise<boolean> {
  let decoded: string;
  try {
    decoded = decodeURIComponent(pathname);
  } catch {
    return false;
  }
  let file = path.resolve(root, `.${path.posix.normalize(decoded)}`);
  if (file !== root && !file.startsWith(root + path.sep)) return false;
  if (!(await isFile(file))) {
    if (path.extname(file) !== '') return false;
    file = path.join(root, 'index.html');
    if (!(await isFile(file))) return false;
  }
  const extension = path.extname(file).toLowerCase();
  // Bundles carry a content hash in their names; the page itself must always be fresh.
  const cache = extension === '.html' ? 'no-cache' : 'public, max-age=3600';
  await sendBody(
    req,
    res,
    200,
    { 'content-type': TYPES[extension] ?? 'application/octet-stream', 'cache-control': cache },
    await readFile(file),
    COMPRESSIBLE.has(extension),
  );
  return true;
}

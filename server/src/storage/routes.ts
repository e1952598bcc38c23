import { randomUUID } from 'node:crypto';
import { createReadStream } from 'node:fs';
import { link, mkdir, open, unlink } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import path from 'node:path';
import { bearerToken, secretsEqual } from '../auth/tokens.js';
import { BodyTooLargeError, readBody, sendError, sendJson } from '../http/io.js';
import type { Settings } from '../settings.js';
import { imageType, SNIFF_BYTES } from './imageType.js';
import { isObjectName, publicObjectUrl } from './names.js';

/** Room for the multipart framing around the file itself. */
const MULTIPART_OVERHEAD = 64 * 1024;

const SEND_AS_MULTIPART = 'Send the file as multipart/form-data with one part named "file".';

/** The app sends the key twice, as a bearer token and as `apikey`; both must match. */
function hasStorageKey(req: IncomingMessage, key: string): boolean {
  const bearer = bearerToken(req.headers.authorization);
  const apikey = req.headers.apikey;
  if (!bearer || typeof apikey !== 'string') return false;
  // Both comparisons always run, so the timing tells nothing about which one failed.
  const bearerMatches = secretsEqual(bearer, key);
  const apikeyMatches = secretsEqual(apikey.trim(), key);
  return bearerMatches && apikeyMatches;
}

export function objectPath(settings: Settings, bucket: string, name: string): string {
  return path.join(settings.storageDir, bucket, name);
}

function checkNames(bucket: string, name: string): string | null {
  if (!isObjectName(bucket)) return 'Bucket names may use only letters, digits, ".", "-" and "_".';
  if (!isObjectName(name)) return 'Object names may use only letters, digits, ".", "-" and "_".';
  return null;
}

async function readFilePart(req: IncomingMessage, limit: number): Promise<Uint8Array | string> {
  const contentType = String(req.headers['content-type'] ?? '');
  if (!/^multipart\/form-data\s*;/i.test(contentType)) return SEND_AS_MULTIPART;
  const body = await readBody(req, limit + MULTIPART_OVERHEAD);
  let form: FormData;
  try {
    form = await new Response(body, { headers: { 'content-type': contentType } }).formData();
  } catch {
    return 'The multipart body could not be read.';
  }
  const file = form.get('file');
  if (!(file instanceof Blob)) return SEND_AS_MULTIPART;
  if (file.size > limit) throw new BodyTooLargeError();
  return new Uint8Array(await file.arrayBuffer());
}

/** Writes the object whole, durably, and never over an existing one. */
export async function storeObject(target: string, bytes: Uint8Array): Promise<boolean> {
  await mkdir(path.dirname(target), { recursive: true });
  const temporary = path.join(path.dirname(target), `.upload-${randomUUID()}`);
  const handle = await open(temporary, 'wx', 0o644);
  try {
    await handle.writeFile(bytes);
    await handle.sync();
  } finally {
    await handle.close();
  }
  try {
    // A hard link fails when the name is taken, so two uploads cannot race to one name.
    await link(temporary, target);
    return true;
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'EEXIST') return false;
    throw error;
  } finally {
    await unlink(temporary);
  }
}

export async function handleUpload(
  req: IncomingMessage,
  res: ServerResponse,
  settings: Settings,
  bucket: string,
  name: string,
): Promise<void> {
  if (!hasStorageKey(req, settings.storageKey)) {
    return sendError(req, res, 401, 'A valid storage key is required.');
  }
  const badName = checkNames(bucket, name);
  if (badName) return sendError(req, res, 400, badName);

  const limitMb = Math.round((settings.uploadLimitBytes / (1024 * 1024)) * 10) / 10;
  let bytes: Uint8Array | string;
  try {
    bytes = await readFilePart(req, settings.uploadLimitBytes);
  } catch (error) {
    if (!(error instanceof BodyTooLargeError)) throw error;
    res.setHeader('connection', 'close');
    return sendError(req, res, 413, `The file is larger than ${limitMb} MB.`);
  }
  if (typeof bytes === 'string') return sendError(req, res, 400, bytes);
  if (!imageType(bytes)) {
    return sendError(req, res, 415, 'Only JPEG, PNG, WebP, HEIC or GIF images can be stored.');
  }
  if (!(await storeObject(objectPath(settings, bucket, name), bytes))) {
    return sendError(req, res, 409, 'An object with this name already exists.');
  }
  return sendJson(req, res, 200, {
    Key: `${bucket}/${name}`,
    url: publicObjectUrl(settings, bucket, name),
  });
}

export async function handlePublicObject(
  req: IncomingMessage,
  res: ServerResponse,
  settings: Settings,
  bucket: string,
  name: string,
): Promise<void> {
  if (checkNames(bucket, name)) return sendError(req, res, 404, 'Object not found.');
  const file = objectPath(settings, bucket, name);
  let size: number;
  let head: Uint8Array;
  try {
    const handle = await open(file, 'r');
    try {
      size = (await handle.stat()).size;
      head = new Uint8Array(SNIFF_BYTES);
      await handle.read(head, 0, SNIFF_BYTES, 0);
    } finally {
      await handle.close();
    }
  } catch (error) {
    const code = (error as NodeJS.ErrnoException).code;
    if (code === 'ENOENT' || code === 'EISDIR') {
      return sendError(req, res, 404, 'Object not found.');
    }
    throw error;
  }
  res.writeHead(200, {
    // The stored bytes decide the type, not the name or what the uploader declared.
    'content-type': imageType(head) ?? 'application/octet-stream',
    'content-length': size,
    'x-content-type-options': 'nosniff',
    // Objects are never overwritten, so a copy can be kept for good.
    'cache-control': 'public, max-age=31536000, immutable',
  });
  if (req.method === 'HEAD') {
    res.end();
    return;
  }
  // A read failing midway (a disk error) ends this answer, not the whole server.
  createReadStream(file)
    .on('error', () => res.destroy())
    .pipe(res);
}

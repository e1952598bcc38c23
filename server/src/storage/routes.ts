import type { IncomingMessage, ServerResponse } from 'node:http';
import { countUse, REGISTRATION_PHOTOS_PER_ADDRESS } from '../auth/requestLimits.js';
import { secretsEqual, bearerToken } from '../auth/tokens.js';
import { buildContext, type ContextBase } from '../context.js';
import { BodyTooLargeError, readBody, sendError, sendJson } from '../http/io.js';
import type { Message } from '../messages/index.js';
import type { Settings } from '../settings.js';
import { imageType } from './imageType.js';
import { objectKey, publicObjectUrl, readObjectAddress, type ObjectAddress } from './names.js';
import { StoreUnavailableError, type ObjectInfo, type StoredObject } from './objectStore.js';
import { closeAfterAnswer, settleBody } from './settle.js';
import { storeKey, storeOf, storeUpload } from './store.js';

/** Room for the multipart framing around the file itself. */
const MULTIPART_OVERHEAD = 64 * 1024;

const OBJECT_PREFIX = '/storage/v1/object/';

const SEND_AS_MULTIPART: Message = { key: 'uploadMultipart' };

const STORE_DOWN: Message = { key: 'storageDown' };

const NO_STORAGE_KEY: Message = { key: 'storageKeyRequired' };

const OBJECT_NOT_FOUND: Message = { key: 'objectNotFound' };

/** A profile photo: the app crops it square; a phone's full camera picture is not needed. */
export const REGISTRATION_PHOTO_LIMIT_BYTES = 5 * 1024 * 1024;

/** The key every copy of the app carries, in `apikey`; compared in constant time. */
function hasStorageKey(value: string | string[] | undefined, key: string): boolean {
  return typeof value === 'string' && secretsEqual(value.trim(), key);
}

/** What a refused request is told: its status, its message and any headers of its own. */
interface Refusal {
  status: number;
  message: Message;
  headers?: Record<string, string>;
}

/**
 * Answers a refusal once the request's body is out of the way: read to its end when it is no
 * larger than an accepted upload, else the connection is closed after the answer (see
 * settle.ts). Either way the client gets the answer rather than a reset.
 */
async function refuse(
  req: IncomingMessage,
  res: ServerResponse,
  settings: Settings,
  { status, message, headers = {} }: Refusal,
): Promise<void> {
  await settleBody(req, res, settings.uploadLimitBytes + MULTIPART_OVERHEAD);
  for (const [name, value] of Object.entries(headers)) res.setHeader(name, value);
  return sendError(req, res, status, message);
}

/**
 * Who may store an object where. A record's photo needs a signed-in session: the session's
 * token as the bearer, the storage key in `apikey`. A registration photo is sent before
 * any session exists, so it goes with the storage key in both headers, a few an hour from
 * one network address. Null when the upload may go ahead.
 */
async function uploadRefusal(
  req: IncomingMessage,
  base: ContextBase,
  ip: string,
  address: ObjectAddress,
): Promise<Refusal | null> {
  const { settings } = base;
  const authorization = req.headers.authorization ?? null;
  // Both checks always run, so the timing tells nothing about which header was wrong.
  const keyInApikey = hasStorageKey(req.headers.apikey, settings.storageKey);
  if (address.place === 'registration') {
    const keyAsBearer = hasStorageKey(bearerToken(authorization) ?? undefined, settings.storageKey);
    if (!(keyInApikey && keyAsBearer)) {
      return { status: 401, message: NO_STORAGE_KEY };
    }
    const claim = await countUse(base.db, REGISTRATION_PHOTOS_PER_ADDRESS, ip, base.now());
    if (claim.allowed) return null;
    return {
      status: 429,
      message: { key: 'storageTooManyPhotos' },
      headers: { 'retry-after': String(claim.retryAfterSeconds) },
    };
  }
  const session = await buildContext(base, authorization, ip);
  if (!session.user) return { status: 401, message: { key: 'storageSignIn' } };
  if (!keyInApikey) return { status: 401, message: NO_STORAGE_KEY };
  return null;
}

async function readFilePart(req: IncomingMessage, limit: number): Promise<Uint8Array | Message> {
  const contentType = String(req.headers['content-type'] ?? '');
  if (!/^multipart\/form-data\s*;/i.test(contentType)) return SEND_AS_MULTIPART;
  const body = await readBody(req, limit + MULTIPART_OVERHEAD);
  let form: FormData;
  try {
    form = await new Response(body, { headers: { 'content-type': contentType } }).formData();
  } catch {
    return { key: 'uploadUnreadable' };
  }
  const file = form.get('file');
  if (!(file instanceof Blob)) return SEND_AS_MULTIPART;
  if (file.size > limit) throw new BodyTooLargeError();
  return new Uint8Array(await file.arrayBuffer());
}

function megabytes(bytes: number): number {
  return Math.round((bytes / (1024 * 1024)) * 10) / 10;
}

async function handleUpload(
  req: IncomingMessage,
  res: ServerResponse,
  base: ContextBase,
  ip: string,
  address: ObjectAddress,
): Promise<void> {
  const { settings } = base;
  const refusal = await uploadRefusal(req, base, ip, address);
  if (refusal) return refuse(req, res, settings, refusal);

  const limit =
    address.place === 'registration'
      ? Math.min(REGISTRATION_PHOTO_LIMIT_BYTES, settings.uploadLimitBytes)
      : settings.uploadLimitBytes;
  let bytes: Uint8Array | Message;
  try {
    bytes = await readFilePart(req, limit);
  } catch (error) {
    if (!(error instanceof BodyTooLargeError)) throw error;
    // The rest of an oversized body is not worth reading to its end.
    if (!req.complete) closeAfterAnswer(res);
    return sendError(req, res, 413, {
      key: 'uploadTooLarge',
      values: { megabytes: megabytes(limit) },
    });
  }
  if (!(bytes instanceof Uint8Array)) return sendError(req, res, 400, bytes);
  const type = imageType(bytes);
  if (!type) return sendError(req, res, 415, { key: 'uploadNotImage' });
  if (!(await storeUpload(settings, address, bytes, type))) {
    return sendError(req, res, 409, { key: 'uploadNameTaken' });
  }
  const key = objectKey(address);
  return sendJson(req, res, 200, {
    Key: storeKey(address),
    url: publicObjectUrl(settings, address.bucket, key),
  });
}

function hasBody(object: ObjectInfo | StoredObject): object is StoredObject {
  return 'body' in object;
}

async function handlePublicObject(
  req: IncomingMessage,
  res: ServerResponse,
  settings: Settings,
  address: ObjectAddress,
): Promise<void> {
  const store = storeOf(settings);
  const key = storeKey(address);
  const object: ObjectInfo | StoredObject | null =
    req.method === 'HEAD' ? await store.head(key) : await store.read(key);
  if (!object) return refuse(req, res, settings, { status: 404, message: OBJECT_NOT_FOUND });
  await settleBody(req, res, MULTIPART_OVERHEAD);
  res.writeHead(200, {
    'content-type': object.contentType,
    'content-length': object.size,
    'x-content-type-options': 'nosniff',
    // Objects are never overwritten, so a copy can be kept for good.
    'cache-control': 'public, max-age=31536000, immutable',
  });
  if (!hasBody(object)) {
    res.end();
    return;
  }
  // A read failing midway (a disk error, a store gone) ends this answer, not the whole server.
  object.body.on('error', () => res.destroy()).pipe(res);
}

/**
 * Every request under /storage/: uploads (POST `/storage/v1/object/{bucket}/{name}`, or
 * `…/{bucket}/registration/{name}` for a registration photo) and public reads (GET or HEAD
 * `/storage/v1/object/public/…`). Anything else is refused with a 4xx answer, and anything
 * while the photo store cannot be reached with a 503 one.
 */
export async function handleStorage(
  req: IncomingMessage,
  res: ServerResponse,
  base: ContextBase,
  ip: string,
  pathname: string,
): Promise<void> {
  try {
    await routeStorage(req, res, base, ip, pathname);
  } catch (error) {
    if (!(error instanceof StoreUnavailableError) || res.headersSent) throw error;
    base.log.error({ err: error.cause }, 'photo store unavailable');
    return refuse(req, res, base.settings, { status: 503, message: STORE_DOWN });
  }
}

async function routeStorage(
  req: IncomingMessage,
  res: ServerResponse,
  base: ContextBase,
  ip: string,
  pathname: string,
): Promise<void> {
  const { settings } = base;
  if (!pathname.startsWith(OBJECT_PREFIX)) {
    return refuse(req, res, settings, {
      status: 404,
      message: { key: 'storageUnknownAddress' },
    });
  }
  const segments = pathname.slice(OBJECT_PREFIX.length).split('/');
  if (segments[0] === 'public') {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      return refuse(req, res, settings, {
        status: 405,
        message: { key: 'storageReadMethods' },
        headers: { allow: 'GET, HEAD' },
      });
    }
    const address = readObjectAddress(segments.slice(1));
    if (!address) return refuse(req, res, settings, { status: 404, message: OBJECT_NOT_FOUND });
    return handlePublicObject(req, res, settings, address);
  }
  if (req.method !== 'POST') {
    return refuse(req, res, settings, {
      status: 405,
      message: { key: 'storageWriteMethod' },
      headers: { allow: 'POST' },
    });
  }
  const address = readObjectAddress(segments);
  if (!address)
    return refuse(req, res, settings, { status: 400, message: { key: 'storageNames' } });
  return handleUpload(req, res, base, ip, address);
}

import { createHash } from 'node:crypto';
import { Readable } from 'node:stream';
import {
  GetObjectCommand,
  HeadObjectCommand,
  ListObjectsV2Command,
  PutObjectCommand,
  S3Client,
  S3ServiceException,
} from '@aws-sdk/client-s3';
import type { BucketSettings } from '../settings.js';
import {
  StoreUnavailableError,
  type ObjectInfo,
  type ObjectStore,
  type StoredObject,
} from './objectStore.js';

/** How long a store that does not answer is waited for, so a request fails rather than hangs. */
const CONNECT_TIMEOUT_MS = 3_000;
const REQUEST_TIMEOUT_MS = 20_000;

/** A single-part object's ETag is the MD5 of its bytes, in quotes. */
function md5Of(etag: string | undefined): string | undefined {
  const hex = etag?.replace(/"/g, '');
  return hex && /^[0-9a-f]{32}$/.test(hex) ? hex : undefined;
}

function status(error: unknown): number | undefined {
  return error instanceof S3ServiceException ? error.$metadata.httpStatusCode : undefined;
}

/**
 * Photos as objects of one bucket of an S3-compatible store, keyed as on the disk. Only the
 * store's answers about an object (missing, taken) are read as such; anything else (no
 * connection, a timeout, a 5xx, refused credentials) means the store cannot be used now.
 */
export class BucketStore implements ObjectStore {
  private readonly client: S3Client;
  private readonly bucket: string;

  constructor(settings: BucketSettings) {
    this.bucket = settings.bucket;
    this.client = new S3Client({
      region: settings.region,
      endpoint: settings.endpoint,
      // A self-hosted store serves its buckets under its own address, not as host names.
      forcePathStyle: settings.endpoint !== undefined,
      credentials: {
        accessKeyId: settings.accessKeyId,
        secretAccessKey: settings.secretAccessKey,
      },
      // Integrity is checked by Content-MD5, which every S3-compatible store knows; the
      // newer checksum headers are not understood by all of them.
      requestChecksumCalculation: 'WHEN_REQUIRED',
      responseChecksumValidation: 'WHEN_REQUIRED',
      maxAttempts: 2,
      requestHandler: {
        connectionTimeout: CONNECT_TIMEOUT_MS,
        requestTimeout: REQUEST_TIMEOUT_MS,
      },
    });
  }

  async put(key: string, bytes: Uint8Array, contentType: string): Promise<boolean> {
    try {
      await this.client.send(
        new PutObjectCommand({
          Bucket: this.bucket,
          Key: key,
          Body: bytes,
          ContentType: contentType,
          ContentLength: bytes.length,
          ContentMD5: createHash('md5').update(bytes).digest('base64'),
          // Refused by the store when the key is taken: never an overwrite, even in a race.
          IfNoneMatch: '*',
        }),
      );
      return true;
    } catch (error) {
      // 412: the object exists; 409: another put of the same key is under way.
      if (status(error) === 412 || status(error) === 409) return false;
      throw new StoreUnavailableError(error);
    }
  }

  async head(key: string): Promise<ObjectInfo | null> {
    try {
      const answer = await this.client.send(
        new HeadObjectCommand({ Bucket: this.bucket, Key: key }),
      );
      return {
        size: answer.ContentLength ?? 0,
        contentType: answer.ContentType ?? 'application/octet-stream',
        md5: md5Of(answer.ETag),
      };
    } catch (error) {
      if (status(error) === 404) return null;
      throw new StoreUnavailableError(error);
    }
  }

  async read(key: string): Promise<StoredObject | null> {
    try {
      const answer = await this.client.send(
        new GetObjectCommand({ Bucket: this.bucket, Key: key }),
      );
      if (!(answer.Body instanceof Readable)) throw new Error('The store sent no body.');
      return {
        size: answer.ContentLength ?? 0,
        contentType: answer.ContentType ?? 'application/octet-stream',
        md5: md5Of(answer.ETag),
        body: answer.Body,
      };
    } catch (error) {
      if (status(error) === 404) return null;
      throw new StoreUnavailableError(error);
    }
  }

  async *keys(): AsyncIterable<string> {
    let token: string | undefined;
    do {
      let page;
      try {
        page = await this.client.send(
          new ListObjectsV2Command({ Bucket: this.bucket, ContinuationToken: token }),
        );
      } catch (error) {
        throw new StoreUnavailableError(error);
      }
      for (const object of page.Contents ?? []) if (object.Key) yield object.Key;
      token = page.IsTruncated ? page.NextContinuationToken : undefined;
    } while (token);
  }
}

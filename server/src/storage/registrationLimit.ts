import { randomUUID } from 'node:crypto';
import type { Kysely } from 'kysely';
import type { Database } from '../db/types.js';

/** Photos one network address may send at registration per WINDOW_MS. */
export const REGISTRATION_UPLOADS_PER_HOUR = 5;
const WINDOW_MS = 60 * 60 * 1000;

/** A profile photo: the app crops it square; a phone's full camera picture is not needed. */
export const REGISTRATION_PHOTO_LIMIT_BYTES = 5 * 1024 * 1024;

export type RegistrationClaim = { allowed: true } | { allowed: false; retryAfterSeconds: number };

/**
 * Counts one registration upload from `address`, or refuses it when the address has sent its
 * share of the last hour. The upload is written down first and counted afterwards: two at once
 * at the limit may then both be refused, but never both let through. A refused one is taken
 * off again, so refusals do not lengthen the wait.
 */
export async function claimRegistrationUpload(
  db: Kysely<Database>,
  address: string,
  now: Date,
): Promise<RegistrationClaim> {
  const since = new Date(now.getTime() - WINDOW_MS).toISOString();
  const id = randomUUID();
  await db.deleteFrom('registration_uploads').where('uploaded_at', '<=', since).execute();
  await db
    .insertInto('registration_uploads')
    .values({ id, address, uploaded_at: now.toISOString() })
    .execute();
  const counted = await db
    .selectFrom('registration_uploads')
    .select((eb) => [eb.fn.countAll<number>().as('uploads'), eb.fn.min('uploaded_at').as('first')])
    .where('address', '=', address)
    .where('uploaded_at', '>', since)
    .executeTakeFirstOrThrow();
  if (Number(counted.uploads) <= REGISTRATION_UPLOADS_PER_HOUR) return { allowed: true };
  await db.deleteFrom('registration_uploads').where('id', '=', id).execute();
  const freeAt = Date.parse(String(counted.first)) + WINDOW_MS;
  return {
    allowed: false,
    retryAfterSeconds: Math.max(1, Math.ceil((freeAt - now.getTime()) / 1000)),
  };
}

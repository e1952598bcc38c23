// Limits on the doors anyone may open without signing in: password reset mails and
// registrations. Each use is counted in one statement that also begins a new hour of counting
// once the last one is over, so a burst of parallel requests, to any number of server
// processes on one database, cannot all pass a check before any of them was counted.

import { sql, type Kysely } from 'kysely';
import type { Database } from '../db/types.js';
import { hashToken } from './tokens.js';

const HOUR_MS = 60 * 60 * 1000;

export interface RequestLimit {
  /** What is counted: the first part of the key. */
  name: string;
  /** Uses allowed in an hour of counting, which begins with the first use. */
  perHour: number;
}

/** Reset mails to one address: enough for a mail that went astray, not for a flood. */
export const RESET_MAILS_PER_EMAIL: RequestLimit = { name: 'reset-mail:email', perHour: 3 };
/** Reset mails asked for from one network address, to whichever addresses. */
export const RESET_MAILS_PER_ADDRESS: RequestLimit = { name: 'reset-mail:address', perHour: 10 };
/** New drivers may sign up together on a depot's network; a loop may not. */
export const REGISTRATIONS_PER_ADDRESS: RequestLimit = { name: 'register:address', perHour: 10 };
/**
 * Registration photos go with the key every copy of the app carries, so each network address
 * may send only a few an hour.
 */
export const REGISTRATION_PHOTOS_PER_ADDRESS: RequestLimit = {
  name: 'registration-photo:address',
  perHour: 5,
};

export interface CountedUse {
  allowed: boolean;
  /** How long until the hour of counting is over and uses are allowed again. */
  retryAfterSeconds: number;
}

/** The subject is kept as a digest: no address a stranger typed is stored as it was typed. */
function limitKey(limit: RequestLimit, subject: string): string {
  return `${limit.name}:${hashToken(subject)}`;
}

function hourBefore(now: Date): string {
  return new Date(now.getTime() - HOUR_MS).toISOString();
}

/**
 * Counts one use by `subject` (an e-mail key, a network address); not allowed when that use is
 * beyond the limit. Refused uses are counted too, but the hour still ends when it began to, so
 * they do not lengthen the wait. Inside a transaction the count stands or falls with it.
 */
export async function countUse(
  db: Kysely<Database>,
  limit: RequestLimit,
  subject: string,
  now: Date,
): Promise<CountedUse> {
  const nowIso = now.toISOString();
  const over = hourBefore(now);
  // Hours of counting that are over are of no use any more.
  await db.deleteFrom('request_limits').where('window_started', '<=', over).execute();
  const ended = sql<boolean>`${sql.ref('request_limits.window_started')} <= ${over}`;
  const counted = await db
    .insertInto('request_limits')
    .values({ key: limitKey(limit, subject), uses: 1, window_started: nowIso })
    .onConflict((oc) =>
      oc.column('key').doUpdateSet({
        uses: sql<number>`case when ${ended} then 1 else ${sql.ref('request_limits.uses')} + 1 end`,
        window_started: sql<string>`case when ${ended} then ${nowIso}
          else ${sql.ref('request_limits.window_started')} end`,
      }),
    )
    .returning(['uses', 'window_started'])
    .executeTakeFirstOrThrow();
  const endsAt = Date.parse(counted.window_started) + HOUR_MS;
  return {
    allowed: Number(counted.uses) <= limit.perHour,
    retryAfterSeconds: Math.max(1, Math.ceil((endsAt - now.getTime()) / 1000)),
  };
}

/** Whether `subject` has used up this hour's share already, counting nothing. */
export async function limitReached(
  db: Kysely<Database>,
  limit: RequestLimit,
  subject: string,
  now: Date,
): Promise<boolean> {
  const row = await db
    .selectFrom('request_limits')
    .select('uses')
    .where('key', '=', limitKey(limit, subject))
    .where('window_started', '>', hourBefore(now))
    .executeTakeFirst();
  return row !== undefined && Number(row.uses) >= limit.perHour;
}

// Throttling of failed sign-ins, per account and per network address. Unknown accounts are
// throttled under the identifier that was tried, exactly like known ones, so the answers
// never tell whether an account exists.

import type { Kysely } from 'kysely';
import type { Database } from '../db/types.js';
import { userError } from '../errors.js';

interface Policy {
  /** Failures allowed before the first lock. */
  freeFailures: number;
}

const ACCOUNT: Policy = { freeFailures: 5 };
/** Higher: many drivers may share one address (a depot's network, a carrier's NAT). */
const ADDRESS: Policy = { freeFailures: 20 };

const MINUTE_MS = 60_000;
const MAX_LOCK_MINUTES = 60;
/** A day without failures wipes the count. */
const FORGET_AFTER_MS = 24 * 60 * MINUTE_MS;

export interface ThrottleKey {
  key: string;
  policy: Policy;
}

export function accountKey(
  userIdOrIdentifier: { userId: string } | { identifier: string },
): ThrottleKey {
  const key =
    'userId' in userIdOrIdentifier
      ? `account:${userIdOrIdentifier.userId}`
      : `unknown:${userIdOrIdentifier.identifier.trim().toLowerCase()}`;
  return { key, policy: ACCOUNT };
}

export function addressKey(ip: string): ThrottleKey {
  return { key: `address:${ip}`, policy: ADDRESS };
}

/** Lock length after `failures` failures: 1, 2, 4 … minutes once the free ones are used. */
function lockMinutes(failures: number, policy: Policy): number {
  if (failures < policy.freeFailures) return 0;
  return Math.min(2 ** (failures - policy.freeFailures), MAX_LOCK_MINUTES);
}

/** Refuses the attempt while any of the keys is locked. */
export async function checkThrottle(
  db: Kysely<Database>,
  keys: ThrottleKey[],
  now: Date,
): Promise<void> {
  const rows = await db
    .selectFrom('login_throttle')
    .select('locked_until')
    .where(
      'key',
      'in',
      keys.map((k) => k.key),
    )
    .where('locked_until', '>', now.toISOString())
    .execute();
  const until = Math.max(0, ...rows.map((row) => Date.parse(row.locked_until ?? '')));
  if (until > now.getTime()) {
    const minutes = Math.ceil((until - now.getTime()) / MINUTE_MS);
    throw userError(
      'FORBIDDEN',
      `Too many failed sign-in attempts. Please try again in ${minutes} minute${minutes === 1 ? '' : 's'}.`,
    );
  }
}

export async function recordFailure(
  db: Kysely<Database>,
  keys: ThrottleKey[],
  now: Date,
): Promise<void> {
  const nowIso = now.toISOString();
  for (const { key, policy } of keys) {
    const row = await db
      .selectFrom('login_throttle')
      .select(['failures', 'updated_at'])
      .where('key', '=', key)
      .executeTakeFirst();
    const recent = row && now.getTime() - Date.parse(row.updated_at) < FORGET_AFTER_MS;
    const failures = (recent ? row.failures : 0) + 1;
    const minutes = lockMinutes(failures, policy);
    const values = {
      failures,
      locked_until: minutes ? new Date(now.getTime() + minutes * MINUTE_MS).toISOString() : null,
      updated_at: nowIso,
    };
    await db
      .insertInto('login_throttle')
      .values({ key, ...values })
      .onConflict((oc) => oc.column('key').doUpdateSet(values))
      .execute();
  }
}

export async function clearFailures(db: Kysely<Database>, key: ThrottleKey): Promise<void> {
  await db.deleteFrom('login_throttle').where('key', '=', key.key).execute();
}

// Throttling of failed sign-ins, per account and per network address. Unknown accounts are
// throttled under the identifier that was tried, exactly like known ones, so the answers
// never tell whether an account exists.
//
// Every attempt is counted before its password is checked, in one statement per key that
// also sets the lock the count calls for. Checking first and counting afterwards would let a
// burst of parallel guesses all pass the check before any of them was counted.

import { sql, type Kysely, type RawBuilder } from 'kysely';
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
/** Rounds of racing with other attempts on the same key before giving up. */
const MAX_ROUNDS = 5;

export interface ThrottleKey {
  key: string;
  policy: Policy;
}

/**
 * The key of a known account, or of an unknown identifier in its lookup form (see
 * `identifierKey`): every spelling that would find one account must count as one, whether
 * or not the account exists, or the count would tell which identifiers exist.
 */
export function accountKey(
  userIdOrIdentifier: { userId: string } | { identifier: string },
): ThrottleKey {
  const key =
    'userId' in userIdOrIdentifier
      ? `account:${userIdOrIdentifier.userId}`
      : `unknown:${userIdOrIdentifier.identifier}`;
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

function lockUntil(now: Date, failures: number, policy: Policy): string | null {
  const minutes = lockMinutes(failures, policy);
  return minutes ? new Date(now.getTime() + minutes * MINUTE_MS).toISOString() : null;
}

function lockedRefusal(until: number, now: Date) {
  const minutes = Math.max(1, Math.ceil((until - now.getTime()) / MINUTE_MS));
  return userError('FORBIDDEN', { key: 'signInLocked', values: { count: minutes } });
}

/**
 * The lock that `failures` (an SQL expression for the new count) calls for, as one CASE over
 * every count that locks longer than the one before: the database holds timestamps as text,
 * so the moments are worked out here.
 */
function lockExpression(failures: RawBuilder<unknown>, policy: Policy, now: Date) {
  const steps: RawBuilder<unknown>[] = [];
  for (let n = policy.freeFailures; lockMinutes(n, policy) < MAX_LOCK_MINUTES; n += 1) {
    steps.push(sql`when ${failures} = ${n} then ${lockUntil(now, n, policy)}`);
  }
  const longest = new Date(now.getTime() + MAX_LOCK_MINUTES * MINUTE_MS).toISOString();
  return sql<string | null>`case when ${failures} < ${policy.freeFailures} then null
    ${sql.join(steps, sql` `)} else ${longest} end`;
}

/** Counts one attempt on a key that is not locked; the new count, or null while locked. */
async function countAttempt(
  db: Kysely<Database>,
  { key, policy }: ThrottleKey,
  now: Date,
): Promise<number | null> {
  const nowIso = now.toISOString();
  const forgetBefore = new Date(now.getTime() - FORGET_AFTER_MS).toISOString();
  for (let round = 0; round < MAX_ROUNDS; round += 1) {
    const failures = sql`(case when updated_at < ${forgetBefore} then 1 else failures + 1 end)`;
    const counted = await db
      .updateTable('login_throttle')
      .set({
        failures: sql<number>`${failures}`,
        locked_until: lockExpression(failures, policy, now),
        updated_at: nowIso,
      })
      .where('key', '=', key)
      .where((eb) => eb.or([eb('locked_until', 'is', null), eb('locked_until', '<=', nowIso)]))
      .returning('failures')
      .executeTakeFirst();
    if (counted) return Number(counted.failures);

    const inserted = await db
      .insertInto('login_throttle')
      .values({ key, failures: 1, locked_until: lockUntil(now, 1, policy), updated_at: nowIso })
      .onConflict((oc) => oc.column('key').doNothing())
      .returning('failures')
      .executeTakeFirst();
    if (inserted) return 1;

    const row = await db
      .selectFrom('login_throttle')
      .select('locked_until')
      .where('key', '=', key)
      .executeTakeFirst();
    if (row?.locked_until && row.locked_until > nowIso) return null;
    // The row changed between the statements (an attempt finished or a lock ran out): again.
  }
  return null;
}

/** Takes back one counted attempt that turned out to use the right password. */
async function uncount(
  db: Kysely<Database>,
  { key, policy }: ThrottleKey,
  failures: number,
  now: Date,
) {
  const ownLock = lockUntil(now, failures, policy);
  await db
    .updateTable('login_throttle')
    .set({
      failures: sql<number>`case when failures > 0 then failures - 1 else 0 end`,
      // Only the lock this attempt set goes: one set by a failure since then stays.
      locked_until: ownLock
        ? sql<string | null>`case when locked_until = ${ownLock} then null else locked_until end`
        : sql<string | null>`locked_until`,
    })
    .where('key', '=', key)
    .execute();
}

async function lockedUntil(db: Kysely<Database>, keys: ThrottleKey[], now: Date): Promise<number> {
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
  return Math.max(0, ...rows.map((row) => Date.parse(row.locked_until ?? '')));
}

export interface SignInAttempt {
  /**
   * The password was right: the account's failures are forgotten and the attempt no longer
   * counts against the address. A wrong password needs no call: it was counted already.
   */
  succeeded(): Promise<void>;
}

/**
 * Counts a sign-in attempt against every key before the password is checked, or refuses it
 * with the time left while any key is locked (counting nothing then). The first key is the
 * account's; the others are forgotten only by time.
 */
export async function startAttempt(
  db: Kysely<Database>,
  keys: [ThrottleKey, ...ThrottleKey[]],
  now: Date,
): Promise<SignInAttempt> {
  const counted: { key: ThrottleKey; failures: number }[] = [];
  for (const key of keys) {
    const failures = await countAttempt(db, key, now);
    if (failures === null) {
      for (const done of counted) await uncount(db, done.key, done.failures, now);
      throw lockedRefusal(await lockedUntil(db, keys, now), now);
    }
    counted.push({ key, failures });
  }
  const [account, ...others] = counted;
  return {
    async succeeded() {
      if (account)
        await db.deleteFrom('login_throttle').where('key', '=', account.key.key).execute();
      for (const other of others) await uncount(db, other.key, other.failures, now);
    },
  };
}

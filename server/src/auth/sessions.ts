import type { Kysely } from 'kysely';
import { fixedStatement } from '../db/fixedStatement.js';
import type { Database } from '../db/types.js';
import { hashToken, newToken } from './tokens.js';

export const SESSION_DAYS = 30;
const DAY_MS = 24 * 60 * 60 * 1000;

export interface SessionUser {
  id: string;
  role: 'driver' | 'admin';
  /** The driver's file, for a driver; null for an administrator. */
  driverId: string | null;
  name: string;
}

/** Opens a session for the account and returns its token (stored only as a hash). */
export async function createSession(
  db: Kysely<Database>,
  userId: string,
  now: Date,
): Promise<string> {
  const token = newToken();
  const nowIso = now.toISOString();
  await db
    .deleteFrom('sessions')
    .where('user_id', '=', userId)
    .where('expires_at', '<=', nowIso)
    .execute();
  await db
    .insertInto('sessions')
    .values({
      token_hash: hashToken(token),
      user_id: userId,
      created_at: nowIso,
      expires_at: new Date(now.getTime() + SESSION_DAYS * DAY_MS).toISOString(),
    })
    .execute();
  return token;
}

// Every request with a token runs this lookup first.
const sessionUserStatement = fixedStatement((db, p: { tokenHash: string; now: string }) =>
  db
    .selectFrom('sessions as s')
    .innerJoin('users as u', 'u.id', 's.user_id')
    .leftJoin('drivers as d', 'd.user_id', 'u.id')
    .select(['u.id', 'u.role', 'u.name', 'd.id as driver_id', 'd.is_active', 'd.is_approved'])
    .where('s.token_hash', '=', p.tokenHash)
    .where('s.expires_at', '>', p.now),
);

/** What a token opens: its account's session, or why it opens none. */
export type SessionLookup =
  | { kind: 'open'; user: SessionUser }
  /** The token's driver was deactivated: his sessions open nothing until he is activated. */
  | { kind: 'deactivated' }
  /** The token is unknown or expired, or its driver not (yet) approved. */
  | { kind: 'none' };

/** The account a token belongs to, when it may still act. */
export async function findSessionUser(
  db: Kysely<Database>,
  tokenHash: string,
  now: Date,
): Promise<SessionLookup> {
  const [row] = await sessionUserStatement(db, { tokenHash, now: now.toISOString() });
  if (!row) return { kind: 'none' };
  if (row.role === 'driver') {
    if (!row.driver_id || !row.is_approved) return { kind: 'none' };
    if (!row.is_active) return { kind: 'deactivated' };
  }
  return {
    kind: 'open',
    user: {
      id: row.id,
      role: row.role,
      driverId: row.role === 'driver' ? row.driver_id : null,
      name: row.name,
    },
  };
}

/** Ends every session of an account, except the one whose hash is given. */
export async function endSessions(
  db: Kysely<Database>,
  userId: string,
  keepTokenHash?: string,
): Promise<void> {
  let query = db.deleteFrom('sessions').where('user_id', '=', userId);
  if (keepTokenHash) query = query.where('token_hash', '!=', keepTokenHash);
  await query.execute();
}

/** Ends the one session of a token; nothing happens when there is none. */
export async function endSession(db: Kysely<Database>, tokenHash: string): Promise<void> {
  await db.deleteFrom('sessions').where('token_hash', '=', tokenHash).execute();
}

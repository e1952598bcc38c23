import type { Kysely } from 'kysely';
import type { Database } from '../db/types.js';
import { hashPassword } from './passwords.js';
import { endSessions } from './sessions.js';
import { hashToken, newToken } from './tokens.js';

export const RESET_TOKEN_MINUTES = 60;

/** Makes a single-use reset token for the account, valid for an hour. */
export async function createResetToken(
  db: Kysely<Database>,
  userId: string,
  now: Date,
): Promise<string> {
  const token = newToken();
  await db
    .deleteFrom('password_resets')
    .where('user_id', '=', userId)
    .where('expires_at', '<=', now.toISOString())
    .execute();
  await db
    .insertInto('password_resets')
    .values({
      token_hash: hashToken(token),
      user_id: userId,
      expires_at: new Date(now.getTime() + RESET_TOKEN_MINUTES * 60_000).toISOString(),
      used_at: null,
    })
    .execute();
  return token;
}

/** Whether a reset token can still be used (known, not used, not expired). */
export async function isResetTokenUsable(
  db: Kysely<Database>,
  token: string,
  now: Date,
): Promise<boolean> {
  const row = await db
    .selectFrom('password_resets')
    .select('user_id')
    .where('token_hash', '=', hashToken(token))
    .where('used_at', 'is', null)
    .where('expires_at', '>', now.toISOString())
    .executeTakeFirst();
  return row !== undefined;
}

/**
 * Sets a new password with a reset token and ends every session of the account. Returns
 * false when the token is unknown, used or expired. The token is claimed in one statement,
 * so two submissions of the same link cannot both succeed.
 */
export async function resetPassword(
  db: Kysely<Database>,
  token: string,
  password: string,
  now: Date,
): Promise<boolean> {
  const passwordHash = await hashPassword(password);
  const nowIso = now.toISOString();
  return db.transaction().execute(async (trx) => {
    const claimed = await trx
      .updateTable('password_resets')
      .set({ used_at: nowIso })
      .where('token_hash', '=', hashToken(token))
      .where('used_at', 'is', null)
      .where('expires_at', '>', nowIso)
      .returning('user_id')
      .executeTakeFirst();
    if (!claimed) return false;
    await trx
      .updateTable('users')
      .set({ password_hash: passwordHash, updated_at: nowIso })
      .where('id', '=', claimed.user_id)
      .execute();
    await endSessions(trx, claimed.user_id);
    return true;
  });
}

// A benchmark signs in as the generated fleet's administrator straight through the database,
// and removes that one session again when it ends.

import type { Kysely } from 'kysely';
import { createSession, endSession } from '../server/src/auth/sessions.js';
import { hashToken } from '../server/src/auth/tokens.js';
import type { Database } from '../server/src/db/types.js';
import type { Settings } from '../server/src/settings.js';
import { FLEET_ADMIN_EMAIL } from './fleet.js';
import { databaseLabel } from './setup.js';

export interface AdminSession {
  /** The bearer token of the new session. */
  token: string;
  /** Removes the session again. */
  end: () => Promise<void>;
}

/** Opens a session for the fleet's administrator; throws when no fleet was seeded here. */
export async function openAdminSession(
  db: Kysely<Database>,
  settings: Settings,
): Promise<AdminSession> {
  const admin = await db
    .selectFrom('users')
    .select('id')
    .where('email', '=', FLEET_ADMIN_EMAIL)
    .executeTakeFirst();
  if (!admin)
    throw new Error(`No fleet here: run npm run bench:seed first (${databaseLabel(settings)})`);
  const token = await createSession(db, admin.id, new Date());
  return { token, end: () => endSession(db, hashToken(token)) };
}

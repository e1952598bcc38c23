import type { Kysely } from 'kysely';
import type { Logger } from 'pino';
import { findSessionUser, type SessionUser } from './auth/sessions.js';
import { bearerToken, hashToken } from './auth/tokens.js';
import type { Database } from './db/types.js';
import { userError } from './errors.js';
import { languageFrom, type Language } from './messages/index.js';
import type { Settings } from './settings.js';

export type { SessionUser };

/** What every request shares, whoever sends it. */
export interface ContextBase {
  db: Kysely<Database>;
  settings: Settings;
  log: Logger;
  /** The server's clock; tests may set it. */
  now(): Date;
}

export interface Context extends ContextBase {
  /** The caller's network address, for throttling. */
  ip: string;
  /** The signed-in account, or null. */
  user: SessionUser | null;
  /** Hash of the request's session token when it opened a session. */
  sessionTokenHash: string | null;
  /** A token came with the request but opens no session (unknown, expired, deactivated). */
  tokenRejected: boolean;
  /** The rejected token is a deactivated driver's, who is told so rather than "ended". */
  accountDeactivated: boolean;
  /** The language the caller reads, from the request's Accept-Language. */
  language: Language;
}

export async function buildContext(
  base: ContextBase,
  authorization: string | null,
  ip: string,
  acceptLanguage: string | null = null,
): Promise<Context> {
  const token = bearerToken(authorization);
  const context: Context = {
    ...base,
    ip,
    user: null,
    sessionTokenHash: null,
    tokenRejected: false,
    accountDeactivated: false,
    language: languageFrom(acceptLanguage),
  };
  if (token === null) return context;
  // Anything else in the header is a token that cannot open a session.
  if (token === undefined) return { ...context, tokenRejected: true };
  const tokenHash = hashToken(token);
  const session = await findSessionUser(base.db, tokenHash, base.now());
  if (session.kind === 'open')
    return { ...context, user: session.user, sessionTokenHash: tokenHash };
  return { ...context, tokenRejected: true, accountDeactivated: session.kind === 'deactivated' };
}

export function requireUser(ctx: Context): SessionUser {
  // Its own code, so the app can tell the driver why he was signed out rather than "ended".
  if (!ctx.user && ctx.accountDeactivated) {
    throw userError('ACCOUNT_DEACTIVATED', { key: 'accountDeactivated' });
  }
  if (!ctx.user) {
    throw userError('UNAUTHENTICATED', { key: ctx.tokenRejected ? 'sessionEnded' : 'signInFirst' });
  }
  return ctx.user;
}

/** The signed-in driver's own driver id. */
export function requireDriver(ctx: Context): string {
  const user = requireUser(ctx);
  if (user.role !== 'driver' || !user.driverId) {
    throw userError('FORBIDDEN', { key: 'driversOnly' });
  }
  return user.driverId;
}

export function requireAdmin(ctx: Context): SessionUser {
  const user = requireUser(ctx);
  if (user.role !== 'admin') {
    throw userError('FORBIDDEN', { key: 'adminOnly' });
  }
  return user;
}

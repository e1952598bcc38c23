import { createHash, randomBytes, timingSafeEqual } from 'node:crypto';

/** A fresh secret for a session or a password reset: 32 random bytes. */
export function newToken(): string {
  return randomBytes(32).toString('base64url');
}

/** Only this digest of a token is stored, so a copy of the database opens no session. */
export function hashToken(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}

/** Compares two secrets in time that depends on neither value nor length. */
export function secretsEqual(given: string, expected: string): boolean {
  const a = createHash('sha256').update(given).digest();
  const b = createHash('sha256').update(expected).digest();
  return timingSafeEqual(a, b);
}

/**
 * The token of an `authorization` header: null when the header is missing or empty,
 * undefined when it holds something other than one bearer token.
 */
export function bearerToken(header: string | null | undefined): string | null | undefined {
  const value = header?.trim();
  if (!value) return null;
  return /^Bearer\s+(\S+)$/i.exec(value)?.[1];
}

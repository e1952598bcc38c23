import { createRequire } from 'node:module';
import { hash, verify, type Algorithm } from '@node-rs/argon2';
import type { Message } from '../messages/index.js';

// Written as its value: the package's enum is declared const and has no runtime object.
const ARGON2ID: Algorithm = 2;
const OPTIONS = { algorithm: ARGON2ID, memoryCost: 19456, timeCost: 2, parallelism: 1 };

/** Shortest new password; a password set under an older, shorter rule still signs in. */
export const MIN_PASSWORD_LENGTH = 8;

const PASSWORD_TOO_SHORT: Message = {
  key: 'passwordTooShort',
  values: { count: MIN_PASSWORD_LENGTH },
};
const PASSWORD_TOO_COMMON: Message = { key: 'passwordTooCommon' };

/** How many of the most used passwords (the list runs by frequency) a new one may not be. */
const COMMON_PASSWORD_COUNT = 10_000;

let commonPasswords: Set<string> | undefined;

/**
 * The most used passwords, lowercased. The package's word lists take about 9 MB that a server
 * holds from its start to its end; loaded at the first new password instead, the cost falls on
 * one registration or reset (some milliseconds) and never on a server that sets none.
 */
function loadCommonPasswords(): Set<string> {
  const { dictionary } = createRequire(import.meta.url)(
    '@zxcvbn-ts/language-common',
  ) as typeof import('@zxcvbn-ts/language-common');
  return new Set(
    dictionary['passwords-common'].slice(0, COMMON_PASSWORD_COUNT).map((p) => p.toLowerCase()),
  );
}

/**
 * Why a password may not become an account's new password, or undefined when it may. Common
 * passwords are compared without case: "Password1" is guessed as early as "password1".
 */
export function newPasswordRefusal(password: string): Message | undefined {
  if (password.length < MIN_PASSWORD_LENGTH) return PASSWORD_TOO_SHORT;
  commonPasswords ??= loadCommonPasswords();
  return commonPasswords.has(password.toLowerCase()) ? PASSWORD_TOO_COMMON : undefined;
}

export function hashPassword(password: string): Promise<string> {
  return hash(password, OPTIONS);
}

let dummyHash: Promise<string> | undefined;

/**
 * Checks a password against a stored hash. Without a stored hash (unknown account) it
 * still does the same work, so the answer's timing does not tell whether the account exists.
 */
export async function checkPassword(
  stored: string | undefined,
  password: string,
): Promise<boolean> {
  if (stored === undefined) {
    dummyHash ??= hashPassword('not a password of anyone');
    await verify(await dummyHash, password);
    return false;
  }
  try {
    return await verify(stored, password);
  } catch {
    return false;
  }
}

import { dictionary } from '@zxcvbn-ts/language-common';

/** How many of the most used passwords (the list runs by frequency) a new one may not be. */
const COMMON_PASSWORD_COUNT = 10_000;

/** The most common passwords in lower case: they are compared without case. */
export const COMMON_PASSWORDS: ReadonlySet<string> = new Set(
  dictionary['passwords-common']
    .slice(0, COMMON_PASSWORD_COUNT)
    .map((password) => password.toLowerCase()),
);

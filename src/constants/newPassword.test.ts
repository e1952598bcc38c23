/*
 * Checks the rule for new passwords: length first, then the list of common ones without regard to
 * case. The first block uses the real list, including both sides of its end. The second makes the
 * list fail to load and then lets it load again.
 */
import { newPasswordError } from './newPassword';

// The rules' English texts, as the user reads them.
const PASSWORD_TOO_COMMON = 'This password is one of the most common. Choose another.';
const PASSWORD_TOO_SHORT = 'The password must be at least 8 characters long.';

describe('newPasswordError', () => {
  it.each([
    ['nothing', '', PASSWORD_TOO_SHORT],
    ['seven characters', 'Rk7#qz2', PASSWORD_TOO_SHORT],
    ['seven characters of a common password', 'passwor', PASSWORD_TOO_SHORT],
    ['the most common password', 'password', PASSWORD_TOO_COMMON],
    ['a common password in capitals', 'PassWord1', PASSWORD_TOO_COMMON],
    ['the 10,000th most common password', '24081990', PASSWORD_TOO_COMMON],
    ['the 10,001st most common password', '25021983', undefined],
    ['eight uncommon characters', 'Rk7#qz2!', undefined],
    ['a phrase of blanks and words', 'correct horse 9', undefined],
  ])('%s: %j', async (_case, password, expected) => {
    await expect(newPasswordError(password)).resolves.toBe(expected);
  });
});

describe('newPasswordError without the list', () => {
  beforeEach(() => {
    // An already loaded list would hide the failing mock, so the test imports a fresh copy of the
    // rule.
    jest.resetModules();
    jest.doMock('./commonPasswords', () => {
      throw new Error('chunk failed to load');
    });
  });
  afterEach(() => jest.dontMock('./commonPasswords'));

  // The order matters: "short" is refused by its length before any load, the first "password"
  // meets the failed load and passes, and the second finds the list. All three use one copy of the
  // rule, which shows that a failure is not remembered.
  it('checks the length alone, and loads the list on a later check', async () => {
    const rule = await import('./newPassword');
    await expect(rule.newPasswordError('short')).resolves.toBe(PASSWORD_TOO_SHORT);
    await expect(rule.newPasswordError('password')).resolves.toBeUndefined();
    jest.dontMock('./commonPasswords');
    await expect(rule.newPasswordError('password')).resolves.toBe(PASSWORD_TOO_COMMON);
  });
});

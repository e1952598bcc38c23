/*
 * Tests choosing, storing and restoring the language against a fake keychain, and the plural texts
 * without Intl.PluralRules. Choosing sets a flag in the i18n module that nothing resets, so tests
 * that need a fresh start import a copy of their own.
 */
import { keychain } from '../testing/fakeServices';
import { chooseLanguage, currentLanguage, i18n } from '.';
import { getLanguage, setLanguage } from '../core/tokenStore';

// Jest lifts this call above the imports, so the factory loads the fake itself instead of using an
// imported name.
jest.mock(
  'expo-secure-store',
  () =>
    jest.requireActual<typeof import('../testing/fakeServices')>('../testing/fakeServices')
      .fakeSecureStore,
);

beforeEach(async () => {
  keychain.clear();
  await i18n.changeLanguage('en');
});

describe('the language choice', () => {
  it('applies at once and is kept on the phone', async () => {
    await chooseLanguage('kn');
    expect(currentLanguage()).toBe('kn');
    expect(i18n.t('login.signIn')).toBe('ಸೈನ್ ಇನ್');
    await expect(getLanguage()).resolves.toBe('kn');
  });

  it.each([
    ['a stored language', 'te', 'te'],
    ['a stored text that is no language of the app', 'fr', 'en'],
  ])('a restore at start takes up %s', async (_what, stored, spoken) => {
    // Written straight to the store: chooseLanguage would also change the running language.
    await setLanguage(stored);
    // A fresh start: the module as the app loads it, with no choice made in this run.
    await jest.isolateModulesAsync(async () => {
      const fresh = await import('.');
      await fresh.restoreLanguage();
      expect(fresh.currentLanguage()).toBe(spoken);
    });
  });

  it('keeps a choice made while the stored one was being read', async () => {
    await setLanguage('te');
    await jest.isolateModulesAsync(async () => {
      const fresh = await import('.');
      // Not awaited on purpose: the restore is still waiting for the store when chooseLanguage
      // sets its flag, so once "te" arrives it is dropped and "hi" stays.
      const restored = fresh.restoreLanguage();
      await fresh.chooseLanguage('hi');
      await restored;
      expect(fresh.currentLanguage()).toBe('hi');
    });
  });
});

describe('texts that count, on an engine without Intl.PluralRules', () => {
  // Hermes, the phones' engine, has no Intl.PluralRules; i18next then takes 1 as "one" and
  // anything else as "other", which is what every language of the app says for these counts.
  const { PluralRules } = Intl;
  // Runs before the test imports its copy, so i18next starts with PluralRules already gone. The
  // property has to stay configurable, or afterEach could not put the real one back.
  beforeEach(() => {
    Object.defineProperty(Intl, 'PluralRules', { value: undefined, configurable: true });
  });
  afterEach(() => {
    Object.defineProperty(Intl, 'PluralRules', { value: PluralRules, configurable: true });
  });

  it.each([
    ['en', 1, 'Min 1 character'],
    ['en', 8, 'Min 8 characters'],
    ['ta', 8, 'குறைந்தது 8 எழுத்துகள்'],
    ['kn', 1, 'ಕನಿಷ್ಠ 1 ಅಕ್ಷರ'],
  ] as const)('%s with %d: %s', async (language, count, text) => {
    await jest.isolateModulesAsync(async () => {
      const fresh = await import('.');
      await fresh.i18n.changeLanguage(language);
      expect(fresh.i18n.t('registration.passwordPlaceholder', { count })).toBe(text);
    });
  });
});

import { keychain } from '../testing/fakeServices';
import { chooseLanguage, currentLanguage, i18n } from '.';
import { getLanguage, setLanguage } from '../core/tokenStore';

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
      const restored = fresh.restoreLanguage();
      await fresh.chooseLanguage('hi');
      await restored;
      expect(fresh.currentLanguage()).toBe('hi');
    });
  });
});

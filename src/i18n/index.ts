import { getLocales } from 'expo-localization';
import i18next, { type TFunction } from 'i18next';
import { Platform } from 'react-native';
import { initReactI18next, useTranslation } from 'react-i18next';

import { getLanguage, setLanguage } from '../core/tokenStore';
import { CATALOGUES } from './catalogues';
import type { en } from './catalogues/en';
import { isLanguage, matchLanguage, type Language } from './languages';

export { LANGUAGES, regionalLocale, type Language } from './languages';

function phoneLanguage(): Language {
  return matchLanguage(getLocales().map(({ languageTag }) => languageTag));
}

export const i18n = i18next.createInstance();

// Synchronous: every catalogue is in the bundle, so the first screen already has its texts.
void i18n.use(initReactI18next).init({
  lng: phoneLanguage(),
  fallbackLng: 'en',
  supportedLngs: Object.keys(CATALOGUES),
  resources: Object.fromEntries(
    Object.entries(CATALOGUES).map(([code, translation]) => [code, { translation }]),
  ),
  initAsync: false,
  // React escapes what it shows; escaping here as well would show "&amp;".
  interpolation: { escapeValue: false },
});

// The page says which language it is in, so that browsers and screen readers read it as such.
if (Platform.OS === 'web') {
  const markPage = (language: string) => {
    document.documentElement.lang = language;
  };
  markPage(i18n.language);
  i18n.on('languageChanged', markPage);
}

/** The language the app speaks now. */
export function currentLanguage(): Language {
  return isLanguage(i18n.language) ? i18n.language : 'en';
}

/** Speaks `language` from now on, on every screen at once, and keeps the choice on the phone. */
export async function chooseLanguage(language: Language): Promise<void> {
  chosenThisRun = true;
  await i18n.changeLanguage(language);
  await setLanguage(language).catch(() => undefined);
}

let chosenThisRun = false;

/**
 * Takes up the language chosen at an earlier run; without one the phone's language stays. A
 * store that cannot be read is no reason to stop the start, and a choice made while the store
 * was being read is the newer one.
 */
export async function restoreLanguage(): Promise<void> {
  const stored = await getLanguage().catch(() => null);
  if (chosenThisRun || !isLanguage(stored) || stored === i18n.language) return;
  await i18n.changeLanguage(stored);
}

/** The keys of one group of the catalogue that name a text without a count. */
export type TextKey<Group extends keyof typeof en> = Exclude<
  keyof (typeof en)[Group],
  `${string}_${string}`
>;

/** Gives the text of a catalogue key in the language chosen now. */
export type Texts = TFunction;

/** The texts of the language chosen now, and its code; a choice shows at once. */
export function useTexts() {
  const { t, i18n: instance } = useTranslation();
  return { t, language: isLanguage(instance.language) ? instance.language : 'en' };
}

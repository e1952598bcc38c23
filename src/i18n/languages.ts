/** The languages the app speaks, each named in its own script; English is the source. */
export const LANGUAGES = [
  { code: 'en', name: 'English' },
  { code: 'hi', name: 'हिन्दी' },
  { code: 'kn', name: 'ಕನ್ನಡ' },
  { code: 'ta', name: 'தமிழ்' },
  { code: 'te', name: 'తెలుగు' },
] as const;

export type Language = (typeof LANGUAGES)[number]['code'];

export const DEFAULT_LANGUAGE: Language = 'en';

const CODES: ReadonlySet<string> = new Set(LANGUAGES.map(({ code }) => code));

export function isLanguage(value: unknown): value is Language {
  return typeof value === 'string' && CODES.has(value);
}

/**
 * The first of the phone's languages (BCP 47 tags, most preferred first) that the app speaks,
 * else English: "ta-IN" is Tamil, "hi-Latn" Hindi, "fr-FR" none of them.
 */
export function matchLanguage(tags: readonly string[]): Language {
  for (const tag of tags) {
    const code = tag.split(/[-_]/)[0]?.toLowerCase();
    if (isLanguage(code)) return code;
  }
  return DEFAULT_LANGUAGE;
}

/**
 * The locale dates are written in: the language in the fleet's country, whose calendar and
 * grouping the fleet keeps whatever the phone's own region.
 */
export function regionalLocale(language: Language): string {
  return `${language}-IN`;
}

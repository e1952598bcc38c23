import { en } from './en.js';
import { hi } from './hi.js';
import { kn } from './kn.js';
import { ta } from './ta.js';
import { te } from './te.js';

export type MessageKey = keyof typeof en;

/** One text, or one per plural category ("one", "other", …) of its language. */
export type Entry = string | Readonly<Partial<Record<Intl.LDMLPluralRule, string>>>;

/** A language's texts: every key of English. */
export type Catalogue = { readonly [Key in MessageKey]: Entry };

/** The languages the server speaks, English first: it answers anything else. */
export const CATALOGUES = { en, hi, kn, ta, te } as const satisfies Record<string, Catalogue>;

export type Language = keyof typeof CATALOGUES;

export const LANGUAGES = Object.keys(CATALOGUES) as Language[];

function isLanguage(value: string): value is Language {
  return Object.hasOwn(CATALOGUES, value);
}

/**
 * The best of the server's languages for an Accept-Language header ("hi-IN,hi;q=0.9,en;q=0.5"):
 * the listed language of the highest weight that the server speaks, English when none is.
 */
export function languageFrom(header: string | null | undefined): Language {
  const ranked = (header ?? '')
    .split(',')
    .map((item, index) => {
      const [tag = '', ...params] = item.trim().split(';');
      const weight = params.map((param) => /^\s*q=([\d.]+)\s*$/.exec(param)?.[1]).find(Boolean);
      const code = tag.trim().split('-')[0]?.toLowerCase() ?? '';
      return { code, q: weight === undefined ? 1 : Number(weight), index };
    })
    .filter(({ q }) => q > 0)
    .sort((a, b) => b.q - a.q || a.index - b.index);
  return ranked.map(({ code }) => code).find(isLanguage) ?? 'en';
}

/**
 * What a message says, before the language is known: a key and its values. A value that is
 * itself a message (the name of a field) is said in the same language.
 */
export interface Message {
  key: MessageKey;
  values?: Readonly<Record<string, string | number | Message>>;
}

/** The message in `language`, its values put in by name. */
export function translate(language: Language, { key, values = {} }: Message): string {
  const entry: Entry = CATALOGUES[language][key];
  let text: string;
  if (typeof entry === 'string') {
    text = entry;
  } else {
    const category = new Intl.PluralRules(language).select(Number(values.count));
    text = entry[category] ?? entry.other ?? '';
  }
  return text.replace(/\{(\w+)\}/g, (whole, name: string) => {
    const value = values[name];
    if (value === undefined) return whole;
    return typeof value === 'object' ? translate(language, value) : String(value);
  });
}

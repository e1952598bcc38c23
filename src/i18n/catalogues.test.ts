/*
 * Checks that the catalogues agree with English and that phone language tags lead to the right
 * language. A catalogue is flattened to dotted keys, then its keys and its placeholders are
 * compared with those of English, allowing for plural forms that differ by language.
 */
import { CATALOGUES } from './catalogues';
import { LANGUAGES, matchLanguage, type Language } from './languages';

type Tree = { readonly [key: string]: string | Tree };

/** Every text of a catalogue by its dotted key. */
function texts(tree: Tree, prefix = ''): Map<string, string> {
  const found = new Map<string, string>();
  for (const [key, value] of Object.entries(tree)) {
    const path = prefix + key;
    if (typeof value === 'string') found.set(path, value);
    else texts(value, `${path}.`).forEach((text, inner) => found.set(inner, text));
  }
  return found;
}

const PLURAL = /_(zero|one|two|few|many|other)$/;

/** English's keys as `language` must hold them: a counted text in each of its plural forms. */
function expectedKeys(language: Language): string[] {
  // English's "_one" and "_other" keys both expand to the same set of forms, so the Set is what
  // keeps them from being listed twice.
  const categories = new Intl.PluralRules(language).resolvedOptions().pluralCategories;
  const keys = new Set<string>();
  for (const key of texts(CATALOGUES.en).keys()) {
    if (!PLURAL.test(key)) keys.add(key);
    else categories.forEach((category) => keys.add(key.replace(PLURAL, `_${category}`)));
  }
  return [...keys].sort();
}

/**
 * "Min {{count}} characters" gives ["count"]; a name used twice is listed twice, so repeats have
 * to match as well.
 */
const placeholders = (text: string) => [...text.matchAll(/\{\{\s*(\w+)\s*\}\}/g)].map((m) => m[1]);

const english = texts(CATALOGUES.en);

describe.each(LANGUAGES.map(({ code }) => code))('the %s catalogue', (language) => {
  const own = texts(CATALOGUES[language]);

  it('holds exactly the keys of English', () => {
    expect([...own.keys()].sort()).toEqual(expectedKeys(language));
  });

  it('takes the same values as English in every text, and no empty text', () => {
    for (const [key, text] of own) {
      // A plural form English lacks, such as "_few", is measured against English's "_other" text.
      const source = english.get(key) ?? english.get(key.replace(PLURAL, '_other')) ?? '';
      // The key is part of both objects so that a failure names the text concerned.
      expect({ key, names: placeholders(text).sort() }).toEqual({
        key,
        names: placeholders(source).sort(),
      });
      expect({ key, text: text.trim() }).not.toEqual({ key, text: '' });
    }
  });
});

describe('matchLanguage', () => {
  it.each<[string[], Language]>([
    [['hi-IN'], 'hi'],
    [['ta'], 'ta'],
    [['kn_IN'], 'kn'],
    [['TE-in'], 'te'],
    [['fr-FR', 'te-IN'], 'te'],
    [['en-GB', 'hi-IN'], 'en'],
    [['mr-IN', 'bn-IN'], 'en'],
    [[], 'en'],
  ])('%j speaks %s', (tags, language) => {
    expect(matchLanguage(tags)).toBe(language);
  });
});

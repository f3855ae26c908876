import { translations } from '.';
import { addedBg } from './added/bg';
import { addedEn } from './added/en';
import type { TextTree } from './added/namespaces';
import { addedPo } from './added/po';

type Language = 'en' | 'bg' | 'po';
type Texts = Record<string, string>;

/** The Intl locale of each language: its plural rules say which forms a counting text has. */
const LOCALES: Record<Language, string> = { en: 'en', bg: 'bg', po: 'pl' };
const PLURAL_FORM = /_(zero|one|two|few|many|other)$/;

/** A namespace's texts by their full key: "reset.title". */
function flat(tree: TextTree, prefix = ''): Texts {
  return Object.fromEntries(Object.entries(tree).flatMap(([key, value]) => (typeof value === 'string' ? [[prefix + key, value]] : Object.entries(flat(value, `${prefix}${key}.`)))));
}

/**
 * The keys a language must hold for English's: each plain key as it is, and
 * for each counting text (English "key_one", "key_other") one key per plural
 * form of the language, as Intl.PluralRules names them.
 */
function expectedKeys(english: Texts, language: Language): string[] {
  const forms = new Intl.PluralRules(LOCALES[language]).resolvedOptions().pluralCategories;
  const counting = new Set(Object.keys(english).filter((key) => PLURAL_FORM.test(key)).map((key) => key.replace(PLURAL_FORM, '')));
  const plain = Object.keys(english).filter((key) => !PLURAL_FORM.test(key));
  return [...plain, ...[...counting].flatMap((base) => forms.map((form) => `${base}_${form}`))].sort();
}

/** Every table of texts the app shows: the main one and each feature namespace, in the three languages. */
const tables: [string, Record<Language, Texts>][] = [
  ['the main tables', translations],
  ...Object.keys(addedEn).map((namespace): [string, Record<Language, Texts>] => {
    const of = (added: Record<string, TextTree>) => flat(added[namespace] ?? {});
    return [`the namespace ${namespace}`, { en: of(addedEn), bg: of(addedBg), po: of(addedPo) }];
  }),
];

test('bg and po hold exactly the namespaces of English', () => {
  expect(Object.keys(addedBg).sort()).toEqual(Object.keys(addedEn).sort());
  expect(Object.keys(addedPo).sort()).toEqual(Object.keys(addedEn).sort());
});

test.each([
  ['a plain key', { close: 'Close' }, 'po', ['close']],
  ['a counting text in Bulgarian', { sensors_one: '{{count}} sensor', sensors_other: '{{count}} sensors' }, 'bg', ['sensors_one', 'sensors_other']],
  ['a counting text in Polish', { sensors_one: '{{count}} sensor', sensors_other: '{{count}} sensors' }, 'po', ['sensors_few', 'sensors_many', 'sensors_one', 'sensors_other']],
] as const)('the keys a language needs for %s', (_case, english, language, keys) => {
  expect(expectedKeys(english, language)).toEqual(keys);
});

describe.each(tables)('%s', (_name, texts) => {
  test.each(['bg', 'po'] as const)('%s holds exactly the English keys, each counting text in its own plural forms', (language) => {
    expect(Object.keys(texts[language]).sort()).toEqual(expectedKeys(texts.en, language));
  });

  test.each(['en', 'bg', 'po'] as const)('no %s text is empty or only whitespace', (language) => {
    const blank = Object.entries(texts[language]).filter(([, text]) => text.trim() === '').map(([key]) => key);
    expect(blank).toEqual([]);
  });

  test.each(['bg', 'po'] as const)('%s names the same placeholders as English', (language) => {
    const placeholders = (text: string) => (text.match(/\{\{?\w+\}\}?|\$\{\w+\}/g) ?? []).sort();
    const english = (key: string) => texts.en[key] ?? texts.en[`${key.replace(PLURAL_FORM, '')}_other`];
    const other = texts[language];
    const differing = Object.keys(other).filter((key) => english(key) !== undefined && placeholders(english(key)).join() !== placeholders(other[key]).join());
    expect(differing).toEqual([]);
  });

  test('no text writes a place as "{name}", which the framework would show as it is', () => {
    const single = (Object.values(texts) as Texts[]).flatMap((table) => Object.entries(table)).filter(([, text]) => /(^|[^{$])\{\w+\}(?!\})/.test(text)).map(([key]) => key);
    expect(single).toEqual([]);
  });
});

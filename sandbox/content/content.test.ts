import { readFileSync } from 'fs';
import { join } from 'path';

// The app maps these raw category names to a category type; any other name
// silently lands in General, so a typo would hide a tip in the wrong group.
const CATEGORY_TYPE_BY_RAW_NAME: Record<string, string> = {
  'for home': 'Home',
  home: 'Home',
  pedestrian: 'Pedestrian',
  family: 'ForFamily',
  'for family': 'ForFamily',
  'for parents': 'ForFamily',
  car: 'ForCarDrivers',
  'long term': 'LongTerm',
  risk: 'Risk',
  sports: 'ForCyclistsAndRunners',
  general: 'General',
};

// Compared exactly by the app: "High pollution" would quietly mean General.
const FILTER_BY_SHOWING_CONDITION: Record<string, string> = {
  'high pollution': 'ForBadWeather',
  'bad weather': 'ForBadWeather',
  'good weather': 'ForGoodWeather',
  'good air': 'ForGoodWeather',
  'low pollution': 'ForGoodWeather',
  general: 'General',
};

const RISK_GROUP_TAGS = [0, 1, 2, 3, 4, 5];
const LANGUAGES = ['en', 'bg', 'po'] as const;
const TIP_FIELDS = ['id', 'tags', 'category', 'showingConditions', 'en', 'bg', 'po'];
// The personalized tips page opens with up to five tips for the current air.
const TIPS_SHOWN_FIRST = 5;

type TipRecord = {
  id: number;
  tags: number[];
  category: string | string[];
  showingConditions: string;
  en: string;
  bg: string;
  po: string;
};
type FaqItem = { q: string; a: string };

const readText = (name: string): string => readFileSync(join(__dirname, name), 'utf8');
const readJson = (name: string): unknown => JSON.parse(readText(name));

const tips = readJson('tips.json') as TipRecord[];
const faq = readJson('faq.json') as FaqItem[][];
const gdpr = readJson('gdpr.json') as Record<string, unknown>;

const rawCategories = (tip: TipRecord): string[] => (Array.isArray(tip.category) ? tip.category : [tip.category]);
const categoryTypes = (tip: TipRecord): string[] => rawCategories(tip).map((name) => CATEGORY_TYPE_BY_RAW_NAME[name]);
const filterCategory = (tip: TipRecord): string | undefined => FILTER_BY_SHOWING_CONDITION[tip.showingConditions];
const distinct = <T>(values: T[]): T[] => [...new Set(values)].sort();

const LINK = /<Link>([\s\S]*?)<\/Link>/g;

/** What is wrong with the link markup of one text, empty when nothing. */
function linkProblems(text: string): string[] {
  const problems: string[] = [];
  for (const [, inner] of text.matchAll(LINK)) {
    const parts = inner.split('|');
    if (parts.length !== 2) {
      problems.push(`"${inner}" needs exactly one "|"`);
      continue;
    }
    const [label, address] = [parts[0], parts[1].trim()];
    if (label.trim() === '') problems.push(`empty link text before ${address}`);
    if (!/^https:\/\/\S+$/.test(address) || !URL.canParse(address)) problems.push(`"${address}" is not an https address`);
  }
  if (/<\/?link/i.test(text.replace(LINK, ''))) problems.push('unmatched or misspelt link marker');
  return problems;
}

const linkAddresses = (text: string): string[] =>
  [...text.matchAll(LINK)].map(([, inner]) => (inner.split('|')[1] ?? '').trim()).sort();

describe('content files', () => {
  test.each(['tips.json', 'faq.json', 'gdpr.json'])('%s is JSON written with two-space indentation', (name) => {
    const text = readText(name);
    expect(text).toBe(`${JSON.stringify(JSON.parse(text), null, 2)}\n`);
  });
});

describe('tips.json', () => {
  test('is a list of at least 60 records with exactly the tip fields', () => {
    expect(Array.isArray(tips)).toBe(true);
    expect(tips.length).toBeGreaterThanOrEqual(60);
    const fields = JSON.stringify([...TIP_FIELDS].sort());
    const offenders = tips.filter((tip) => JSON.stringify(Object.keys(tip).sort()) !== fields);
    expect(offenders).toEqual([]);
  });

  test('ids are unique positive whole numbers', () => {
    const ids = tips.map((tip) => tip.id);
    expect(ids.filter((id) => !Number.isInteger(id) || id < 1)).toEqual([]);
    expect(new Set(ids).size).toBe(ids.length);
  });

  test('tags are non-empty lists of distinct risk-group numbers', () => {
    const offenders = tips.filter(
      (tip) =>
        !Array.isArray(tip.tags) ||
        tip.tags.length === 0 ||
        new Set(tip.tags).size !== tip.tags.length ||
        tip.tags.some((tag) => !RISK_GROUP_TAGS.includes(tag)),
    );
    expect(offenders.map((tip) => tip.id)).toEqual([]);
  });

  test('categories and showing conditions are names the app knows, written as it compares them', () => {
    const badCategory = tips.filter(
      (tip) => rawCategories(tip).length === 0 || rawCategories(tip).some((name) => !(name in CATEGORY_TYPE_BY_RAW_NAME)),
    );
    const badCondition = tips.filter((tip) => filterCategory(tip) === undefined);
    expect(badCategory.map((tip) => tip.id)).toEqual([]);
    expect(badCondition.map((tip) => tip.id)).toEqual([]);
  });

  test('every category type, risk group and air condition has tips', () => {
    expect(distinct(tips.flatMap(categoryTypes))).toEqual(distinct(Object.values(CATEGORY_TYPE_BY_RAW_NAME)));
    expect(distinct(tips.flatMap((tip) => tip.tags))).toEqual(RISK_GROUP_TAGS);
    expect(distinct(tips.map(filterCategory))).toEqual(distinct(Object.values(FILTER_BY_SHOWING_CONDITION)));
  });

  test.each(RISK_GROUP_TAGS.flatMap((group) => ['ForBadWeather', 'ForGoodWeather'].map((air) => [group, air] as const)))(
    'risk group %i has enough %s tips to fill the first page',
    (group, air) => {
      const count = tips.filter((tip) => tip.tags.includes(group) && filterCategory(tip) === air).length;
      expect(count).toBeGreaterThanOrEqual(TIPS_SHOWN_FIRST);
    },
  );

  test('every tip has its own non-empty text in each language', () => {
    const offenders = tips.filter(
      (tip) =>
        LANGUAGES.some((language) => typeof tip[language] !== 'string' || tip[language].trim() === '') ||
        tip.bg === tip.en ||
        tip.po === tip.en ||
        !/[\u0400-\u04FF]/.test(tip.bg) ||
        /[\u0400-\u04FF]/.test(tip.po),
    );
    expect(offenders.map((tip) => tip.id)).toEqual([]);
  });

  test('link markup is well formed, points to https and is the same in all languages', () => {
    const problems = tips.flatMap((tip) =>
      LANGUAGES.flatMap((language) => linkProblems(tip[language]).map((problem) => `${tip.id} ${language}: ${problem}`)),
    );
    const mismatched = tips.filter((tip) => {
      const english = JSON.stringify(linkAddresses(tip.en));
      return JSON.stringify(linkAddresses(tip.bg)) !== english || JSON.stringify(linkAddresses(tip.po)) !== english;
    });
    expect(problems).toEqual([]);
    expect(mismatched.map((tip) => tip.id)).toEqual([]);
    expect(tips.filter((tip) => linkAddresses(tip.en).length > 0).length).toBeGreaterThanOrEqual(10);
  });

  test.each([
    ['plain text', 'Air your home.', []],
    ['a good link', 'Read <Link>more| https://example.org/a </Link> now.', []],
    ['no separator', 'Read <Link>https://example.org</Link>.', ['needs exactly one']],
    ['plain http', 'Read <Link>more|http://example.org</Link>.', ['not an https address']],
    ['empty link text', 'Read <Link> |https://example.org</Link>.', ['empty link text']],
    ['missing end marker', 'Read <Link>more|https://example.org.', ['unmatched']],
    ['misspelt marker', 'Read <link>more|https://example.org</link>.', ['unmatched']],
  ])('the link check on %s reports what is wrong', (_case, text, expected) => {
    const problems = linkProblems(text);
    expect(problems).toHaveLength(expected.length);
    expected.forEach((fragment, index) => expect(problems[index]).toContain(fragment));
  });
});

describe('faq.json', () => {
  test('holds one list per language: English, Bulgarian, Polish', () => {
    expect(Array.isArray(faq)).toBe(true);
    expect(faq).toHaveLength(LANGUAGES.length);
    faq.forEach((items) => expect(Array.isArray(items)).toBe(true));
  });

  test.each(LANGUAGES.map((language, index) => [language, index] as const))(
    '%s has at least 12 questions, each with a non-empty q and a',
    (_language, index) => {
      const items = faq[index];
      expect(items.length).toBeGreaterThanOrEqual(12);
      const offenders = items.filter(
        (item) =>
          JSON.stringify(Object.keys(item).sort()) !== '["a","q"]' ||
          typeof item.q !== 'string' ||
          typeof item.a !== 'string' ||
          item.q.trim() === '' ||
          item.a.trim() === '',
      );
      expect(offenders).toEqual([]);
    },
  );

  test('the translations answer the same questions and carry no tip link markup', () => {
    expect(faq.map((items) => items.length)).toEqual([faq[0].length, faq[0].length, faq[0].length]);
    expect(faq.flat().filter((item) => /<\/?Link>/.test(item.q + item.a))).toEqual([]);
    expect(faq[1].every((item) => /[\u0400-\u04FF]/.test(item.q + item.a))).toBe(true);
  });
});

describe('gdpr.json', () => {
  test.each(['EN', 'BG', 'PO'])('has a %s text of several paragraphs without blank lines', (code) => {
    const text = gdpr[code];
    expect(typeof text).toBe('string');
    const lines = (text as string).split('\n');
    expect(lines.length).toBeGreaterThan(5);
    expect(lines.filter((line) => line.trim() === '')).toEqual([]);
  });
});

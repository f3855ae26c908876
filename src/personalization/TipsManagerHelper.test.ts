/*
 * Tests how records of the tips document become tips: first the decoding of tags, categories and
 * conditions one by one, then whole records, and last the text refresh and cloning of a tip. The
 * decoders turn unknown input into defaults instead of throwing, and the tables pin down which
 * spellings count. Texts depend on the current UI language and errors go to the shared logger, so
 * both are set back around each test.
 */
import { startTranslations } from '../translations/localization/translationFramework';
import { logger } from '../platform/logger';
import { RiskGroup } from '../records/enums';
import { Tip } from './Tip';
import { TipsManagerHelper as Helper } from './TipsManagerHelper';
import { type RawTip, TipCategoryType as C, TipTag } from './tipTypes';

const logs: string[] = [];
beforeEach(() => {
  // Emptied in place, because the array is a constant that the sink and the tests share.
  logs.length = 0;
  logger.setSink((level, line) => logs.push(`${level}: ${line}`));
});

// `generateTips` reads the current UI language, so a language left behind by one test would change
// the texts in the next.
afterEach(async () => {
  await startTranslations().changeLanguage('en');
});

describe('tag decoding', () => {
  // The result follows the order of the document, without duplicates: '4' and 4 give Risk once.
  // The 9 is dropped because the document uses its own numbers 0 to 5, not the values of `TipTag`.
  // Texts are not trimmed, so ' 1' is unknown as well.
  test.each<[unknown, TipTag[]]>([
    [[0, '4', 4, 9], [TipTag.Normal, TipTag.Risk]],
    [['5', 3, '2', 1], [TipTag.RiskActive, TipTag.ModerateActive, TipTag.Moderate, TipTag.NormalActive]],
    [[null, '', ' 1', 1.5, 'x'], []],
    [[], []],
  ])('%j gives %j', (raw, tags) => {
    expect(Helper.generateTipTags(raw)).toEqual(tags);
  });

  // Each row wraps one argument. A lone '4' is refused too, and so is an object with an index key,
  // since nothing but a real array is read.
  test.each([['4'], [4], [null], [undefined], [{ 0: 4 }]])('%j is not a list: no tags and a log line', (raw) => {
    expect(Helper.generateTipTags(raw)).toEqual([]);
    expect(logs).toEqual(['error: not an array']);
  });

  // Listed in the order in which `TipTag` declares its members, because the test below collects
  // its matches in that order and compares the lists as they stand.
  const pairs: [TipTag, RiskGroup][] = [
    [TipTag.Normal, RiskGroup.Normal],
    [TipTag.NormalActive, RiskGroup.NormalActive],
    [TipTag.Moderate, RiskGroup.MediumRisk],
    [TipTag.ModerateActive, RiskGroup.MediumRikActive],
    [TipTag.Risk, RiskGroup.HighRisk],
    [TipTag.RiskActive, RiskGroup.HighRiskActive],
  ];

  test('a tip tag names exactly one risk group', () => {
    // The values of a numeric enum include its member names as texts, so the filter keeps the
    // numbers.
    const groups = Object.values(RiskGroup).filter((g): g is RiskGroup => typeof g === 'number');
    const tags = Object.values(TipTag).filter((t): t is TipTag => typeof t === 'number');
    const matches = tags.flatMap((tag) => groups.filter((group) => Helper.matchTagAndRiskGroup(tag, group)).map((group) => [tag, group]));
    expect(matches).toEqual(pairs);
  });

  // An empty text or an absent group becomes NaN, which equals nothing. Plain `Number` would make
  // 0 of '' and null, and so could match a real value.
  test.each<[TipTag | string, RiskGroup | null | undefined, boolean]>([
    ['9', RiskGroup.HighRisk, true],
    [TipTag.Moderate, RiskGroup.MediumRikActive, false],
    [TipTag.ModerateActive, RiskGroup.MediumRikActive, true],
    [TipTag.Normal, null, false],
    [TipTag.Normal, undefined, false],
    ['', RiskGroup.Normal, false],
  ])('tag %j and group %j: %s', (tag, group, match) => {
    expect(Helper.matchTagAndRiskGroup(tag, group)).toBe(match);
  });
});

describe('categories and conditions', () => {
  // Case and outer spaces don't matter here. 'general' is not in the table and reaches General the
  // same way as the unknown 'cycling', through the default.
  test.each<[string | null | undefined, C]>([
    [' For Home ', C.Home],
    ['HOME', C.Home],
    ['pedestrian', C.Pedestrian],
    ['Family', C.ForFamily],
    ['for family', C.ForFamily],
    ['For parents', C.ForFamily],
    ['car', C.ForCarDrivers],
    ['Long Term', C.LongTerm],
    ['risk', C.Risk],
    ['Sports', C.ForCyclistsAndRunners],
    ['general', C.General],
    ['cycling', C.General],
    ['', C.General],
    [null, C.General],
  ])('the raw category %j is %s', (raw, type) => {
    expect(Helper.rawCategoryToCategoryType(raw)).toBe(type);
  });

  // Unlike categories, conditions are neither trimmed nor lowercased, so 'Bad Weather' and ' good
  // air' fall back to General and such a tip is shown in either air.
  test.each<[string | null | undefined, C]>([
    ['high pollution', C.ForBadWeather],
    ['bad weather', C.ForBadWeather],
    ['good weather', C.ForGoodWeather],
    ['good air', C.ForGoodWeather],
    ['low pollution', C.ForGoodWeather],
    ['Bad Weather', C.General],
    [' good air', C.General],
    ['general', C.General],
    [undefined, C.General],
  ])('the condition %j is %s', (condition, filter) => {
    expect(Helper.generateFilterConditionByCategory(condition)).toBe(filter);
  });

  // Only the first name decides: an empty or null one discards the whole list, 'home' included,
  // while a later gap, as after 'car', stays in place.
  test.each<[RawTip['category'], (string | null)[]]>([
    [undefined, ['']],
    [null, ['']],
    [[], ['']],
    [['', 'home'], ['']],
    [[null, 'home'], ['']],
    ['home', ['home']],
    [['car', '', 'risk'], ['car', '', 'risk']],
  ])('raw categories %j are normalised to %j', (raw, normalised) => {
    const tip = new Tip();
    tip.rawCategories = raw;
    expect(tip.sanityCheckRawCategories()).toEqual(normalised);
    expect(tip.rawCategories).toEqual(normalised);
  });
});

describe('building tips', () => {
  const record: RawTip = {
    id: 7,
    tags: ['1', 4],
    en: 'Air the room',
    bg: 'Проветрете',
    po: '',
    category: 'sports',
    showingConditions: 'good air',
  };

  // `categories` is still empty and `rawCategories` still a plain text at this stage; the manager
  // fills and normalises them later.
  test('a record becomes a tip in the UI language, with its tags, raw categories and condition', () => {
    const [tip] = Helper.generateTips([record]);
    expect(tip).toMatchObject({
      id: 7,
      tags: [TipTag.NormalActive, TipTag.Risk],
      rawTexts: { en: 'Air the room', bg: 'Проветрете', po: '' },
      tipText: 'Air the room',
      rawCategories: 'sports',
      categories: [],
      filterCategory: C.ForGoodWeather,
    });
  });

  test.each([
    ['bg', 'Проветрете'],
    // An empty Polish text falls back to English.
    ['po', 'Air the room'],
  ])('with the UI in %s the text is %j', async (language, text) => {
    // The language has to change before the tips are built, as the text is chosen during
    // `generateTips`.
    await startTranslations().changeLanguage(language);
    expect(Helper.generateTips([record])[0].tipText).toBe(text);
  });

  // The tags '0' are a text and not a list, so no tag is read from them, although '0' inside a
  // list would give Normal.
  test('a record without texts or tag list has an empty text and no tags; records keep their order', () => {
    const tips = Helper.generateTips([{ id: 1, tags: '0' }, { ...record, id: 2 }]);
    expect(tips.map((t) => [t.id, t.tipText, t.tags, t.filterCategory])).toEqual([
      [1, '', [], C.General],
      [2, 'Air the room', [TipTag.NormalActive, TipTag.Risk], C.ForGoodWeather],
    ]);
  });

  test('refreshText takes the language code in any case and titles the first category', () => {
    const [tip] = Helper.generateTips([record]);
    // Added by hand because `generateTips` leaves the list empty, and `refreshText` sets a title
    // only when there is a first category.
    tip.categories.push(C.ForCyclistsAndRunners, C.Home);
    tip.refreshText('BG');
    expect([tip.tipText, tip.tipCategoryTitle]).toEqual(['Проветрете', 'category_type_ForCyclistsAndRunners']);
  });

  test('a clone has its own lists and texts, shares the tags, and has no filter category or picture', () => {
    const [tip] = Helper.generateTips([record]);
    // Turns 'sports' into a list first, so that the clone has a list to copy and the later `push`
    // has one to change.
    tip.sanityCheckRawCategories();
    tip.categories.push(C.ForCyclistsAndRunners);
    tip.pictureCategory = C.General;
    const copy = tip.clone();
    // These changes come after the clone; any list or text object still shared would carry them
    // into the copy.
    tip.categories.push(C.Home);
    (tip.rawCategories as string[]).push('home');
    tip.rawTexts.en = 'changed';
    expect(copy).toMatchObject({
      id: 7,
      categories: [C.ForCyclistsAndRunners],
      rawCategories: ['sports'],
      rawTexts: { en: 'Air the room' },
      tipText: 'Air the room',
    });
    // Identity, not equality: the constructor takes over a given array as it is, so a change to
    // one tip's tags would show in its clones.
    expect(copy.tags).toBe(tip.tags);
    expect([copy.filterCategory, copy.pictureCategory]).toEqual([undefined, undefined]);
  });

  test('a tip made from a single tag holds a one-element list', () => {
    expect(new Tip(TipTag.Risk).tags).toEqual([TipTag.Risk]);
    expect(new Tip().tags).toEqual([]);
  });
});

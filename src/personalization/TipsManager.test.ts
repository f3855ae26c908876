/*
 * Tests the tips manager with a mocked download, a clock moved by hand and a real temporary store.
 * The document passes from the download or the cache through `getTips`, is turned into tips, and
 * is then grouped by category or filtered for the stored user. The manager also holds the last
 * document in memory, so the tests tell three sources apart: that list, the cache and the copy an
 * earlier run kept. The last group needs no document and works on hand-made tips.
 */
import type { CloudClient } from '../cloud/CloudClient';
import { openTestStore } from '../services/testing/openTestStore';
import { RiskGroup } from '../records/enums';
import type { UserInfo } from '../records/UserInfo';
import { Tip } from './Tip';
import { type RawTip, TipCategoryType as C, TipTag } from './tipTypes';

/**
 * Typed as `unknown` so that a test can also serve something that is no list, such as `{}` or
 * `null`.
 */
const mockDownload = jest.fn<Promise<unknown>, []>();
/** The back end's part the manager uses: the tips document, as the test serves it. */
const cloud = { getTips: () => mockDownload() } as unknown as CloudClient;

const HOUR = 3_600_000;

/**
 * Tags come as numbers and as texts on purpose, since both must be read alike. Tip 4 names one
 * category in two spellings, and tip 5 has neither tags, category nor condition, which exercises
 * the defaults.
 */
const DOCUMENT: RawTip[] = [
  { id: 1, tags: [1], en: 'one', category: 'sports', showingConditions: 'good air' },
  { id: 2, tags: ['4'], en: 'two', category: ['risk', 'home'], showingConditions: 'high pollution' },
  { id: 3, tags: [2], en: 'three', category: 'Family', showingConditions: 'general' },
  { id: 4, tags: [0], en: 'four', category: ['home', ' For Home'] },
  { id: 5, tags: [], en: 'five' },
  { id: 6, tags: ['1', 4], en: 'six', category: ['car', 'long term'], showingConditions: 'bad weather' },
];

const setUp = () => setUpIn();

/**
 * Passing the folder of an earlier call imitates a new start of the app on the same storage. Each
 * call resets the shared download mock and starts the clock at 9:00 again, so a test must set its
 * download answer and advance the time after the last call.
 */
async function setUpIn(folder?: string) {
  const opened = await openTestStore(folder);
  mockDownload.mockReset();
  let now = Date.UTC(2026, 0, 20, 9);
  (require('../platform/clock') as typeof import('../platform/clock')).clock.now = () => now;
  const { TipsManager } = require('./TipsManager') as typeof import('./TipsManager');
  const { TemporaryStore, KnownFiles } = require('../storage/TemporaryStore') as typeof import('../storage/TemporaryStore');
  const cache = TemporaryStore.instance;
  return {
    ...opened,
    manager: new TipsManager(cloud, opened.services.users),
    advance: (ms: number) => (now += ms),
    cacheTips: (tips: unknown) => cache.setFile(KnownFiles.TipsJson, tips),
    // The content is read apart from its validity because an expired file can still be read, which
    // the fallback relies on.
    cachedTips: () => ({ content: cache.getFile(KnownFiles.TipsJson), valid: cache.isFileValid(KnownFiles.TipsJson) }),
    storeUser: (user: Partial<UserInfo> | null) => opened.db.set('user_data', user as UserInfo),
  };
}

describe('getTips and its cache', () => {
  test('a valid cache answers without a download', async () => {
    const { manager, cacheTips } = await setUp();
    cacheTips(DOCUMENT);
    expect(await manager.getTips()).toBe(DOCUMENT);
    expect(mockDownload).not.toHaveBeenCalled();
  });

  test('without a cache the download is used and cached for a day', async () => {
    const { manager, cachedTips, advance, logs } = await setUp();
    mockDownload.mockResolvedValue(DOCUMENT);
    expect(await manager.getTips()).toBe(DOCUMENT);
    expect(logs).toContain('log: remote tips needed');
    // At 23 hours the file is still valid and the second `getTips` downloads nothing; two more
    // hours make 25, past the day.
    advance(23 * HOUR);
    expect(cachedTips()).toEqual({ content: DOCUMENT, valid: true });
    await manager.getTips();
    expect(mockDownload).toHaveBeenCalledTimes(1);
    advance(2 * HOUR);
    expect(cachedTips().valid).toBe(false);
  });

  // Each row wraps one answer. `getTips` turns `{}` and `null` into an empty list, and an empty
  // list doesn't count as a document, so it must neither replace the cache nor renew its validity.
  test.each([[[]], [{}], [null]])('an expired cache is kept when the download gives %j', async (downloaded) => {
    const { manager, cacheTips, cachedTips, advance } = await setUp();
    cacheTips(DOCUMENT);
    advance(25 * HOUR);
    mockDownload.mockResolvedValue(downloaded);
    expect(await manager.getTips()).toBe(DOCUMENT);
    expect(cachedTips()).toEqual({ content: DOCUMENT, valid: false });
  });

  test('an expired cache is replaced by a new document, valid for another day', async () => {
    const { manager, cacheTips, cachedTips, advance } = await setUp();
    cacheTips(DOCUMENT);
    advance(25 * HOUR);
    const newer = [DOCUMENT[0]];
    mockDownload.mockResolvedValue(newer);
    expect(await manager.getTips()).toBe(newer);
    expect(cachedTips()).toEqual({ content: newer, valid: true });
  });

  // An empty answer is not a failure: with nothing kept the result is an empty list, while a
  // rejected download makes the call fail.
  test('no cache and an empty download give no tips', async () => {
    const { manager } = await setUp();
    mockDownload.mockResolvedValue([]);
    expect(await manager.getTips()).toEqual([]);
  });

  test.each([
    { _case: 'an expired cache of this run', keep: 'memory' },
    { _case: 'the copy an earlier run kept', keep: 'copy' },
  ])('a failed download falls back to $_case', async ({ keep }) => {
    const first = await setUp();
    mockDownload.mockResolvedValue(DOCUMENT);
    await first.manager.getTips();
    // The copy is written without waiting for it.
    const { keyValueStore } = require('../platform/keyValue') as typeof import('../platform/keyValue');
    // Gives the unawaited write up to 100 turns of the event loop to reach the key-value store.
    // Without this wait the second start could open the folder before the copy is there.
    for (let turn = 0; turn < 100 && (await keyValueStore.getItem('temporary-store-0')) === null; turn++) await new Promise(setImmediate);
    const { manager, advance } = keep === 'memory' ? first : await setUpIn(first.folder);
    advance(25 * HOUR);
    mockDownload.mockRejectedValue(new Error('store unreachable'));
    // Compared by content, because a copy read back from storage need not be the same object.
    expect(await manager.getTips()).toEqual(DOCUMENT);
    expect((await manager.loadCategories()).length).toBeGreaterThan(0);
  });

  test('a failed download with nothing kept fails; getCategories then gives no categories', async () => {
    const { manager, logs } = await setUp();
    mockDownload.mockRejectedValue(new Error('store unreachable'));
    // `getTips` and `loadCategories` pass the error on; `getCategories` alone logs it and yields
    // an empty list.
    await expect(manager.getTips()).rejects.toThrow('store unreachable');
    await expect(manager.loadCategories()).rejects.toThrow('store unreachable');
    expect(await manager.getCategories()).toEqual([]);
    expect(logs).toContain('error: err in getCategories Error: store unreachable');
  });
});

describe('getCategories', () => {
  // Tip 4 has 'home' and ' For Home', which both become Home, so it is put into that group twice.
  // Tip 5 has no category and lands in General. Risk comes before Home because tip 2 names them in
  // that order.
  test('groups in order of first use, copies of the tips in record order, a tip twice for two names of one type', async () => {
    const { manager, cacheTips } = await setUp();
    cacheTips(DOCUMENT);
    const groups = await manager.getCategories();
    expect(groups.map((g) => [g.categoryType, g.tips.map((t) => t.id)])).toEqual([
      [C.ForCyclistsAndRunners, [1]],
      [C.Risk, [2]],
      [C.Home, [2, 4, 4]],
      [C.ForFamily, [3]],
      [C.General, [5]],
      [C.ForCarDrivers, [6]],
      [C.LongTerm, [6]],
    ]);
    // The title comes from the tip's first category, so tip 2 keeps the Risk title even inside the
    // Home group. The filter category is undefined because the groups hold clones.
    const home = groups[2];
    expect(home).toMatchObject({ title: C.Home, categoryTitleKey: C.Home, categoryType: C.Home });
    expect(home.tips[0]).toMatchObject({ categories: [C.Risk, C.Home], tipText: 'two', tipCategoryTitle: 'category_type_Risk' });
    expect(home.tips[0].filterCategory).toBeUndefined();
  });
});

describe('filterTips', () => {
  // A tip is kept when one of its tags equals a user tag or names the user's risk group. For
  // MediumRisk with the Risk tag, tip 3 comes in through the group, and tips 2 and 6 through the
  // tag. Two empty tag lists also match, since each joins and splits to a single empty text; that
  // is why tip 5 shows up just for the users without tags.
  test.each<[string, Partial<UserInfo>, number[]]>([
    ['NormalActive with bike tags', { riskGroup: RiskGroup.NormalActive, tags: [TipTag.Bike, TipTag.HighVentillation] as never }, [1, 6]],
    ['MediumRisk with family history', { riskGroup: RiskGroup.MediumRisk, tags: [TipTag.Risk] as never }, [2, 3, 6]],
    ['Normal without tags', { riskGroup: RiskGroup.Normal, tags: [] }, [4, 5]],
    ['HighRisk with car and risk, stored as texts', { riskGroup: RiskGroup.HighRisk, tags: ['1', '9'] }, [2, 6]],
    ['no risk group and no tags', { riskGroup: null, tags: [] }, [5]],
  ])('%s', async (_case, user, ids) => {
    const { manager, cacheTips, storeUser } = await setUp();
    cacheTips(DOCUMENT);
    await storeUser(user);
    expect((await manager.filterTips()).map((tip) => tip.id)).toEqual(ids);
  });

  test('kept tips have their categories, the first one as title and the last one as picture', async () => {
    const { manager, cacheTips, storeUser, logs } = await setUp();
    cacheTips(DOCUMENT);
    await storeUser({ riskGroup: RiskGroup.HighRisk, tags: [TipTag.Risk] as never });
    const [two, six] = await manager.filterTips();
    expect(two).toMatchObject({ categories: [C.Risk, C.Home], tipCategoryTitle: 'category_type_Risk', pictureCategory: C.Home });
    expect(six).toMatchObject({ categories: [C.ForCarDrivers, C.LongTerm], pictureCategory: C.LongTerm });
    expect(logs).toEqual(expect.arrayContaining(['log: filtered tips count: 2', 'log: all tips count: 6']));
  });

  // `filterTips` asks for the document only while the list in memory is empty. Were the newer
  // document used, its untagged tip 9 would match this untagged user and be the sole result.
  test('the list in memory is used after the cache has expired', async () => {
    const { manager, storeUser, advance } = await setUp();
    await storeUser({ riskGroup: RiskGroup.Normal, tags: [] });
    mockDownload.mockResolvedValue(DOCUMENT);
    await manager.filterTips();
    advance(25 * HOUR);
    mockDownload.mockResolvedValue([{ id: 9, tags: [] }]);
    expect((await manager.filterTips()).map((tip) => tip.id)).toEqual([4, 5]);
    expect(mockDownload).toHaveBeenCalledTimes(1);
  });

  // Both rows stop at the checks on the user record, before the tips are read, so the filled cache
  // plays no part.
  test.each<[string, Partial<UserInfo> | null]>([
    ['no user record', null],
    ['a record without a tag list', { riskGroup: RiskGroup.Normal, tags: undefined }],
  ])('%s fails', async (_case, user) => {
    const { manager, cacheTips, storeUser } = await setUp();
    cacheTips(DOCUMENT);
    await storeUser(user);
    await expect(manager.filterTips()).rejects.toThrow();
  });
});

/**
 * Sets just the two fields the filters look at on a real `Tip`.
 */
const tip = (id: number, filterCategory: C) => Object.assign(new Tip(), { id, filterCategory });
const ids = (tips: Tip[]) => tips.map((t) => t.id);

describe('air condition and the few tips', () => {
  const mixed = [tip(1, C.General), tip(2, C.ForGoodWeather), tip(3, C.ForBadWeather), tip(4, C.General), tip(5, C.ForBadWeather), tip(6, C.ForGoodWeather)];

  // The sort compares the category names alone and is stable, so tips of the same category keep
  // their input order: for bad air 3 before 5, then 1 before 4.
  test.each([
    [false, [3, 5, 1, 4]],
    [true, [2, 6, 1, 4]],
  ])('good air %s: the condition tips first, then the general ones, each in their order', async (good, expected) => {
    const { manager } = await setUp();
    expect(ids(manager.filterAndSortPersonalizedTips(mixed, good))).toEqual(expected);
  });

  // The method drops general tips but doesn't look at the air, so the five kept here alternate
  // between bad and good weather. Choosing the air condition is the job of
  // `filterAndSortPersonalizedTips`.
  test('the few tips are the first five condition-specific ones; none when all are general', async () => {
    const { manager } = await setUp();
    const specific = [1, 2, 3, 4, 5, 6, 7, 8].map((id) => tip(id, id % 2 ? C.ForBadWeather : C.ForGoodWeather));
    expect(ids(manager.filterTipsForNonGeneralCategory([tip(0, C.General), ...specific]))).toEqual([1, 2, 3, 4, 5]);
    expect(manager.filterTipsForNonGeneralCategory([tip(1, C.General), tip(2, C.General)])).toEqual([]);
  });

  // Three tips take two draws: the first picks one of three places (0, 0.4 and 0.8 give 0, 1 and
  // 2), the second one of two (0.2 and 0.7 give 0 and 1). Draws 0 and 0.2 turn 1, 2, 3 into 3, 2,
  // 1 and then 2, 3, 1. Six pairs giving six different orders means that none is favoured.
  test('shuffling reaches each order of three tips from exactly one cell of the random draws', async () => {
    const { manager } = await setUp();
    const random = (require('../platform/random') as typeof import('../platform/random')).random;
    const three = [tip(1, C.General), tip(2, C.General), tip(3, C.General)];
    const orders = new Set<string>();
    for (const first of [0, 0.4, 0.8]) {
      for (const second of [0.2, 0.7]) {
        const draws = [first, second];
        random.next = () => draws.shift()!;
        orders.add(ids(manager.shuffleTipArray(three)).join(''));
      }
    }
    expect(orders.size).toBe(6);
    // The shuffle works on a copy, so the caller's list keeps its order.
    expect(ids(three)).toEqual([1, 2, 3]);
  });
});

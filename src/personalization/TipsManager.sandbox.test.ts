/*
 * Runs the tips manager against a sandboxed object store, from the tips document it serves down to
 * the tips picked for a user. `setUp` opens a store, puts the clock under the test's control and
 * writes a user record; `sandbox.control` then makes the object store fail or answer with nothing.
 * The cases follow one document through download, cache, expiry and failure.
 */
import { runSandboxForFile } from '../aqi/location/testSandbox';
import { openTestStore } from '../services/testing/openTestStore';
import { TipCategoryType as C } from './tipTypes';

const sandbox = runSandboxForFile();

const HOUR = 3_600_000;
const DOCUMENT = [
  { id: 1, tags: [1], en: 'Ride early', bg: 'Карайте рано', category: 'sports', showingConditions: 'good air' },
  { id: 2, tags: [1], en: 'Ride less', category: ['car', 'Sports'], showingConditions: 'bad weather' },
];

/**
 * The `require` calls run after `openTestStore`, so they yield the module instances in use at that
 * point, and the clock set here is the one the manager reads.
 */
async function setUp({ ownDocument = true } = {}) {
  const opened = await openTestStore();
  let now = Date.UTC(2026, 0, 20, 9);
  (require('../platform/clock') as typeof import('../platform/clock')).clock.now = () => now;
  const { TipsManager } = require('./TipsManager') as typeof import('./TipsManager');
  if (ownDocument) await sandbox.putObject('tips.json', DOCUMENT);
  await opened.db.set('user_data', { riskGroup: 1, tags: [2, 11] } as never);
  return { ...opened, manager: TipsManager.instance, advance: (ms: number) => (now += ms) };
}

// Runs first: the tests after it replace the store's document with their own.
describe('the tips document the store serves', () => {
  test.each([0, 1, 2, 3, 4, 5])('risk group %s gets five condition tips for either air, before the general ones', async (riskGroup) => {
    const { manager, db } = await setUp({ ownDocument: false });
    // With an empty tag list the condition tips can be kept through the risk group alone.
    await db.set('user_data', { riskGroup, tags: [] } as never);
    const tips = await manager.filterTips();
    for (const good of [true, false]) {
      const sorted = manager.filterAndSortPersonalizedTips(tips, good);
      const conditions = sorted.map((tip) => tip.filterCategory);
      const ownCount = conditions.filter((condition) => condition !== C.General).length;
      expect(conditions.slice(0, ownCount)).toEqual(Array(ownCount).fill(good ? C.ForGoodWeather : C.ForBadWeather));
      expect(conditions.slice(ownCount)).toEqual(Array(conditions.length - ownCount).fill(C.General));
      // The manager cuts this list at five, so a length of five means the document holds at least
      // five tips for this group and air.
      expect(manager.filterTipsForNonGeneralCategory(sorted)).toHaveLength(5);
    }
    expect(tips.every((tip) => tip.tipText !== '' && tip.pictureCategory !== undefined)).toBe(true);
  });
});

describe('tips from the object store', () => {
  test('the document is downloaded once and then served from the cache', async () => {
    const { manager, logs } = await setUp();
    expect(await manager.getTips()).toEqual(DOCUMENT);
    // A failed download would also fall back to the kept document, so the groups alone don't prove
    // that the cache answered; the single download line in the log does.
    await sandbox.control({ service: 'objectstore', mode: 'error' });
    const groups = await manager.getCategories();
    expect(groups.map((g) => [g.categoryType, g.tips.map((t) => t.id)])).toEqual([
      ['ForCyclistsAndRunners', [1, 2]],
      ['ForCarDrivers', [2]],
    ]);
    expect(logs.filter((line) => line === 'log: Downloading tips.json from S3')).toHaveLength(1);
  });

  test('an expired cache stays in use while the store answers with an empty body', async () => {
    const { manager, advance, logs } = await setUp();
    await manager.getTips();
    // The cache is valid for a day, so 25 hours put it past its end.
    advance(25 * HOUR);
    await sandbox.control({ service: 'objectstore', mode: 'empty' });
    expect(await manager.getTips()).toEqual(DOCUMENT);
    expect(logs).toEqual(expect.arrayContaining(['error: error getting tips']));
    const tips = await manager.filterTips();
    // Tip 1 is shown in good air and drops out; tip 2 has the condition 'bad weather' and stays.
    expect(manager.filterAndSortPersonalizedTips(tips, false).map((tip) => tip.id)).toEqual([2]);
  });

  test('an unreachable store fails the user tips while no document has been had', async () => {
    const { manager } = await setUp();
    await sandbox.control({ service: 'objectstore', mode: 'error' });
    // The user record exists, so the rejection comes from the download; `getCategories` catches
    // the same error and groups an empty list.
    await expect(manager.filterTips()).rejects.toThrow('InternalError');
    expect(await manager.getCategories()).toEqual([]);
  });
});

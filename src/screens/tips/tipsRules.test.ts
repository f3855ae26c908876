/*
 * Checks the rules behind the tips: which ones the air lets through, what the few/all toggle
 * shows, how Like and Unlike change the list, what a shared tip says and how the press guard keeps
 * time. Filtering and shuffling go through a TipsManager, so those tests compare sorted ids, not
 * the order of the tips.
 */
import { isGoodAir } from '../../personalization/airCondition';
import { Tip } from '../../personalization/Tip';
import type { CloudClient } from '../../cloud/CloudClient';
import { TipsManager } from '../../personalization/TipsManager';
import type { UserManager } from '../../personalization/UserManager';
import { TipCategoryType } from '../../personalization/tipTypes';
import { PressGuard } from './PressGuard';
import { appPageAddress, likedAfterLike, likedAfterUnlike, shareMessage, tipsToShow, toggleLabelKey } from './tipsRules';

/**
 * Sets just the two fields that the filter tests tell tips apart by.
 */
function tip(id: number, filterCategory: TipCategoryType): Tip {
  const made = new Tip();
  made.id = id;
  made.filterCategory = filterCategory;
  return made;
}

const { ForGoodWeather: GOOD, ForBadWeather: BAD, General: GENERAL } = TipCategoryType;
/**
 * Tips 1 and 4 are General, 2 is for bad weather, and 3 and 5 to 9 are for good weather. That
 * makes six good-weather tips, one more than the short view shows, so its limit is tested too.
 */
const USER_TIPS = [tip(1, GENERAL), tip(2, BAD), tip(3, GOOD), tip(4, GENERAL), tip(5, GOOD), ...[6, 7, 8, 9].map((id) => tip(id, GOOD))];
// The filtering and sorting reach neither the back end nor the stored answers.
const tipsManager = new TipsManager({} as CloudClient, {} as UserManager);
/**
 * map has already made a new array, so sorting here leaves the caller's tips in their order.
 */
const ids = (tips: readonly Tip[]) => tips.map(({ id }) => id).sort((a, b) => a - b);

// The border lies between 100 and 101: at 100 tip 2 drops out, at 101 the good-weather tips do.
// The General tips 1 and 4 stay in both, and a missing AQI counts as good air.
test.each([
  { _case: 'no AQI', aqi: null, kept: [1, 3, 4, 5, 6, 7, 8, 9] },
  { _case: 'AQI 0', aqi: 0, kept: [1, 3, 4, 5, 6, 7, 8, 9] },
  { _case: 'AQI 100', aqi: 100, kept: [1, 3, 4, 5, 6, 7, 8, 9] },
  { _case: 'AQI 101', aqi: 101, kept: [1, 2, 4] },
])('the air condition picks the tips: $_case', ({ aqi, kept }) => {
  expect(ids(tipsManager.filterAndSortPersonalizedTips(USER_TIPS, isGoodAir(aqi)))).toEqual(kept);
});

describe('the few/all toggle', () => {
  const manager = tipsManager;
  // The short view has to hold exactly 3, 5, 6, 7 and 8, without 9, so the cut to five must come
  // before the shuffle. General tips do not fill it up: with nothing else to show it stays empty.
  test.each([
    { _case: 'few: the first five condition-specific tips', tips: USER_TIPS, allShown: false, shown: [3, 5, 6, 7, 8], label: 'tips_load_more' },
    { _case: 'all', tips: USER_TIPS, allShown: true, shown: [1, 3, 4, 5, 6, 7, 8, 9], label: 'tips_load_less' },
    { _case: 'few, only General tips: none', tips: [tip(1, GENERAL), tip(4, GENERAL)], allShown: false, shown: [], label: 'tips_load_more' },
    { _case: 'all, only General tips: all of them', tips: [tip(1, GENERAL), tip(4, GENERAL)], allShown: true, shown: [1, 4], label: 'tips_load_less' },
  ])('$_case', ({ tips, allShown, shown, label }) => {
    const filtered = manager.filterAndSortPersonalizedTips(tips, true);
    expect(ids(tipsToShow(manager, filtered, allShown))).toEqual(shown);
    expect(toggleLabelKey(allShown)).toBe(label);
  });

  test('every choice draws a new order', () => {
    const filtered = manager.filterAndSortPersonalizedTips(USER_TIPS, true);
    // Eight tips can stand in 40,320 orders, so 20 fair shuffles that all agree are practically
    // impossible. Comparing just two would fail now and then by chance.
    const orders = new Set(Array.from({ length: 20 }, () => tipsToShow(manager, filtered, true).map(({ id }) => id).join()));
    expect(orders.size).toBeGreaterThan(1);
  });
});

test.each([
  { _case: 'no tip liked yet', liked: [], id: 4, after: [4] },
  { _case: 'another tip liked', liked: [2], id: 4, after: [2, 4] },
  { _case: 'this tip liked: an unlike instead', liked: [2, 4], id: 4, after: null },
])('Like: $_case', ({ liked, id, after }) => {
  expect(likedAfterLike(liked, id)).toEqual(after);
});

test('Unlike takes only that tip off', () => {
  expect(likedAfterUnlike([2, 4, 7], 4)).toEqual([2, 7]);
});

// The site ends in a slash already, so the app's path follows without a second one.
test.each([
  { _case: 'with the web site', site: 'https://makers.example/', message: '"Air the room at night."\nGet the app:\nhttps://makers.example/quorvel-app/' },
  { _case: 'without it', site: null, message: '"Air the room at night."' },
])('a shared tip $_case', ({ site, message }) => {
  expect(shareMessage('Air the room at night.', 'Get the app:', appPageAddress(site))).toBe(message);
});

// In the markup a bar parts the link's words from its address; the shared text puts the address in
// brackets instead.
test('a shared tip carries its links as their words and addresses, not as markup', () => {
  expect(shareMessage('See <Link>AQI basics|https://aqi.example/basics</Link> first.', 'Get the app:', null)).toBe('"See AQI basics (https://aqi.example/basics) first."');
});

describe('the press guard', () => {
  // The guard counts its time with setTimeout, so under fake timers it reopens only when a test
  // moves the clock.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('lets one press through in each 500 ms', () => {
    const guard = new PressGuard();
    expect([guard.take(), guard.take()]).toEqual([true, false]);
    // The press refused at 499 ms must not start the wait again, or the one at 500 ms would be
    // refused too.
    jest.advanceTimersByTime(499);
    expect(guard.take()).toBe(false);
    jest.advanceTimersByTime(1);
    expect([guard.take(), guard.take()]).toEqual([true, false]);
  });
});

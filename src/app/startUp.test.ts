/*
 * Runs startUpAfterStack on a test store and checks two effects: the order in which background
 * refresh, session counting and push start, and whether a rating is then asked for. The rating
 * tests seed a session count, schedule the request, let the start count its rounds, and move fake
 * time to the five-second mark to read the dialog titles.
 */
import { openTestStore } from '../services/testing/openTestStore';
import type { StoreLinks } from '../screens/uiProvider/ratingRequest';

test('one start initialises background refresh in each session round and the push service once, after both', async () => {
  const { services } = await openTestStore();
  const { SessionCounter } = require('../storage/AppModel') as typeof import('../storage/AppModel');
  const { BackgroundFetchService } = require('../notifications/BackgroundFetchService') as typeof import('../notifications/BackgroundFetchService');
  const { PushNotificationSetup } = require('../notifications/PushNotificationSetup') as typeof import('../notifications/PushNotificationSetup');
  const { startUpAfterStack } = require('./startUp') as typeof import('./startUp');
  const order: string[] = [];
  // Bound before the spy replaces the method: the mock still counts through the original, while
  // looking the method up inside the mock would call the mock again.
  const counting = SessionCounter.instance.incrementAppSessions.bind(SessionCounter.instance);
  jest.spyOn(SessionCounter.instance, 'incrementAppSessions').mockImplementation(async () => {
    order.push('session');
    return counting();
  });
  jest.spyOn(BackgroundFetchService.instance, 'init').mockImplementation(async () => void order.push('background'));
  jest.spyOn(PushNotificationSetup.instance, 'init').mockImplementation(async () => void order.push('push'));

  await startUpAfterStack(services);
  expect(order).toEqual(['background', 'session', 'background', 'session', 'push']);
});

describe('the rating request', () => {
  // Without this the next test would open its store under fake timers.
  afterEach(() => jest.useRealTimers());
  const LINKS = { ios: 'itms-test://quorvel', android: 'market-test://quorvel' };

  async function askedWith(before: number, rated: boolean, change: { os?: 'web' | 'ios'; links?: StoreLinks } = {}) {
    const { db, services } = await openTestStore();
    const { scheduleRatingRequest } = require('../screens/home/homeActions') as typeof import('../screens/home/homeActions');
    const { dialog } = require('../platform/testing/dialog') as typeof import('../platform/testing/dialog');
    const { LocalizationProvider } = require('../translations/localization/LocalizationProvider') as typeof import('../translations/localization/LocalizationProvider');
    const { startUpAfterStack } = require('./startUp') as typeof import('./startUp');
    const { device } = require('../platform/device') as typeof import('../platform/device');
    const t = (key: string) => LocalizationProvider.t(key);
    services.run.storeLinks = change.links ?? LINKS;
    if (change.os) device.os = change.os;
    await db.set('app_data', { ...db.get('app_data')!, appSessions: before, isRated: rated });
    // Switched on only after the store is open and seeded, with the tick, immediate and microtask
    // queues left real, so that awaited work can still finish while setTimeout stands still.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });

    // Not awaited yet, because the session rounds it depends on are counted by the next line.
    const scheduled = scheduleRatingRequest(services, t);
    await startUpAfterStack(services);
    await scheduled;
    jest.advanceTimersByTime(4999);
    expect(dialog.shown).toEqual([]);
    jest.advanceTimersByTime(1);
    return dialog.shown.map((shown) => shown.title);
  }

  // The home screen shows before the start counts its two sessions: the count it asks about is the one after them.
  test.each([
    [4, false, true],
    [10, false, true],
    [5, false, false],
    [6, false, false],
    [4, true, false],
  ])('with %p sessions before this start, rated %p: asked %p, five seconds after the first display', async (before, rated, asked) => {
    // Two rounds are added before the count is looked at: 4 becomes 6 and 10 becomes 12, which
    // ask, while 5 and 6 become 7 and 8, which do not.
    expect(await askedWith(before, rated)).toEqual(asked ? ['Do you like Quorvel?'] : []);
  });

  test.each([
    { _case: 'in the browser, which has no store', change: { os: 'web' as const } },
    { _case: 'without a store link for the platform', change: { links: { ios: null, android: null } } },
    { _case: 'on iOS with only the Android link', change: { os: 'ios' as const, links: { ...LINKS, ios: null } } },
  ])('never asked $_case', async ({ change }) => {
    // Unrated, with 4 sessions and no change, the dialog does come, so an empty list here is due
    // to the case's own change.
    expect(await askedWith(4, false, change)).toEqual([]);
  });
});

import type { RouteName } from '../../app/navigation/routes';
import { RiskGroup } from '../../records/enums';
import { PlaceModel } from '../../records/PlaceModel';
import { UserInfo } from '../../records/UserInfo';
import { openTestStore } from '../../storage/openTestStore';

async function setUp() {
  const opened = await openTestStore();
  const actions = require('./homeActions') as typeof import('./homeActions');
  const { infoButtonVariant } = require('./homeRules') as typeof import('./homeRules');
  const { dialog } = require('../../platform/dialog') as typeof import('../../platform/dialog');
  const { LocalizationProvider } = require('../../app/localization/LocalizationProvider') as typeof import('../../app/localization/LocalizationProvider');
  const { getStore } = require('../../app/state/store') as typeof import('../../app/state/store');
  // Not a hook: it replaces the analytics service behind the app's wrapper.
  const { useAnalyticsService: replaceAnalytics } = require('../../platform/analytics') as typeof import('../../platform/analytics');

  const analytics: string[] = [];
  const record = (kind: string) => async (name: string) => void analytics.push(`${kind} ${name}`);
  replaceAnalytics({
    logEvent: record('event'),
    setScreenName: record('screen'),
    setUserId: async () => {},
    setUserProperty: async (name, value) => void analytics.push(`user ${name}=${value}`),
    setCollectionEnabled: async () => {},
  });
  const routes: RouteName[] = [];
  const navigate = (route: RouteName) => void routes.push(route);
  const t = (key: string) => LocalizationProvider.t(key);
  return { ...opened, ...actions, infoButtonVariant, dialog, getStore, analytics, routes, navigate, t };
}

const nextTurn = () => new Promise((resolve) => setImmediate(resolve));

async function until(condition: () => boolean) {
  for (let turn = 0; turn < 50 && !condition(); turn++) await nextTurn();
  expect(condition()).toBe(true);
}

const GEOLOCATION_DIALOG = {
  title: 'Enable geolocation',
  message: 'Quorvel would work better and find the closest sensor if geolocation is enabled',
  buttons: ['Go to Settings', 'Cancel'],
  cancelable: false,
};
const PLACE_DIALOG = {
  title: 'Please add a favorite place',
  message: "You don't have any places to track in the dashboard, please add at least one",
  buttons: ['Go to dashboard', 'Cancel'],
  cancelable: true,
};

describe('the query without geolocation and without a favourite place', () => {
  test.each([
    ['Go to Settings', null, ['SettingsPage'], ['screen settings'], false],
    ['Cancel', 'Go to dashboard', ['DashboardPage'], ['screen dashboard_tab'], false],
    ['Cancel', 'Cancel', [], [], true],
  ])('answered %p, then %p', async (first, second, routesAfter, analyticsAfter, noProvider) => {
    const { queryAqi, dialog, getStore, analytics, routes, navigate, t } = await setUp();
    dialog.answerNext(first, ...(second ? [second] : []));
    let noProviderSet = false;

    await queryAqi(false, t, navigate, () => (noProviderSet = true));

    expect(getStore().getState().aqi).toBeNull();
    const expectedDialogs = first === 'Cancel' ? [GEOLOCATION_DIALOG, PLACE_DIALOG] : [GEOLOCATION_DIALOG];
    expect(dialog.shown).toEqual(expectedDialogs.map((shown) => expect.objectContaining(shown)));
    expect(routes).toEqual(routesAfter);
    expect(analytics).toEqual(analyticsAfter);
    expect(noProviderSet).toBe(noProvider);
  });

  test('a dismissed favourite-place dialog leaves the value area waiting', async () => {
    const { queryAqi, dialog, routes, navigate, t } = await setUp();
    dialog.answerNext('Cancel');
    let noProviderSet = false;

    void queryAqi(false, t, navigate, () => (noProviderSet = true));
    await until(() => dialog.open.length === 1);
    dialog.open[0].dismiss();
    await nextTurn();

    expect(dialog.shown.map((shown) => shown.title)).toEqual([GEOLOCATION_DIALOG.title, PLACE_DIALOG.title]);
    expect(routes).toEqual([]);
    expect(noProviderSet).toBe(false);
  });
});

test('a position failure other than the steered ones shows nothing', async () => {
  const { queryAqi, dialog, routes, navigate, t } = await setUp();
  // No position has been handed to the simulated device: the fix fails as unavailable.
  await queryAqi(true, t, navigate, () => {});
  expect(dialog.shown).toEqual([]);
  expect(routes).toEqual([]);
});

test('with a favourite place the query publishes its AQI and asks nothing', async () => {
  const { queryAqi, db, dialog, getStore, navigate, t } = await setUp();
  const { AqiCache } = require('../../aqi/places/AqiCache') as typeof import('../../aqi/places/AqiCache');
  const location = { _latitude: 42.6977, _longitude: 23.3219, external: false };
  await db.set('user_places', [{ title: 'Sofia', isFavorite: true, location, aqi: 42 }]);
  AqiCache.instance.setPlace(location, 42, undefined);

  await queryAqi(false, t, navigate, () => {});
  expect(getStore().getState().aqi).toBe(42);
  expect(dialog.shown).toEqual([]);
});

describe('the info button', () => {
  const sensorPlace = new PlaceModel({ title: 'Sofia', userTitle: 'Office', sensorData: { external: false, _pm2Micrograms: 12, _sourceApi: 'AQICN' } });
  const plainPlace = new PlaceModel({ title: 'Sofia' });

  test.each([
    ['the closest sensor, "Ok"', true, null, 'Ok', { title: 'Data from the closest sensor:', buttons: ['Ok', 'FAQ'] }, []],
    ['the closest sensor, "FAQ"', true, null, 'FAQ', { title: 'Data from the closest sensor:' }, ['FaqPage']],
    ['a place with sensor data', false, sensorPlace, 'FAQ', { title: 'Office', message: 'PM2.5: 12 µg/m3\nSource: AQICN', buttons: ['Ok', 'FAQ'] }, ['FaqPage']],
    ['a place without sensor data, "Ok"', false, plainPlace, 'Ok', { title: 'Sofia', message: 'You are seeing the AQI of your preferred place' }, []],
    ['a place without sensor data, "FAQ"', false, plainPlace, 'FAQ', { title: 'Sofia', buttons: ['Ok', 'FAQ'] }, ['FaqPage']],
    // Never chosen counts as on, as the AQI query takes it.
    ['geolocation never chosen, with a place', undefined, plainPlace, 'Ok', { title: 'Data from the closest sensor:' }, []],
  ])('%s', async (_case, flag, place, answer, shown, routesAfter) => {
    const { showInfo, infoButtonVariant, db, dialog, routes, navigate, t } = await setUp();
    await db.set('closest_sensor_data', { external: false, _sensorDistanceFromUser: 350, _sourceApi: 'AQICN' });
    dialog.answerNext(answer);

    await showInfo(infoButtonVariant(flag, place), t, 'en', navigate);
    expect(dialog.shown).toEqual([expect.objectContaining(shown)]);
    expect(routes).toEqual(routesAfter);
  });

  test.each([
    ['the closest sensor', true, null],
    ['a place with sensor data', false, sensorPlace],
    ['a place without sensor data', false, plainPlace],
  ])('in Bulgarian, %s has translated buttons', async (_case, flag, place) => {
    const { showInfo, infoButtonVariant, db, dialog, navigate, t } = await setUp();
    const { LocalizationProvider } = require('../../app/localization/LocalizationProvider') as typeof import('../../app/localization/LocalizationProvider');
    await LocalizationProvider.changeLanguageToBg();
    await db.set('closest_sensor_data', { external: false, _sensorDistanceFromUser: 350, _sourceApi: 'AQICN' });
    dialog.answerNext('OK');

    await showInfo(infoButtonVariant(flag, place), t, 'bg', navigate);
    expect(dialog.shown.map((shown) => shown.buttons)).toEqual([['OK', 'ЧЗВ']]);
  });

  test('with geolocation and no closest sensor the FAQ opens at once', async () => {
    const { showInfo, db, dialog, analytics, routes, navigate, t } = await setUp();
    await db.set('closest_sensor_data', null);

    await showInfo({ kind: 'closestSensor' }, t, 'en', navigate);
    expect(dialog.shown).toEqual([]);
    expect(routes).toEqual(['FaqPage']);
    expect(analytics).toEqual(['screen FAQ']);
  });

  test('without geolocation and without a place nothing happens', async () => {
    const { showInfo, dialog, routes, navigate, t } = await setUp();
    await showInfo({ kind: 'none' }, t, 'en', navigate);
    expect(dialog.shown).toEqual([]);
    expect(routes).toEqual([]);
  });
});

test.each([
  [true, 'IsolatedTipsPage', 'screen personalized_tips'],
  [false, 'PersonalizePage', 'screen personalize'],
])('the main button, personalized %p, opens %s', async (personalized, route, screen) => {
  const { openTipsOrPersonalize, analytics, routes, navigate } = await setUp();
  openTipsOrPersonalize(personalized, navigate);
  expect(routes).toEqual([route]);
  expect(analytics).toEqual(['event personalize_button_tap', screen]);
});

test.each([
  ['no user info', null, RiskGroup.Normal, []],
  ['a high-risk user', Object.assign(new UserInfo(), { riskGroup: RiskGroup.HighRisk }), RiskGroup.HighRisk, ['user risk_group=4']],
])('the risk group with %s', async (_case, user, group, analyticsAfter) => {
  const { loadRiskGroup, db, analytics } = await setUp();
  await db.set('user_data', user);
  await expect(loadRiskGroup()).resolves.toBe(group);
  expect(analytics).toEqual(analyticsAfter);
});

describe('the rating request', () => {
  afterEach(() => jest.useRealTimers());

  // The home screen shows before the start counts its two sessions: the count it asks about is the one after them.
  test.each([
    [4, false, true],
    [10, false, true],
    [5, false, false],
    [6, false, false],
    [4, true, false],
  ])('with %p sessions before this start, rated %p: asked %p, five seconds after the first display', async (before, rated, asked) => {
    const { scheduleRatingRequest, db, dialog, t } = await setUp();
    const { startUpAfterStack } = require('../../app/startUp') as typeof import('../../app/startUp');
    await db.set('app_data', { ...db.get('app_data')!, appSessions: before, isRated: rated });
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });

    const scheduled = scheduleRatingRequest(t);
    await startUpAfterStack();
    await scheduled;
    jest.advanceTimersByTime(4999);
    expect(dialog.shown).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(dialog.shown.map((shown) => shown.title)).toEqual(asked ? ['Do you like Quorvel?'] : []);
  });
});

import type { RouteName } from '../../records/routes';
import { RiskGroup } from '../../records/enums';
import { PlaceModel } from '../../records/PlaceModel';
import { UserInfo } from '../../records/UserInfo';
import { openTestStore } from '../../services/testing/openTestStore';

async function setUp() {
  const opened = await openTestStore();
  const actions = require('./homeActions') as typeof import('./homeActions');
  const { infoButtonVariant } = require('./homeRules') as typeof import('./homeRules');
  const { dialog } = require('../../platform/testing/dialog') as typeof import('../../platform/testing/dialog');
  const { LocalizationProvider } = require('../../translations/localization/LocalizationProvider') as typeof import('../../translations/localization/LocalizationProvider');
  const { getStore } = require('../../storage/state/store') as typeof import('../../storage/state/store');
  const { setAnalyticsService } = require('../../platform/analytics') as typeof import('../../platform/analytics');

  const analytics: string[] = [];
  const record = (kind: string) => async (name: string) => void analytics.push(`${kind} ${name}`);
  setAnalyticsService({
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

const GEOLOCATION_DIALOG = {
  title: 'Enable geolocation',
  message: 'Quorvel would work better and find the closest sensor if geolocation is enabled',
  buttons: ['Go to Settings', 'Cancel'],
  cancelable: false,
};
const BLOCKED_DIALOG = {
  title: 'Location is blocked',
  buttons: ['Choose a city', 'Close'],
  cancelable: false,
};

describe('the query without geolocation and without a favourite place', () => {
  test.each([
    ['Go to Settings', ['SettingsPage'], ['screen settings'], false],
    ['Cancel', [], [], true],
  ])('asks once for geolocation; answered %p', async (answer, routesAfter, analyticsAfter, noProvider) => {
    const { queryAqi, dialog, getStore, analytics, routes, navigate, t, services } = await setUp();
    dialog.answerNext(answer);
    let noProviderSet = false;

    await queryAqi(services, false, t, navigate, () => (noProviderSet = true));

    expect(getStore().getState().aqi).toBeNull();
    expect(dialog.shown).toEqual([expect.objectContaining(GEOLOCATION_DIALOG)]);
    expect(routes).toEqual(routesAfter);
    expect(analytics).toEqual(analyticsAfter);
    expect(noProviderSet).toBe(noProvider);
  });

  test('a later query of the same run asks nothing and leaves the no-provider text at once', async () => {
    const { queryAqi, dialog, navigate, t, services } = await setUp();
    dialog.answerNext('Go to Settings');
    await queryAqi(services, false, t, navigate, () => {});
    let noProviderSet = false;
    await queryAqi(services, false, t, navigate, () => (noProviderSet = true));
    expect(dialog.shown).toHaveLength(1);
    expect(noProviderSet).toBe(true);
  });

  test('a new start of the app (a new root, as after Erase my data) asks again, and the browser’s refusal of the last start is not kept', async () => {
    const first = await setUp();
    const { device } = require('../../platform/device') as typeof import('../../platform/device');
    const { positionSource } = require('../../platform/testing/position') as typeof import('../../platform/testing/position');
    device.os = 'web';
    // The browser refuses a fix in this start; its stored permission is not asked.
    jest.spyOn(positionSource, 'getCurrentPosition').mockRejectedValue(Object.assign(new Error('User denied Geolocation'), { code: 1 }));
    jest.spyOn(positionSource, 'requestFineLocationPermission').mockResolvedValue('granted');
    first.dialog.answerNext('Close');
    await first.refreshAqi(first.services, true, first.t, first.navigate, () => {});
    expect(first.dialog.shown).toEqual([expect.objectContaining(BLOCKED_DIALOG)]);

    const next = await setUp();
    device.os = 'web';
    jest.spyOn(positionSource, 'requestFineLocationPermission').mockResolvedValue('granted');
    next.dialog.answerNext('Cancel');
    await next.queryAqi(next.services, false, next.t, next.navigate, () => {});
    expect(next.dialog.shown).toEqual([expect.objectContaining(GEOLOCATION_DIALOG)]);
  });

  test.each([
    ['Choose a city', ['DashboardPage']],
    ['Close', []],
  ])('in a browser that refuses the position it says how to allow it there; answered %p', async (answer, routesAfter) => {
    const { queryAqi, dialog, routes, navigate, t, services } = await setUp();
    const { device } = require('../../platform/device') as typeof import('../../platform/device');
    const { positionSource } = require('../../platform/testing/position') as typeof import('../../platform/testing/position');
    device.os = 'web';
    jest.spyOn(positionSource, 'requestFineLocationPermission').mockResolvedValue('denied');
    dialog.answerNext(answer);
    let noProviderSet = false;

    await queryAqi(services, false, t, navigate, () => (noProviderSet = true));

    expect(dialog.shown).toEqual([expect.objectContaining(BLOCKED_DIALOG)]);
    expect(dialog.shown[0].message).toMatch(/^Your browser does not let Quorvel know where you are\. To allow it, open the site settings/);
    expect(routes).toEqual(routesAfter);
    expect(noProviderSet).toBe(true);
  });

  test.each([
    ['on a phone', false, GEOLOCATION_DIALOG, 'Cancel'],
    ['in a browser that refuses the position', true, BLOCKED_DIALOG, 'Close'],
  ])('%s the question waits until home is in front again, and a query meanwhile asks nothing', async (_case, web, shown, answer) => {
    const { queryAqi, services, dialog, navigate, t } = await setUp();
    if (web) {
      const { device } = require('../../platform/device') as typeof import('../../platform/device');
      const { positionSource } = require('../../platform/testing/position') as typeof import('../../platform/testing/position');
      device.os = 'web';
      jest.spyOn(positionSource, 'requestFineLocationPermission').mockResolvedValue('denied');
    }
    let bringHomeToFront = () => {};
    const homeInFront = new Promise<void>((resolve) => (bringHomeToFront = resolve));
    const whenInFront = jest.fn(() => homeInFront);
    dialog.answerNext(answer);

    const first = queryAqi(services, false, t, navigate, () => {}, whenInFront);
    let noProviderSet = false;
    await queryAqi(services, false, t, navigate, () => (noProviderSet = true), whenInFront);
    await new Promise((resolve) => setImmediate(resolve));
    expect(whenInFront).toHaveBeenCalledTimes(1);
    expect(dialog.shown).toEqual([]);
    expect(noProviderSet).toBe(true);

    bringHomeToFront();
    await first;
    expect(dialog.shown).toEqual([expect.objectContaining(shown)]);
  });
});

test('a position failure other than the steered ones shows nothing', async () => {
  const { queryAqi, dialog, routes, navigate, t, services } = await setUp();
  // No position has been handed to the simulated device: the fix fails as unavailable.
  await queryAqi(services, true, t, navigate, () => {});
  expect(dialog.shown).toEqual([]);
  expect(routes).toEqual([]);
});

test('with a favourite place the query publishes its AQI and asks nothing', async () => {
  const { queryAqi, db, dialog, getStore, navigate, t, services } = await setUp();
  const { AqiCache } = require('../../aqi/places/AqiCache') as typeof import('../../aqi/places/AqiCache');
  const location = { _latitude: 42.6977, _longitude: 23.3219, external: false };
  await db.set('user_places', [{ title: 'Sofia', isFavorite: true, location, aqi: 42 }]);
  AqiCache.instance.setPlace(location, 42, undefined);

  await queryAqi(services, false, t, navigate, () => {});
  expect(getStore().getState().aqi).toBe(42);
  expect(dialog.shown).toEqual([]);
});

describe('the info button', () => {
  const sensorPlace = new PlaceModel({ title: 'Sofia', userTitle: 'Office', sensorData: { external: false, _pm2Micrograms: 12, _sourceApi: 'AQICN' } });
  const plainPlace = new PlaceModel({ title: 'Sofia' });

  test.each([
    ['the closest sensor, "Ok"', true, null, 'Ok', { title: 'Data from the closest sensor:', buttons: ['Ok', 'FAQ'] }, []],
    ['the closest sensor, "FAQ"', true, null, 'FAQ', { title: 'Data from the closest sensor:' }, ['FaqPage']],
    ['a place with sensor data', false, sensorPlace, 'FAQ', { title: 'Office', message: 'PM2.5: 12 µg/m³\nSource: AQICN', buttons: ['Ok', 'FAQ'] }, ['FaqPage']],
    ['a place without sensor data, "Ok"', false, plainPlace, 'Ok', { title: 'Sofia', message: 'You are seeing the AQI of your preferred place' }, []],
    ['a place without sensor data, "FAQ"', false, plainPlace, 'FAQ', { title: 'Sofia', buttons: ['Ok', 'FAQ'] }, ['FaqPage']],
    // Never chosen counts as on, as the AQI query takes it.
    ['geolocation never chosen, with a place', undefined, plainPlace, 'Ok', { title: 'Data from the closest sensor:' }, []],
  ])('%s', async (_case, flag, place, answer, shown, routesAfter) => {
    const { showInfo, infoButtonVariant, db, dialog, routes, navigate, t, services } = await setUp();
    await db.set('closest_sensor_data', { external: false, _sensorDistanceFromUser: 350, _sourceApi: 'AQICN' });
    dialog.answerNext(answer);

    await showInfo(services, infoButtonVariant(flag, place), t, 'en', navigate);
    expect(dialog.shown).toEqual([expect.objectContaining(shown)]);
    expect(routes).toEqual(routesAfter);
  });

  test.each([
    ['the closest sensor', true, null],
    ['a place with sensor data', false, sensorPlace],
    ['a place without sensor data', false, plainPlace],
  ])('in Bulgarian, %s has translated buttons', async (_case, flag, place) => {
    const { showInfo, infoButtonVariant, db, dialog, navigate, t, services } = await setUp();
    const { LocalizationProvider } = require('../../translations/localization/LocalizationProvider') as typeof import('../../translations/localization/LocalizationProvider');
    await LocalizationProvider.changeLanguageToBg();
    await db.set('closest_sensor_data', { external: false, _sensorDistanceFromUser: 350, _sourceApi: 'AQICN' });
    dialog.answerNext('OK');

    await showInfo(services, infoButtonVariant(flag, place), t, 'bg', navigate);
    expect(dialog.shown.map((shown) => shown.buttons)).toEqual([['OK', 'ЧЗВ']]);
  });

  test('with geolocation and no closest sensor the FAQ opens at once', async () => {
    const { showInfo, db, dialog, analytics, routes, navigate, t, services } = await setUp();
    await db.set('closest_sensor_data', null);

    await showInfo(services, { kind: 'closestSensor' }, t, 'en', navigate);
    expect(dialog.shown).toEqual([]);
    expect(routes).toEqual(['FaqPage']);
    expect(analytics).toEqual(['screen FAQ']);
  });

  test('without geolocation and without a place nothing happens', async () => {
    const { showInfo, dialog, routes, navigate, t, services } = await setUp();
    await showInfo(services, { kind: 'none' }, t, 'en', navigate);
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
  const { loadRiskGroup, db, analytics, services } = await setUp();
  await db.set('user_data', user);
  await expect(loadRiskGroup(services)).resolves.toBe(group);
  expect(analytics).toEqual(analyticsAfter);
});

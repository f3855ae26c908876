/*
 * Runs GeoLocationManager against a simulated device and a test store, and checks both the result
 * and its traces: the recorded geolocation flag, the stored location and the position requests
 * made. Android goes through the prompts and then a quick request with a slower one behind it; iOS
 * skips the prompts and makes one request. Background work may answer from the stored location
 * instead, depending on its age. Each test calls load first and uses the modules and classes it
 * returns.
 */
import { openTestStore } from '../../services/testing/openTestStore';

const SOFIA = { latitude: 42.6977, longitude: 23.3219 };
const MINUTE = 60_000;

async function load() {
  const { db, logs } = await openTestStore();
  // `typeof import(...)` is only a type and loads nothing; the require is what loads the module,
  // after the store has been opened.
  const position = require('../../platform/testing/position') as typeof import('../../platform/testing/position');
  const { PositionError, LocationServicesPromptError } = require('../../platform/position.types') as typeof import('../../platform/position.types');
  const { clock } = require('../../platform/clock') as typeof import('../../platform/clock');
  const { device } = require('../../platform/device') as typeof import('../../platform/device');
  const { Location } = require('../../records/Location') as typeof import('../../records/Location');
  const { LocationModelJson } = require('../../storage/LocationModelJson') as typeof import('../../storage/LocationModelJson');
  const { PermissionsResponce } = require('./AndroidPermissions') as typeof import('./AndroidPermissions');
  const { GeoLocationManager } = require('./GeoLocationManager') as typeof import('./GeoLocationManager');
  // A function and not a value, so that each test reads the flag after the call it checks.
  const geolocationFlag = () => db.get('app_data')?.isGeolocationEnabled;
  // Shortens each request to its service and timeout, for example 'standard 2000', so one
  // comparison covers which services were asked, in what order and for how long.
  const requested = () => position.positionRequests.map(({ service, options }) => `${service} ${options.timeout}`);
  return {
    db, logs, position, PositionError, LocationServicesPromptError, clock, device, Location, LocationModelJson,
    PermissionsResponce, GeoLocationManager, geolocationFlag, requested,
  };
}

type Loaded = Awaited<ReturnType<typeof load>>;

describe('the position on Android, with its prompts', () => {
  // The rows hold functions because the table is built before any test has called load, when the
  // loaded classes do not exist yet.
  test.each<[string, (t: Loaded) => string | Error]>([
    ['the user denies', () => 'denied'],
    ['the user denies for good', () => 'never_ask_again'],
    ['the request itself fails', () => new Error('No activity to ask from')],
  ])('%s the permission: geolocation is recorded off and the failure carries locationDenied', async (_case, permission) => {
    const t = await load();
    // A position is available, so the failure can only come from the permission and not from a
    // missing fix.
    t.position.setDevicePosition(SOFIA.latitude, SOFIA.longitude);
    t.position.simulateDevice({ permission: permission(t) });

    await expect(t.GeoLocationManager.getGeoLocation()).rejects.toMatchObject({ locationDenied: true });
    expect(t.geolocationFlag()).toBe(false);
    // The empty list shows that a refusal stops the call before any position service is asked.
    expect(t.requested()).toEqual([]);
  });

  // ERR02 has no entry of its own and stands for the unlisted codes. `as const` keeps the names as
  // literals, so they can index the enum below.
  test.each([
    ['ERR00', 'Cancelled'],
    ['ERR01', 'SettingUnnavailable'],
    ['ERR03', 'PopupFailed'],
    ['ERR02', 'UndefinedError'],
  ] as const)('location services stay off (%s): the failure record says %s', async (code, response) => {
    const t = await load();
    t.position.setDevicePosition(SOFIA.latitude, SOFIA.longitude);
    t.position.simulateDevice({ locationServices: new t.LocationServicesPromptError(code, 'The user said no') });

    await expect(t.GeoLocationManager.getGeoLocation()).rejects.toMatchObject({
      code,
      message: 'The user said no',
      isSuccess: false,
      locationDenied: true,
      permissionResponse: t.PermissionsResponce[response],
    });
    expect(t.geolocationFlag()).toBe(false);
    expect(t.requested()).toEqual([]);
  });

  test('granted and switched on: the quick 2 s fix is returned, geolocation is recorded on, nothing is stored', async () => {
    const t = await load();
    t.position.setDevicePosition(SOFIA.latitude, SOFIA.longitude);

    const location = await t.GeoLocationManager.getGeoLocation(true);

    expect([location.latitude, location.longitude]).toEqual([SOFIA.latitude, SOFIA.longitude]);
    expect(t.geolocationFlag()).toBe(true);
    // Comparing the whole list also proves that the fused service was not asked once the quick
    // request had answered.
    expect(t.position.positionRequests).toEqual([
      { service: 'standard', options: { enableHighAccuracy: true, timeout: 2000, maximumAge: 300000 } },
    ]);
    expect(await t.LocationModelJson.instance.get()).toBeNull();
    expect(t.logs).toContain('error: is initial call => true');
  });

  // 'no-fix' makes a request time out, with code 3. The two requests run one after the other, so
  // without any fix the user may wait 2 + 20 = 22 seconds.
  test('the quick request times out: the fused service is asked with a 20 s timeout and its fix is returned', async () => {
    const t = await load();
    t.position.simulateDevice({ fixes: { standard: 'no-fix', fused: { latitude: 42.1, longitude: 24.7 } } });

    const location = await t.GeoLocationManager.getGeoLocation();

    expect([location.latitude, location.longitude]).toEqual([42.1, 24.7]);
    expect(t.requested()).toEqual(['standard 2000', 'fused 20000']);
  });

  // Only code 1 becomes a denial; codes 2 and 3 reach the caller as they are. This is the last
  // attempt, so each of them ends the call.
  test.each<[string, (t: Loaded) => unknown, object]>([
    ['a permission error', (t) => new t.PositionError(1, 'Permission revoked'), { locationDenied: true }],
    ['no position', (t) => new t.PositionError(2, 'No provider'), { code: 2, message: 'No provider' }],
    ['a timeout as well', () => 'no-fix', { code: 3 }],
  ])('after the timeout the fused service answers %s', async (_case, fused, failure) => {
    const t = await load();
    t.position.simulateDevice({ fixes: { standard: 'no-fix', fused: fused(t) as never } });

    await expect(t.GeoLocationManager.getGeoLocation()).rejects.toMatchObject(failure);
  });

  test('any other error of the quick request fails with its message text and asks nothing more', async () => {
    const t = await load();
    const unavailable = new t.PositionError(2, 'Location provider is unavailable');
    // The fused service has a fix ready, so a second request would succeed and the test would
    // notice it. Only a timeout leads on to that service.
    t.position.simulateDevice({ fixes: { standard: unavailable, fused: { latitude: 1, longitude: 1 } } });

    // The catch turns the rejection into a value, so that several checks can look at the same
    // error, including the one that it has no `code`. If the call succeeded, the location would
    // land here and fail the message check.
    const failure = await t.GeoLocationManager.getGeoLocation().catch((e: unknown) => e);

    expect(failure).toMatchObject({ message: 'Location provider is unavailable' });
    expect(failure).not.toHaveProperty('code');
    expect(t.requested()).toEqual(['standard 2000']);
  });
});

describe('the position on iOS', () => {
  test('no Android prompt is shown, and the fix is stored as the last location', async () => {
    const t = await load();
    t.device.os = 'ios';
    t.position.setDevicePosition(SOFIA.latitude, SOFIA.longitude);
    // On Android either of these answers would make the call fail, so getting through at all shows
    // that neither prompt was used.
    t.position.simulateDevice({ permission: 'denied', locationServices: new t.LocationServicesPromptError('ERR00', 'no') });

    await t.GeoLocationManager.getGeoLocation();

    const stored = await t.LocationModelJson.instance.get();
    expect(stored?.location).toMatchObject({ latitude: SOFIA.latitude, longitude: SOFIA.longitude });
    // There is a single request with the long timeout, without the quick one that Android makes
    // first.
    expect(t.requested()).toEqual(['standard 20000']);
  });
});

describe('the position for background work', () => {
  // Up to and including 3 minutes the stored location is returned without a request. An older one
  // is used only when no new fix comes, and then only while it is not too old: 30 minutes passes,
  // 2 hours does not.
  test.each([
    ['stored 2 minutes ago', 2 * MINUTE, 'fails', 'stored'],
    ['stored exactly 3 minutes ago', 3 * MINUTE, 'fails', 'stored'],
    ['stored 30 minutes ago, a fix', 30 * MINUTE, 'answers', 'fix'],
    ['stored 30 minutes ago, no fix', 30 * MINUTE, 'fails', 'stored'],
    ['stored 2 hours ago, no fix', 120 * MINUTE, 'fails', 'none'],
    ['nothing stored, no fix', null, 'fails', 'none'],
  ] as const)('%s', async (_case, age, fix, expected) => {
    const t = await load();
    const start = 1_760_000_000_000;
    // The location is stored with the clock at `start`, and the clock is then moved on by `age`,
    // which gives the stored location exactly that age without waiting.
    t.clock.now = () => start;
    if (age !== null) await t.LocationModelJson.instance.set(new t.Location(SOFIA.latitude, SOFIA.longitude));
    t.clock.now = () => start + (age ?? 0);
    if (fix === 'answers') t.position.setDevicePosition(43.2, 27.9);

    const location = await t.GeoLocationManager.getGeolocationBackground();

    const answers = { stored: [SOFIA.latitude, SOFIA.longitude], fix: [43.2, 27.9], none: null };
    // The `&&` passes a null location through unchanged, so it can be compared with the null of
    // 'none'.
    expect(location && [location.latitude, location.longitude]).toEqual(answers[expected]);
    const asked = age !== null && age <= 3 * MINUTE ? [] : ['fused 30000'];
    expect(t.requested()).toEqual(asked);
  });

  // Unlike the iOS request above, a background fix leaves the store untouched, so it does not
  // count as the stored location of a later call.
  test('a new background fix is not stored', async () => {
    const t = await load();
    t.position.setDevicePosition(43.2, 27.9);
    await t.GeoLocationManager.getGeolocationBackground();
    expect(await t.LocationModelJson.instance.get()).toBeNull();
  });
});

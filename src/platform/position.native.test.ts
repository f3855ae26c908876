/*
 * Runs the phones' position source against in-memory modules, so no device or dialog is needed.
 * One shared record, `mockDevice`, sets what the mocked libraries answer and collects in `asked`
 * the steps they were put through, which lets a test check both the result and the way to it. A
 * test merges its case into that record first and calls `positionSource` afterwards, since the
 * mocks read the record at the moment of the call. The record is put back before each test, so no
 * case depends on another.
 */
import type { LocationObject } from 'expo-location';

// Stand-ins of expo-location and of React Native's Android permission request,
// as documented: the permission request answers a status, the last known
// position is null when there is none as recent as `maxAge`, a fix comes
// with its coordinates (and more) and its time, a failure carries a code, and
// `enableNetworkProviderAsync` shows the location-services prompt and rejects
// with ERR_LOCATION_SETTINGS_UNSATISFIED when the user refuses it.
type Answer<T> = T | Error | 'never';
/**
 * A null `lastKnown` means no recent position, and a null `enable` means the user accepts the
 * prompt. `fix` may also be an Error or 'never', which `answer` turns into a rejection or a
 * promise that stays pending.
 */
const mockDevice = {
  os: 'android' as 'android' | 'ios',
  foreground: 'granted' as string,
  lastKnown: null as LocationObject | null,
  fix: null as Answer<LocationObject> | null,
  servicesOn: true,
  enable: null as Error | null,
  androidAnswer: 'granted',
  asked: [] as string[],
};
/**
 * The pending promise of 'never' leaves the timeout as the only thing that can end the request.
 */
const answer = <T,>(value: Answer<T> | null): Promise<T> =>
  value === 'never' ? new Promise<T>(() => {}) : value instanceof Error ? Promise.reject(value) : Promise.resolve(value as T);
/**
 * The position source tells failures apart by their `code` property, which a plain Error does not
 * have.
 */
const coded = (code: string, message: string) => Object.assign(new Error(message), { code });

jest.mock('react-native', () => ({
  Platform: {
    // A getter, because the module factory runs once: a plain value would keep the `OS` of that
    // moment, and the iOS cases would take the Android path.
    get OS() {
      return mockDevice.os;
    },
  },
  PermissionsAndroid: {
    PERMISSIONS: { ACCESS_FINE_LOCATION: 'android.permission.ACCESS_FINE_LOCATION' },
    // The rationale is logged as JSON, so the expected text also pins the `buttonPositive` that
    // the position source adds to the caller's title and message.
    request: async (permission: string, rationale: unknown) => {
      mockDevice.asked.push(`android ${permission} ${JSON.stringify(rationale)}`);
      return mockDevice.androidAnswer;
    },
  },
}));
// These numbers show up in the logged steps: High, for a precise fix, as 4 and Balanced as 3.
jest.mock('expo-location', () => ({
  Accuracy: { Lowest: 1, Low: 2, Balanced: 3, High: 4, Highest: 5, BestForNavigation: 6 },
  PermissionStatus: { GRANTED: 'granted', DENIED: 'denied', UNDETERMINED: 'undetermined' },
  requestForegroundPermissionsAsync: async () => {
    mockDevice.asked.push('foreground');
    return { status: mockDevice.foreground, granted: mockDevice.foreground === 'granted' };
  },
  // The age limit is logged but not applied: a case's `lastKnown` already is the outcome of the
  // library's own age check.
  getLastKnownPositionAsync: async (options: { maxAge: number }) => {
    mockDevice.asked.push(`last known within ${options.maxAge}`);
    return mockDevice.lastKnown;
  },
  getCurrentPositionAsync: (options: { accuracy: number; mayShowUserSettingsDialog: boolean }) => {
    mockDevice.asked.push(`fix at accuracy ${options.accuracy}, settings dialog ${options.mayShowUserSettingsDialog}`);
    return answer(mockDevice.fix);
  },
  hasServicesEnabledAsync: async () => mockDevice.servicesOn,
  enableNetworkProviderAsync: async () => {
    mockDevice.asked.push('enable services');
    if (mockDevice.enable) throw mockDevice.enable;
  },
}));

// Named with its extension: the Node tests would otherwise load a stand-in of the platform.
const { positionSource } = require('./position.ts') as typeof import('./position');
/**
 * The error class comes from the same module the position source imports, which the `instanceof`
 * check further down relies on.
 */
const { LocationServicesPromptError, PERMISSION_DENIED, POSITION_UNAVAILABLE, TIMEOUT } = require('./position.types') as typeof import('./position.types');

/**
 * Carries more fields than a caller gets: the altitude of 550 and the accuracy of 12 must be gone
 * from the result, which holds latitude and longitude alone.
 */
const located = (latitude: number, longitude: number, timestamp: number): LocationObject => ({
  coords: { latitude, longitude, altitude: 550, accuracy: 12, altitudeAccuracy: null, heading: null, speed: null },
  timestamp,
});
const SOFIA = located(42.6977, 23.3219, 1_700_000_000_000);
/**
 * Ten seconds before SOFIA and at other coordinates, so a result shows which of the two it came
 * from.
 */
const EARLIER = located(42.69, 23.32, 1_699_999_990_000);

beforeEach(() => {
  // `asked` needs a new array here, or the steps of one test would turn up in the next. The fix is
  // usable by default, so a case names only what differs.
  Object.assign(mockDevice, { os: 'android', foreground: 'granted', lastKnown: null, fix: SOFIA, servicesOn: true, enable: null, androidAnswer: 'granted', asked: [] });
});

// The last known position is asked for only when `maximumAge` is given, and finding one ends the
// request: with EARLIER at hand no fix is logged, without it both steps are.
test.each([
  { _case: 'a precise fix on Android', os: 'android', options: { enableHighAccuracy: true }, device: {}, position: SOFIA, asked: ['fix at accuracy 4, settings dialog false'] },
  { _case: 'a coarse fix on Android', os: 'android', options: {}, device: {}, position: SOFIA, asked: ['fix at accuracy 3, settings dialog false'] },
  { _case: 'a recent enough position', os: 'android', options: { maximumAge: 60_000 }, device: { lastKnown: EARLIER }, position: EARLIER, asked: ['last known within 60000'] },
  { _case: 'no recent position', os: 'android', options: { maximumAge: 60_000 }, device: {}, position: SOFIA, asked: ['last known within 60000', 'fix at accuracy 3, settings dialog false'] },
  { _case: 'iOS, which asks for the permission first', os: 'ios', options: {}, device: {}, position: SOFIA, asked: ['foreground', 'fix at accuracy 3, settings dialog false'] },
] as const)('$_case gives the coordinates and the time of the fix', async ({ os, options, device, position, asked }) => {
  Object.assign(mockDevice, { os, ...device });
  expect(await positionSource.getCurrentPosition(options, 'fused')).toEqual({
    coords: { latitude: position.coords.latitude, longitude: position.coords.longitude },
    timestamp: position.timestamp,
  });
  expect(mockDevice.asked).toEqual(asked);
});

// A refusal on iOS is thrown before the library is asked for a fix, hence `fixAsked` false. On
// Android the code's text decides: UNAUTHORIZED in it gives 1, another library code gives 2.
test.each([
  { _case: 'the user refused the permission on iOS', os: 'ios', device: { foreground: 'denied' }, code: PERMISSION_DENIED, fixAsked: false },
  { _case: 'the library says the app is not authorised', os: 'android', device: { fix: coded('E_LOCATION_UNAUTHORIZED', 'Not authorized') }, code: PERMISSION_DENIED, fixAsked: true },
  { _case: 'the library finds no position', os: 'android', device: { fix: coded('E_LOCATION_UNAVAILABLE', 'Current location is unavailable') }, code: POSITION_UNAVAILABLE, fixAsked: true },
  { _case: 'no fix comes within the timeout', os: 'android', device: { fix: 'never' }, code: TIMEOUT, fixAsked: true },
] as const)('when $_case the request fails with the geolocation code $code', async ({ os, device, code, fixAsked }) => {
  Object.assign(mockDevice, { os, ...device });
  // The 5 ms limit matters just for the 'never' fix, where the timer rejects with code 3; the
  // other cases fail at once.
  await expect(positionSource.getCurrentPosition({ timeout: 5 }, 'standard')).rejects.toMatchObject({ name: 'PositionError', code });
  expect(mockDevice.asked.some((step) => step.startsWith('fix'))).toBe(fixAsked);
});

test.each([
  { _case: 'Android', os: 'android', answer: 'never_ask_again', asked: ['android android.permission.ACCESS_FINE_LOCATION {"title":"Location","message":"For the air where you are","buttonPositive":"OK"}'] },
  { _case: 'iOS', os: 'ios', answer: 'denied', asked: ['foreground'] },
] as const)("on $_case the fine-location request gives the system's answer", async ({ os, answer: expected, asked }) => {
  // Both platforms' answers are set, and they differ, so the result shows which permission request
  // was used.
  Object.assign(mockDevice, { os, androidAnswer: 'never_ask_again', foreground: 'denied' });
  expect(await positionSource.requestFineLocationPermission({ title: 'Location', message: 'For the air where you are' })).toBe(expected);
  expect(mockDevice.asked).toEqual(asked);
});

// Nothing is prompted on iOS or with the services on. A failed prompt gives ERR00 for the
// library's unsatisfied-settings code and ERR03 for another code.
test.each([
  { _case: 'on iOS', os: 'ios', device: { servicesOn: false }, outcome: 'already-enabled', prompted: false },
  { _case: 'with the services on', os: 'android', device: {}, outcome: 'already-enabled', prompted: false },
  { _case: 'when the user turns them on', os: 'android', device: { servicesOn: false }, outcome: 'enabled', prompted: true },
  { _case: 'when the user refuses', os: 'android', device: { servicesOn: false, enable: coded('ERR_LOCATION_SETTINGS_UNSATISFIED', 'Location settings are not satisfied') }, outcome: 'ERR00', prompted: true },
  { _case: 'when the prompt cannot be shown', os: 'android', device: { servicesOn: false, enable: coded('ERR_UNKNOWN', 'No activity') }, outcome: 'ERR03', prompted: true },
] as const)('the location-services prompt $_case comes to $outcome', async ({ os, device, outcome, prompted }) => {
  Object.assign(mockDevice, { os, ...device });
  // A rejection becomes a plain value here, so answers and errors pass through the same checks;
  // where an error is expected, a resolved text fails the `instanceof` check.
  const result = await positionSource.promptLocationServices({ interval: 10_000, fastInterval: 5_000 }).catch((e: unknown) => e);
  if (outcome.startsWith('ERR')) {
    expect(result).toBeInstanceOf(LocationServicesPromptError);
    expect((result as InstanceType<typeof LocationServicesPromptError>).code).toBe(outcome);
  } else expect(result).toBe(outcome);
  expect(mockDevice.asked.includes('enable services')).toBe(prompted);
});

/*
 * Follows a background run from the simulated platform through the updater to the alert rules, and
 * checks the registration of the task itself. The updater compares the published AQI before and
 * after the refresh and consults the rules unless it fell. Most cases replace the location query,
 * the rules or the whole refresh, so that one stage is tested at a time.
 */
import { openTestStore } from '../services/testing/openTestStore';

async function backgroundApp() {
  const { db, logs } = await openTestStore();
  const { dispatchAction } = require('../storage/state/store') as typeof import('../storage/state/store');
  const { AllowedActions } = require('../storage/state/actions') as typeof import('../storage/state/actions');
  const { LocationStateManager } = require('../aqi/location/LocationStateManager') as typeof import('../aqi/location/LocationStateManager');
  const { NotificationService } = require('./NotificationService') as typeof import('./NotificationService');
  const { BackgroundAqiUpdater } = require('./BackgroundAqiUpdater') as typeof import('./BackgroundAqiUpdater');
  const task = require('../platform/testing/backgroundTask') as typeof import('../platform/testing/backgroundTask');
  const platform = require('../platform/testing/notifications') as typeof import('../platform/testing/notifications');
  // Loaded for its side effects alone; nothing it exports is used here.
  require('./BackgroundFetchService');
  const consulted: number[] = [];
  // The stub records the AQI it is given and shows nothing, so a test sees whether the rules were
  // consulted and with what value.
  jest.spyOn(NotificationService.instance, 'showAqiChangeNotification').mockImplementation(async (aqi) => {
    consulted.push(aqi);
  });
  const publish = (aqi: number | null) => dispatchAction(AllowedActions.UpdateAqi, aqi);
  /** The platform starts a run; the refresh publishes `after`. */
  const run = async (after: number | null) => {
    // The updater reads the published AQI once before this call and once after it, so publishing
    // from inside the stub places the new value between the two readings.
    jest.spyOn(LocationStateManager, 'get').mockImplementation(async () => publish(after));
    await task.runBackgroundTask();
    // The refresh does not wait for its notifications; it leaves their promise here. Awaiting it
    // lets the alert and the forecast warning finish before the test checks anything.
    await BackgroundAqiUpdater.instance.lastNotification;
  };
  return { db, logs, publish, run, consulted, shown: platform.shownNotifications, updater: BackgroundAqiUpdater.instance };
}

// A missing value counts as 0, which explains the last two rows: 90 is not below 0, so the rules
// are consulted, but -1 is, so it passes for a fall. An unchanged 160 is consulted too, since only
// a fall is left out.
test.each([
  { _case: 'a rise from 120 to 160', before: 120, after: 160, consulted: [160] },
  { _case: 'a fall from 160 to 120', before: 160, after: 120, consulted: [] },
  { _case: 'no change at 160', before: 160, after: 160, consulted: [160] },
  { _case: 'no value before, 90 after', before: null, after: 90, consulted: [90] },
  { _case: 'no provider had a value', before: null, after: -1, consulted: [] },
])('$_case: the alert rules are consulted with $consulted', async ({ before, after, consulted }) => {
  const app = await backgroundApp();
  app.publish(before);
  await app.run(after);
  expect(app.consulted).toEqual(consulted);
});

test('geolocation off and no favourite place: the failure is logged and nothing is consulted', async () => {
  const app = await backgroundApp();
  await app.db.set('app_data', { ...app.db.get('app_data')!, isGeolocationEnabled: false });
  // Removes the stub that backgroundApp put on the alert rules. The location query was not
  // stubbed, as run was not called, so the real one fails here.
  jest.restoreAllMocks();
  const { NotificationService } = require('./NotificationService') as typeof import('./NotificationService');
  // A spy without an implementation calls through to the real method, so it only watches.
  const rules = jest.spyOn(NotificationService.instance, 'showAqiChangeNotification');
  await require('../platform/testing/backgroundTask').runBackgroundTask();
  expect(rules).not.toHaveBeenCalled();
  expect(app.logs).toContain('error: The background AQI refresh failed: there is no favourite place to ask about, and the position is not used (geolocation off or not allowed)');
});

// The updater catches a failed location query itself, so the whole method is made to reject here
// to reach the handling around it. The run must still resolve in both cases; debug only decides
// whether the error is also shown as a notification.
test.each([
  { _case: 'debug on', debug: true, shown: [{ title: 'BgFetch - Error', message: 'disk gone' }] },
  { _case: 'debug off', debug: false, shown: [] },
])('a run that fails before the refresh, $_case: the platform still sees it finish', async ({ debug, shown }) => {
  const app = await backgroundApp();
  const { logger } = require('../platform/logger') as typeof import('../platform/logger');
  logger.debug = debug;
  jest.spyOn(app.updater, 'updateAqiAndNotify').mockRejectedValue(new Error('disk gone'));
  await expect(require('../platform/testing/backgroundTask').runBackgroundTask()).resolves.toBeUndefined();
  expect(app.shown.map(({ title, message }) => ({ title, message }))).toEqual(shown);
});

test.each([
  { _case: 'available', status: 'available', line: 'BackgroundFetch is enabled' },
  { _case: 'restricted', status: 'restricted', line: 'BackgroundFetch restricted' },
  { _case: 'denied', status: 'denied', line: 'BackgroundFetch denied' },
])('init registers the 15-minute task and logs the status $_case', async ({ status, line }) => {
  const { logs } = await openTestStore();
  const task = require('../platform/testing/backgroundTask') as typeof import('../platform/testing/backgroundTask');
  const { BackgroundFetchService } = require('./BackgroundFetchService') as typeof import('./BackgroundFetchService');
  // Set before init, which logs a line according to this status. The cast lets the table's plain
  // text stand in for the narrower status type.
  task.simulatedBackgroundTask.status = status as never;
  await BackgroundFetchService.instance.init();
  // Comparing the whole list also proves that init registers the task exactly once, whichever
  // status is reported.
  expect(task.simulatedBackgroundTask.registered).toEqual([
    { minimumIntervalMinutes: 15, stopOnTerminate: false, startOnBoot: true, enableHeadless: false },
  ]);
  expect(logs).toContain(`log: ${line}`);
});

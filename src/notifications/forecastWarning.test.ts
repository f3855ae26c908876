/*
 * Checks when a forecast warning goes out and what it leaves in the notification record. A table
 * of cases runs the warning function directly against a test store, with the clock and the
 * forecast replaced. A second test goes through the background updater, to show that alerts and
 * warnings share one spacing and one daily count. Times are built in local time because the rules
 * compare local hours and calendar days.
 */
import { openTestStore } from '../services/testing/openTestStore';
import { NotificationsDatabaseRecord } from '../records/NotificationsDatabaseRecord';
import { RiskGroup } from '../records/enums';
import type { AirForecast } from '../aqi/forecast/airForecast';

const HOUR = 3_600_000;
/**
 * The month is zero-based, so these are January 2026 dates; `at(9, 30)` is 09:30 local time on the
 * 15th.
 */
const at = (hours: number, minutes = 0, day = 15) => new Date(2026, 0, day, hours, minutes).getTime();
const NOON = at(12);

/** Hourly AQI of 40 on the 15th and 16th, but `peak` at the hours given. */
function forecastWith(peak: number, peakHours: number[]): AirForecast {
  const hours = Array.from({ length: 48 }, (_, index) => {
    // The index runs on across both days: 15 is 15:00 on the 15th, while 25 becomes hour 1 on the
    // 16th.
    const time = at(index % 24, 0, 15 + Math.floor(index / 24));
    return { time, aqi: peakHours.includes(index) ? peak : 40, pm25: null, pm10: null, no2: null, ozone: null };
  });
  return { latitude: 42.7, longitude: 23.3, hours };
}

/**
 * `settings` overrides the default record, and `now` falls back to noon on the 15th. `lastShown`
 * is kept apart in ms because the record holds that time as text.
 */
interface Case {
  _case: string;
  now?: number;
  forecast: AirForecast | null;
  risk?: boolean;
  settings?: Partial<NotificationsDatabaseRecord>;
  lastShown?: number;
  shown: boolean;
}

/**
 * Each refused case is meant to meet one rule. A peak at index 25 is 13 hours after noon, past the
 * twelve-hour window. A warning at 21:00 on the 14th is 15 hours old but lies on another calendar
 * day, so it does not hold back a new one. For the daily limit, the last showing at 06:00 is six
 * hours back; a limit of 3 asks for floor(13 / 3) = 4 hours, so spacing passes and the count of 3
 * decides.
 */
const CASES: Case[] = [
  { _case: '160 at 15:00 against 150', forecast: forecastWith(160, [15]), shown: true },
  { _case: '149 at 15:00 against 150', forecast: forecastWith(149, [15]), shown: false },
  { _case: '120 at 15:00 for a user in a risk group', forecast: forecastWith(120, [15]), risk: true, shown: true },
  { _case: 'own threshold 80, 80 at 15:00', forecast: forecastWith(80, [15]), settings: { localNotificationAutomaticThreshold: false, localNotificationAqiThreshold: 80 }, shown: true },
  { _case: 'the crossing is more than twelve hours ahead', forecast: forecastWith(200, [24 + 1]), shown: false },
  { _case: 'warned already today', forecast: forecastWith(200, [15]), settings: { localNotificationLastForecastUtcTimestamp: at(9, 30) }, shown: false },
  { _case: 'warned yesterday', forecast: forecastWith(200, [15]), settings: { localNotificationLastForecastUtcTimestamp: at(21, 0, 14) }, shown: true },
  { _case: 'outside the alert hours', now: at(7), forecast: forecastWith(200, [10]), shown: false },
  { _case: 'an AQI alert an hour ago: spaced like the alerts', forecast: forecastWith(200, [15]), lastShown: NOON - HOUR, settings: { localNotificationNumberOfTimeShownToday: 1 }, shown: false },
  { _case: 'the daily limit reached by the alerts', forecast: forecastWith(200, [15]), lastShown: at(6), settings: { localNotificationNumberOfTimeShownToday: 3 }, shown: false },
  { _case: 'notifications switched off', forecast: forecastWith(200, [15]), settings: { localNotificationEnabled: false }, shown: false },
  { _case: 'no forecast', forecast: null, shown: false },
];

test.each(CASES)('$_case: shown $shown', async ({ now = NOON, forecast, risk, settings, lastShown, shown }) => {
  const { db } = await openTestStore();
  const { clock } = require('../platform/clock') as typeof import('../platform/clock');
  const platform = require('../platform/testing/notifications') as typeof import('../platform/testing/notifications');
  const { NotificationService } = require('./NotificationService') as typeof import('./NotificationService');
  const { ForecastManager } = require('../aqi/ForecastManager') as typeof import('../aqi/ForecastManager');
  const { warnAheadOfForecast } = require('./forecastWarning') as typeof import('./forecastWarning');
  // The code under test reads the time through this same `clock` object, so replacing the method
  // fixes both the rule checks and the stored timestamps.
  clock.now = () => now;
  jest.spyOn(ForecastManager.instance, 'getAirForecast').mockResolvedValue(forecast);
  const record: NotificationsDatabaseRecord = { ...new NotificationsDatabaseRecord(), ...settings };
  if (lastShown !== undefined) record.localNotificationLastShownUtcTimestamp = String(lastShown);
  // A copy is stored, so `record` stays as the baseline for the comparisons below.
  await db.set('notifications_data', { ...record });
  // The risk group lowers the automatic threshold, which is how 120 comes to be enough.
  if (risk) await db.set('user_data', { ...db.get('user_data')!, riskGroup: RiskGroup.HighRisk });

  await warnAheadOfForecast(NotificationService.instance);

  const stored = db.get('notifications_data')!;
  if (!shown) {
    expect(platform.shownNotifications).toEqual([]);
    // A refused warning must leave the record as it was: neither the count nor a timestamp may
    // move.
    expect(stored).toEqual(record);
    return;
  }
  // Exactly one notification is expected. The pattern accepts any AQI but fixes the hour, so each
  // shown case has to peak at 15:00.
  expect(platform.shownNotifications).toEqual([
    { title: '⚠️ Air Quality Forecast', message: expect.stringMatching(/^The AQI is expected to reach \d+ at 15:00\.$/), userData: { notificationTrigger: 'notif_trigger_local' } },
  ]);
  // The warning writes its own timestamp as a number and the shared last-shown time as text, and
  // it uses up one of the day's notifications.
  expect(stored).toMatchObject({
    localNotificationLastForecastUtcTimestamp: now,
    localNotificationLastShownUtcTimestamp: String(now),
    localNotificationNumberOfTimeShownToday: record.localNotificationNumberOfTimeShownToday + 1,
  });
});

// At noon the AQI of 170 raises an alert, so the warning for 18:00 is zero hours after it and is
// held back by the spacing. At 16:00 the AQI of 120 is under the threshold of 150 and raises none,
// and four hours satisfy the gap that a limit of 3 gives, so the warning goes out.
test('a background run that alerts on the AQI leaves the warning to a later run, spaced like the alerts', async () => {
  const { db } = await openTestStore();
  const { clock } = require('../platform/clock') as typeof import('../platform/clock');
  const platform = require('../platform/testing/notifications') as typeof import('../platform/testing/notifications');
  const { dispatchAction } = require('../storage/state/store') as typeof import('../storage/state/store');
  const { AllowedActions } = require('../storage/state/actions') as typeof import('../storage/state/actions');
  const { LocationStateManager } = require('../aqi/location/LocationStateManager') as typeof import('../aqi/location/LocationStateManager');
  const { ForecastManager } = require('../aqi/ForecastManager') as typeof import('../aqi/ForecastManager');
  const { BackgroundAqiUpdater } = require('./BackgroundAqiUpdater') as typeof import('./BackgroundAqiUpdater');
  let now = NOON;
  // The closure reads the variable at each call, so assigning `now` later moves the clock without
  // replacing the method again.
  clock.now = () => now;
  jest.spyOn(ForecastManager.instance, 'getAirForecast').mockResolvedValue(forecastWith(200, [18]));
  let aqi = 170;
  // Stands in for the location lookup by putting the current value of `aqi` into the state, so the
  // second run sees 120.
  jest.spyOn(LocationStateManager, 'get').mockImplementation(async () => dispatchAction(AllowedActions.UpdateAqi, aqi));

  await BackgroundAqiUpdater.instance.updateAqiAndNotify();
  // The notification work is awaited through its own promise before the shown list is read.
  await BackgroundAqiUpdater.instance.lastNotification;
  expect(platform.shownNotifications.map(({ title }) => title)).toEqual(['⚠️ Air Quality Alert']);

  now = NOON + 4 * HOUR;
  aqi = 120;
  await BackgroundAqiUpdater.instance.updateAqiAndNotify();
  await BackgroundAqiUpdater.instance.lastNotification;
  expect(platform.shownNotifications.map(({ title }) => title)).toEqual(['⚠️ Air Quality Alert', '⚠️ Air Quality Forecast']);
  // The alert and the warning count together against the daily limit: 1 + 1 = 2.
  expect(db.get('notifications_data')!.localNotificationNumberOfTimeShownToday).toBe(2);
});

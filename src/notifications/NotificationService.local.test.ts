/*
 * Checks when an AQI value leads to a local alert, what the alert says and what is stored
 * afterwards. Each case opens a test store, fixes the clock and the simulated permission, writes
 * the notification settings and calls showAqiChangeNotification once; the list of shown
 * notifications and the stored record are then compared. Further tests cover the language of the
 * alert and empty texts. The store has to be opened before the service instance is used, since
 * nothing in these tests fills the instance's slot themselves.
 */
import { openTestStore } from '../services/testing/openTestStore';
import { NotificationsDatabaseRecord } from '../records/NotificationsDatabaseRecord';
import { RiskGroup } from '../records/enums';

const HOUR = 3_600_000;
const MINUTE = 60_000;
/** Local time of a winter day; the rules read the local hour and calendar day. */
const at = (hours: number, minutes = 0, day = 15) => new Date(2026, 0, day, hours, minutes).getTime();
const NOON = at(12);

/**
 * A case names just what differs from the usual setup: noon, alerts permitted, a new settings
 * record, the store's own user and no earlier alert.
 */
interface Case {
  _case: string;
  now?: number;
  aqi: number;
  risk?: boolean;
  /**
   * Laid over a new NotificationsDatabaseRecord, so a field left out keeps that class's default.
   */
  settings?: Partial<NotificationsDatabaseRecord>;
  /** When the last notification was shown, or none. */
  lastShown?: number;
  alerts?: boolean;
  shown: boolean;
  /** The count stored afterwards. */
  count?: number;
}

/**
 * The cases sit on both sides of each limit. With limit 3 the spacing is 4 h: an alert at 08:01
 * still blocks at noon, one at 08:00 does not. Limit 1 needs 13 h, so 09:30 to 22:00, which is
 * 12.5 h, is too short, and so is 22:00 to 09:00 the next day, 11 h. The cases about a full count
 * put the last alert at 07:00, five hours back, so that the count blocks and not the spacing. The
 * hours run from 09:00, included, to 23:00, excluded.
 */
const CASES: Case[] = [
  { _case: 'not in a risk group, 149 against 150', aqi: 149, shown: false },
  { _case: 'not in a risk group, 150 is the threshold itself', aqi: 150, shown: true, count: 1 },
  { _case: 'in a risk group, 100', aqi: 100, risk: true, shown: true },
  { _case: 'in a risk group, 99', aqi: 99, risk: true, shown: false },
  { _case: 'own threshold 80, 79', aqi: 79, settings: { localNotificationAutomaticThreshold: false, localNotificationAqiThreshold: 80 }, shown: false },
  { _case: 'own threshold 80, 80', aqi: 80, settings: { localNotificationAutomaticThreshold: false, localNotificationAqiThreshold: 80 }, shown: true },
  { _case: 'own threshold 200 above the automatic one', aqi: 160, settings: { localNotificationAutomaticThreshold: false, localNotificationAqiThreshold: 200 }, shown: false },
  { _case: 'limit 3, the last one 3 h 59 min ago', aqi: 200, lastShown: NOON - 4 * HOUR + MINUTE, settings: { localNotificationNumberOfTimeShownToday: 1 }, shown: false },
  { _case: 'limit 3, the last one 4 h ago', aqi: 200, lastShown: NOON - 4 * HOUR, settings: { localNotificationNumberOfTimeShownToday: 1 }, shown: true, count: 2 },
  { _case: 'limit 1 spaces by 13 h', aqi: 200, now: at(22), lastShown: at(9, 30), settings: { localNotificationDailyShowLimit: 1, localNotificationNumberOfTimeShownToday: 0 }, shown: false },
  { _case: 'limit 5 spaces by 2 h', aqi: 200, lastShown: NOON - 2 * HOUR, settings: { localNotificationDailyShowLimit: 5, localNotificationNumberOfTimeShownToday: 4 }, shown: true, count: 5 },
  { _case: 'count 3 of limit 3 today', aqi: 200, lastShown: at(7), settings: { localNotificationNumberOfTimeShownToday: 3 }, shown: false },
  { _case: 'count 4 after the limit was lowered to 3', aqi: 200, lastShown: at(7), settings: { localNotificationNumberOfTimeShownToday: 4 }, shown: false },
  { _case: 'count 3 of limit 3 yesterday: a new day starts from 0', aqi: 200, now: at(9, 0), lastShown: at(22, 30, 14), settings: { localNotificationNumberOfTimeShownToday: 3 }, shown: true, count: 1 },
  { _case: 'a new day does not shorten the spacing', aqi: 200, now: at(9, 0), lastShown: at(22, 0, 14), settings: { localNotificationDailyShowLimit: 1, localNotificationNumberOfTimeShownToday: 1 }, shown: false },
  { _case: 'at 08:59', aqi: 300, now: at(8, 59), shown: false },
  { _case: 'at 09:00', aqi: 300, now: at(9, 0), shown: true },
  { _case: 'at 22:59', aqi: 300, now: at(22, 59), shown: true },
  { _case: 'at 23:00', aqi: 300, now: at(23, 0), shown: false },
  { _case: 'not a number', aqi: Number.NaN, shown: false },
  { _case: 'switched off in the settings', aqi: 300, settings: { localNotificationEnabled: false }, shown: false },
  { _case: 'alerts refused in the system settings', aqi: 300, alerts: false, shown: false },
];

test.each(CASES)('$_case: shown $shown', async ({ now = NOON, aqi, risk, settings, lastShown, alerts = true, shown, count }) => {
  const { db, logs } = await openTestStore();
  const { clock } = require('../platform/clock') as typeof import('../platform/clock');
  const platform = require('../platform/testing/notifications') as typeof import('../platform/testing/notifications');
  const { NotificationService } = require('./NotificationService') as typeof import('./NotificationService');
  clock.now = () => now;
  platform.simulatedNotifications.alerts = alerts;
  const record = { ...new NotificationsDatabaseRecord(), ...settings };
  // The timestamp is stored as text, and the record keeps its default when the case has no earlier
  // alert.
  if (lastShown !== undefined) record.localNotificationLastShownUtcTimestamp = String(lastShown);
  await db.set('notifications_data', { ...record });
  // The other user fields stay as the store has them; the risk group is what lowers the automatic
  // threshold from 150 to 100 in these cases.
  if (risk) await db.set('user_data', { ...db.get('user_data')!, riskGroup: RiskGroup.HighRisk });

  await NotificationService.instance.showAqiChangeNotification(aqi);

  const stored = db.get('notifications_data')!;
  if (!shown) {
    expect(platform.shownNotifications).toEqual([]);
    // A refused alert must leave the whole record as it was. A changed timestamp or count would
    // push back or use up a later alert that is allowed.
    expect(stored).toEqual(record);
    // This error belongs to the permission check alone; a block by the rules is logged with a
    // different text.
    if (!alerts || settings?.localNotificationEnabled === false) expect(logs).toContain('error: Notifications NOT allowed.');
    return;
  }
  expect(platform.shownNotifications).toEqual([
    {
      title: '⚠️ Air Quality Alert',
      message: 'The AQI for the location Quorvel is monitoring has gotten worse!',
      userData: { notificationTrigger: 'notif_trigger_local' },
    },
  ]);
  // Without a count of its own a case expects the stored one plus one. The new day case has to
  // give it: the stored 3 is reset to 0 and then raised to 1, where the default would expect 4.
  expect(stored).toMatchObject({
    localNotificationLastShownUtcTimestamp: String(now),
    localNotificationLastAqiValue: aqi,
    localNotificationNumberOfTimeShownToday: count ?? record.localNotificationNumberOfTimeShownToday + 1,
  });
});

test('the alert is written in the app language', async () => {
  const { db } = await openTestStore();
  const { clock } = require('../platform/clock') as typeof import('../platform/clock');
  const platform = require('../platform/testing/notifications') as typeof import('../platform/testing/notifications');
  const { NotificationService } = require('./NotificationService') as typeof import('./NotificationService');
  const { bg } = require('../translations/bg') as typeof import('../translations/bg');
  clock.now = () => NOON;
  // The language is just saved here and not applied, as in a background run, so the Bulgarian
  // texts have to come from the stored setting.
  await db.set('app_data', { ...db.get('app_data')!, language: 'bg' });
  await NotificationService.instance.showAqiChangeNotification(400);
  expect(platform.shownNotifications.map(({ title, message }) => ({ title, message }))).toEqual([
    { title: bg.local_aqi_notification_title, message: bg.local_aqi_notification_text },
  ]);
});

// Either text being empty is enough to stop the notification, also for one marked as remote.
test.each([
  { _case: 'empty title', title: '', message: 'text' },
  { _case: 'empty message', title: 'title', message: '' },
])('showLocalNotification with $_case shows nothing', async ({ title, message }) => {
  await openTestStore();
  const platform = require('../platform/testing/notifications') as typeof import('../platform/testing/notifications');
  const { NotificationService } = require('./NotificationService') as typeof import('./NotificationService');
  await NotificationService.instance.showLocalNotification(title, message, true);
  expect(platform.shownNotifications).toEqual([]);
});

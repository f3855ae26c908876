import { differenceInCalendarDays } from 'date-fns/differenceInCalendarDays';
import { ForecastManager } from '../aqi/ForecastManager';
import { loadLanguage, textsIn } from '../translations/localization/translationFramework';
import { m } from '../translations/localization/translate';
import { firstHourReaching } from '../aqi/forecast/bestTime';
import { UserManager } from '../personalization/UserManager';
import { clock } from '../platform/clock';
import { logger } from '../platform/logger';
import type { NotificationsDatabaseRecord } from '../records/NotificationsDatabaseRecord';
import { AppModel } from '../storage/AppModel';
import { NotificationsModel } from '../storage/NotificationsModel';
import { aqiNotificationBlock, countOfToday, thresholdOf } from './localNotificationRules';
import type { NotificationService } from './NotificationService';

const twoDigits = (n: number) => String(n).padStart(2, '0');

/** Once a warning has gone out on a local day, none more that day. */
export function warnedToday(record: NotificationsDatabaseRecord, now: number): boolean {
  const last = record.localNotificationLastForecastUtcTimestamp;
  return typeof last === 'number' && differenceInCalendarDays(now, last) === 0;
}

async function warningTexts(aqi: number, time: number): Promise<{ title: string; text: string }> {
  let language = 'en';
  try {
    language = await AppModel.instance.getAppLanguage();
  } catch {
    // English, as a fresh install.
  }
  // Only the current language's texts are in memory up front.
  await loadLanguage(language);
  const t = textsIn(language);
  const at = new Date(time);
  const clockText = `${twoDigits(at.getHours())}:${twoDigits(at.getMinutes())}`;
  return { title: m(t, 'forecast:warningTitle'), text: m(t, 'forecast:warningText', { value: aqi, time: clockText }) };
}

/**
 * Warns ahead, at most once a day, when the forecast reaches the user's
 * threshold in the next twelve hours: under the hours, spacing and daily limit
 * of the AQI alerts, and counted with them.
 */
export async function warnAheadOfForecast(service: NotificationService): Promise<void> {
  if (!(await service.checkIfNotificationsCanbeShown())) return;
  const model = NotificationsModel.instance;
  const record = await model.getNotificationDatabaseRecord();
  const now = clock.now();
  if (warnedToday(record, now)) return;
  const isRisk = await UserManager.instance.isRisk();
  const forecast = await ForecastManager.instance.getAirForecast();
  const crossing = forecast && firstHourReaching(forecast.hours, now, thresholdOf(record, isRisk));
  if (!crossing) return;
  const block = aqiNotificationBlock(record, { now, isRisk, aqi: crossing.aqi });
  if (block !== null) {
    logger.log(`No forecast warning for ${crossing.aqi}: ${block}`);
    return;
  }
  const newDay = countOfToday(record, now) !== record.localNotificationNumberOfTimeShownToday;
  const { title, text } = await warningTexts(crossing.aqi!, crossing.time);
  await service.showLocalNotification(title, text);
  await model.setLastForecastWarningTimestamp();
  await model.setLastNotificationTimestamp();
  if (newDay) await model.setLocalNotificationNumberOfTimesShownToday(0);
  await model.incrementLocalNotificationNumberOfTimesShownToday();
}

import { differenceInCalendarDays } from 'date-fns/differenceInCalendarDays';
import { AppConstants } from '../records/AppConstants';
import type { NotificationsDatabaseRecord } from '../records/NotificationsDatabaseRecord';

export const FIRST_HOUR = 9;
export const LAST_HOUR = 22;
const HOURS_TO_SPREAD = 13;
const MS_PER_HOUR = 3_600_000;

/** Why an AQI gives no notification; null when it gives one. */
export type AqiNotificationBlock = 'hours' | 'spacing' | 'daily-limit' | 'not-a-number' | 'below-threshold';

/** The time of the last notification, UTC ms; null when none is recorded. */
export function lastShownOf(record: NotificationsDatabaseRecord): number | null {
  const stored = record.localNotificationLastShownUtcTimestamp;
  if (stored === null || stored === undefined || stored === '') return null;
  const ms = Number(stored);
  return Number.isFinite(ms) ? ms : null;
}

/** The count of today: 0 once the last notification lies on an earlier local calendar day. */
export function countOfToday(record: NotificationsDatabaseRecord, now: number): number {
  const last = lastShownOf(record);
  if (last !== null && differenceInCalendarDays(now, last) > 0) return 0;
  return record.localNotificationNumberOfTimeShownToday;
}

export function thresholdOf(record: NotificationsDatabaseRecord, isRisk: boolean): number {
  if (!record.localNotificationAutomaticThreshold) return record.localNotificationAqiThreshold;
  return isRisk ? AppConstants.AQI_AUTO_THRESHOLD_RISK_GROUP : AppConstants.AQI_AUTO_THRESHOLD_NONRISK_GROUP;
}

/** The smallest gap between two notifications, in whole hours. */
export function spacingHoursOf(dailyLimit: number): number {
  return Math.floor(HOURS_TO_SPREAD / dailyLimit);
}

/** The rules after the permission check, in their order; the record is the one read at the start. */
export function aqiNotificationBlock(
  record: NotificationsDatabaseRecord,
  { now, isRisk, aqi }: { now: number; isRisk: boolean; aqi: unknown },
): AqiNotificationBlock | null {
  const hour = new Date(now).getHours();
  if (hour < FIRST_HOUR || hour > LAST_HOUR) return 'hours';
  const threshold = thresholdOf(record, isRisk);
  const last = lastShownOf(record);
  if (last !== null && Math.trunc((now - last) / MS_PER_HOUR) < spacingHoursOf(record.localNotificationDailyShowLimit)) return 'spacing';
  if (countOfToday(record, now) >= record.localNotificationDailyShowLimit) return 'daily-limit';
  if (typeof aqi !== 'number' || Number.isNaN(aqi)) return 'not-a-number';
  if (aqi < threshold) return 'below-threshold';
  return null;
}

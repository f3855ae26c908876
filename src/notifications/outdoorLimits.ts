import type { WakingHours } from '../aqi/forecast/bestTime';
import { UserManager } from '../personalization/UserManager';
import { NotificationsModel } from '../storage/NotificationsModel';
import { FIRST_HOUR, LAST_HOUR, thresholdOf } from './localNotificationRules';

/** The hours in which alerts may come: the user's waking hours. */
export const WAKING_HOURS: WakingHours = { first: FIRST_HOUR, last: LAST_HOUR };

/** The AQI the user is alerted at: their own threshold, or the one of their risk group. */
export async function userThreshold(): Promise<number> {
  const record = await NotificationsModel.instance.getNotificationDatabaseRecord();
  return thresholdOf(record, await UserManager.instance.isRisk());
}

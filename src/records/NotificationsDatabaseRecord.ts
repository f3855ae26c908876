/** The notification settings and the bookkeeping of the local notification rules. */
export class NotificationsDatabaseRecord {
  localNotificationEnabled = true;
  /** ms UTC as decimal text. */
  localNotificationLastShownUtcTimestamp: string | null = null;
  localNotificationAqiThreshold = 0;
  localNotificationDailyShowLimit = 3;
  localNotificationNumberOfTimeShownToday = 0;
  localNotificationLastAqiValue = 0;
  localNotificationAutomaticThreshold = true;
  /** ms UTC of the last warning ahead of a forecast crossing the threshold (at most one a day); unset until the first. */
  localNotificationLastForecastUtcTimestamp?: number;
  remoteNotificationFcmToken: string | null = null;
  /** The ids of the remote messages already shown, each with when (ms UTC); unset until the first. */
  remoteNotificationsShown?: Record<string, number>;
}

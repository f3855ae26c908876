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
  remoteNotificationFcmToken: string | null = null;
}

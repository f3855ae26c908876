import { device } from '../platform/device';
import { settings } from '../platform/settings';

export const AppConstants = {
  AQICN_SENSOR_CLOSE_RANGE_THRESHOLD_METERS: 1000,
  AQICN_SENSOR_MAX_DISTANCE_THRESHOLD_METERS: 25000,
  LUFTDATEN_SENSOR_MAX_DISTANCE_THRESHOLD_METERS: 3000,
  RATING_POPUP_SESSIONS_FIRST_THRESHOLD: 6,
  RATING_POPUP_SESSIONS_SECOND_THRESHOLD: 12,
  RATING_POPUP_SHOW_DELAY_MS: 5000,
  NOTIFICATIONS_TOPIC_PROD: 'all',
  NOTIFICATIONS_TRIGGER_LOCAL: 'notif_trigger_local',
  NOTIFICATIONS_TRIGGER_REMOTE: 'notif_trigger_remote',
  AQI_AUTO_THRESHOLD_RISK_GROUP: 100,
  AQI_AUTO_THRESHOLD_NONRISK_GROUP: 150,
  APP_VERSION: { IOS: '2.6.4', ANDROID: '2.6.6' },
  /** Read from the settings each time: a run that reads its settings again (a test, the command line) gets its own. */
  get IsAqiThrottlingEnabled(): boolean {
    return settings.aqiThrottling;
  },

  getAppVersion(): string {
    return device.os === 'ios' ? AppConstants.APP_VERSION.IOS : AppConstants.APP_VERSION.ANDROID;
  },
} as const;

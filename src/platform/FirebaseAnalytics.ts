/*
 * Sends analytics events, screen names, the user id and one user property to whichever service
 * analytics() returns at the time of the call. Each method passes its work to fireAndForget and
 * returns at once, so a failing service ends up in the log and never in the caller.
 */
import { analytics } from './analytics';
import { logger } from './logger';

export enum AnalyticsEvent {
  NotificationPopupOpened = 'remote_notification_opened',
  NotificationClosed = 'remote_notification_closed',
  NotificationActionButtonTap = 'remote_notification_action_opened',
  PersonalizeButtonPressed = 'personalize_button_tap',
  Personalized = 'app_personalized',
  HealthPopupOpened = 'health_popup_opened',
  LocalNotificationDisplayed = 'local_notification_shown',
  LocalNotificationOpened = 'local_notification_opened',
}

export enum ScreenName {
  Home = 'home',
  Tips = 'tips_tab',
  Dashboard = 'dashboard_tab',
  Map = 'map_tab',
  Personalize = 'personalize',
  HealthInfo = 'health_information',
  TipsPersonalized = 'personalized_tips',
  Notices = 'notices',
  Gdpr = 'gdrp',
  Privacy = 'privacy',
  Licences = 'licenses',
  Terms = 'terms',
  Contact = 'contact',
  Faq = 'FAQ',
  Settings = 'settings',
  News = 'news',
}

// Nothing waits for the service and nothing depends on its outcome.
function fireAndForget(call: () => Promise<void>): void {
  // Two nets are needed: the catch on the promise takes rejections, while the surrounding try
  // takes an error thrown before any promise exists, for instance by analytics() itself.
  try {
    call().catch((e: unknown) => logger.error('Analytics call failed:', e));
  } catch (e) {
    logger.error('Analytics call failed:', e);
  }
}

export class FirebaseAnalytics {
  static logEvent(event: AnalyticsEvent, _parameters?: Record<string, never>): void {
    fireAndForget(() => analytics().logEvent(event));
  }

  static setScreenName(screen: ScreenName): void {
    fireAndForget(() => analytics().setScreenName(screen));
  }

  /** `deviceId` reads the device's id where it is kept (the app's document). */
  static setUser(deviceId: () => Promise<string | null | undefined>): void {
    // The id is read inside the guarded call, so a failed read is logged too. Without an id
    // nothing is sent.
    fireAndForget(async () => {
      const uuid = await deviceId();
      if (uuid) await analytics().setUserId(uuid);
    });
  }

  /** Sends only the risk group: coarse enough to say nothing about the person. */
  static setUserProperties(user: { riskGroup?: number | null } | null | undefined): void {
    // Compares with null and undefined explicitly, because a plain truthiness test would also drop
    // a group numbered 0.
    if (user?.riskGroup === null || user?.riskGroup === undefined) return;
    fireAndForget(() => analytics().setUserProperty('risk_group', String(user.riskGroup)));
  }

  static enableAnalytics(): void {
    fireAndForget(() => analytics().setCollectionEnabled(true));
  }

  static disableAnalytics(): void {
    fireAndForget(() => analytics().setCollectionEnabled(false));
  }
}

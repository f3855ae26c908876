/*
 * Prepares push messaging at start-up and then passes incoming messages and taps on to the
 * notification service. The steps are linked through the stored token: the permission check
 * obtains and saves it, and the topic subscription later reads it back from the model. The
 * permission, token and Android channel steps log their own failures, so an error in one of them
 * does not stop the steps after it.
 */
import { appState } from '../platform/appState';
import { clock } from '../platform/clock';
import { device } from '../platform/device';
import { logger } from '../platform/logger';
import { notifications } from '../platform/notifications';
import type { OpenedNotification, PushMessage } from '../platform/notifications.types';
import { AppConstants } from '../records/AppConstants';
import { NotificationsModel } from '../storage/NotificationsModel';
import { NotificationService } from './NotificationService';
import { RootSlot } from '../storage/rootSlot';

/** Readies the push service at start-up: permissions, token, the topic and the listeners. */
export class PushNotificationSetup {
  static readonly slot = new RootSlot<PushNotificationSetup>('PushNotificationSetup');

  /** The app's own, built by its composition root. */
  static get instance(): PushNotificationSetup {
    return PushNotificationSetup.slot.get();
  }

  constructor(
    private readonly notificationService: NotificationService,
    private readonly notificationsModel: NotificationsModel,
  ) {}

  /**
   * Set once the listeners are being registered, so that a repeated `init` does not subscribe
   * twice and handle each message twice.
   */
  private listening = false;

  /**
   * The permission check must finish before the listeners are created: on a fresh install it is
   * what stores the token that the subscription reads. A rejection while the listeners are being
   * set up reaches the caller.
   */
  async init(): Promise<void> {
    await this.configureNotificationsPlugin();
    await this.checkPermissions();
    await this.createNotificationListeners();
    if (device.os === 'android') await this.initAndroid();
  }

  async configureNotificationsPlugin(): Promise<void> {
    try {
      await notifications.requestPermission();
    } catch (e) {
      logger.error('Could not ask for the notification permissions:', e);
    }
  }

  /** A message from the push service, or a tap on one of the app's own notifications. */
  async onNotification(message: PushMessage | null | undefined): Promise<void> {
    if (!message) return;
    logger.log('NOTIFICATION:', message);
    try {
      // A message with missing or empty data has nothing to be judged by, so it is handled as a
      // tap, with the current time in ms, as text, for its id.
      if (!message.data || Object.keys(message.data).length === 0) {
        this.notificationService.handleNotificationTapped(String(clock.now()));
        return;
      }
      // The second argument is true only when the app is in front at the moment the message
      // arrives.
      await this.notificationService.handleRemoteNotificationReceived(message, appState.current() === 'active');
    } catch (e) {
      logger.error('The notification could not be handled:', e);
    }
  }

  async checkPermissions(): Promise<void> {
    try {
      if (await notifications.messagingPermitted()) await this.getToken();
      else await this.requestPermission();
    } catch (e) {
      logger.error('Error getting FCM token: ', e);
    }
  }

  async requestPermission(): Promise<void> {
    try {
      if (await notifications.requestMessagingPermission()) await this.getToken();
      else logger.log('permission rejected');
    } catch (e) {
      logger.error('Error getting FCM token: ', e);
    }
  }

  /** The stored token; a new one is asked for and stored only when none is. */
  async getToken(): Promise<string | null> {
    try {
      const stored = await this.notificationsModel.getRemoteNotificationFCMToken();
      // An empty stored string counts as no token, so a new one is requested.
      if (stored) return stored;
      const token = await notifications.requestToken();
      if (!token) return null;
      // The token lets anyone holding the sender key reach this device: it is not written out.
      logger.log('TOKEN: received');
      await this.notificationsModel.setRemoteNotificationFCMToken(token);
      return token;
    } catch (e) {
      logger.error('Error getting FCM token: ', e);
      return null;
    }
  }

  async createNotificationListeners(): Promise<void> {
    if (this.listening) return;
    // Set before the first await, so a second call made while the token is still being read
    // returns at once.
    this.listening = true;
    const token = await this.notificationsModel.getRemoteNotificationFCMToken();
    notifications.subscribeToTopic(AppConstants.NOTIFICATIONS_TOPIC_PROD, token, (message) => void this.onNotification(message));
    notifications.onOpened((opened) => this.onOpened(opened));
    try {
      if (await notifications.initialNotification()) logger.log('notificationOpen');
    } catch (e) {
      logger.error('Could not read the notification that opened the app:', e);
    }
  }

  private onOpened(opened: OpenedNotification): void {
    this.notificationService.handleNotificationTapped(opened.id, opened);
    // Nothing waits for the removal; its own catch keeps a failure from becoming an unhandled
    // rejection.
    if (opened.id) void notifications.removeDelivered(opened.id).catch((e: unknown) => logger.error('Could not remove the notification:', e));
  }

  async initAndroid(): Promise<void> {
    try {
      await notifications.createRemoteChannel();
    } catch (e) {
      logger.error('Could not create the remote notification channel:', e);
    }
  }
}

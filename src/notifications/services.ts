// The notification and background services, in a file of their own in the
// browser: the first screen does without them, and they start once it is drawn.
import type { CloudClient } from '../cloud/CloudClient';
import type { UserManager } from '../personalization/UserManager';
import type { AppModel } from '../storage/AppModel';
import type { DocumentStore } from '../storage/DocumentStore';
import type { NotificationsModel } from '../storage/NotificationsModel';
import type { UserInfoModel } from '../storage/UserInfoModel';
import { BackgroundAqiUpdater } from './BackgroundAqiUpdater';
import { BackgroundFetchService } from './BackgroundFetchService';
import { NotificationService } from './NotificationService';
import { PushNotificationSetup } from './PushNotificationSetup';
import type { WaitingMessage } from './waitingMessage';

export { BackgroundFetchService } from './BackgroundFetchService';
export { NotificationService } from './NotificationService';
export { PushNotificationSetup } from './PushNotificationSetup';

/** What the notification services are built from: the app's store, models and clients. */
export interface NotificationParts {
  documents: DocumentStore;
  app: AppModel;
  notificationsModel: NotificationsModel;
  userInfo: UserInfoModel;
  users: UserManager;
  cloud: CloudClient;
  /** The remote message waiting for the home screen, this start's. */
  waitingMessage: WaitingMessage;
}

/** The notification services of one composition root. */
export interface NotificationServices {
  notifications: NotificationService;
  backgroundUpdater: BackgroundAqiUpdater;
  backgroundFetch: BackgroundFetchService;
  push: PushNotificationSetup;
}

/** Builds the notification services once for the root, each handed what it uses. */
export function createNotificationServices(parts: NotificationParts): NotificationServices {
  const notifications = new NotificationService({ app: parts.app, notificationsModel: parts.notificationsModel, users: parts.users, userInfo: parts.userInfo, cloud: parts.cloud, waitingMessage: parts.waitingMessage });
  const backgroundUpdater = new BackgroundAqiUpdater(parts.app, notifications);
  const backgroundFetch = new BackgroundFetchService(parts.documents, backgroundUpdater, notifications);
  const push = new PushNotificationSetup(notifications, parts.notificationsModel);
  return { notifications, backgroundUpdater, backgroundFetch, push };
}

/** Makes a root's notification services the classes' `instance`. */
export function installNotificationServices(built: NotificationServices): void {
  NotificationService.slot.fill(built.notifications);
  BackgroundAqiUpdater.slot.fill(built.backgroundUpdater);
  BackgroundFetchService.slot.fill(built.backgroundFetch);
  PushNotificationSetup.slot.fill(built.push);
}

/** What a local notification carries and gives back when it is tapped. */
export interface NotificationUserData {
  notificationTrigger: string;
}

export interface LocalNotificationRequest {
  title: string;
  message: string;
  userData: NotificationUserData;
}

/** A message of the push messaging service: its data members are texts. */
export interface PushMessage {
  messageId?: string;
  data?: Record<string, string>;
}

/** A notification the user opened. */
export interface OpenedNotification {
  id: string | null;
  data: Record<string, unknown> | null;
}

export type Unsubscribe = () => void;

/**
 * The device's local notifications and its push messaging service. In the
 * browser the push service is the sandbox's relay; its subscription id is the
 * token. Node has none (notifications.node.ts).
 */
export interface NotificationsPlatform {
  /** Whether the app may show alerts now; never asks the user. */
  alertsPermitted(): Promise<boolean>;
  /** Asks the user for alerts, badges and sounds where the platform allows; answers whether alerts are permitted. */
  requestPermission(): Promise<boolean>;
  /** Whether the push service may deliver messages to the app. */
  messagingPermitted(): Promise<boolean>;
  /** Asks the user to let messages through; answers whether they now are. */
  requestMessagingPermission(): Promise<boolean>;
  /** Posts one notification on the default local channel. */
  show(request: LocalNotificationRequest): Promise<void>;
  /** Android only: the channel of remote messages; elsewhere nothing. */
  createRemoteChannel(): Promise<void>;
  /** A new push token, or null when the service gives none. */
  requestToken(): Promise<string | null>;
  /** Starts receiving the messages of a topic under the given token. */
  subscribeToTopic(topic: string, token: string | null, onMessage: (message: PushMessage) => void): Unsubscribe;
  /** Called each time the user opens one of the app's notifications. */
  onOpened(listener: (opened: OpenedNotification) => void): Unsubscribe;
  /** The notification whose tap started the app, if any. */
  initialNotification(): Promise<OpenedNotification | null>;
  /** Removes a delivered notification from the tray. */
  removeDelivered(id: string): Promise<void>;
}

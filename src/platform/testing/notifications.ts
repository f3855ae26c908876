import type {
  LocalNotificationRequest,
  NotificationsPlatform,
  OpenedNotification,
  PushMessage,
  Unsubscribe,
} from '../notifications.types';

// No notification tray and no push service: shown notifications are recorded
// and handed to listeners (`onNotificationShown`, as in notifications.node.ts,
// whose listener the command line prints with), and the tests play the user
// and the push service.

export interface SimulatedNotifications {
  alerts: boolean;
  messaging: boolean;
  /** What the user answers to a permission request. */
  grantsOnRequest: boolean;
  token: string | null;
}

const fresh = (): SimulatedNotifications => ({ alerts: true, messaging: true, grantsOnRequest: true, token: 'node-push-token' });

export const simulatedNotifications: SimulatedNotifications = fresh();

/** Every notification shown, oldest first. */
export const shownNotifications: LocalNotificationRequest[] = [];
/** The topics subscribed to, with the token of each subscription. */
export const subscriptions: { topic: string; token: string | null }[] = [];

type ShownListener = (request: LocalNotificationRequest) => void;
const shownListeners = new Set<ShownListener>();
const messageListeners = new Set<(message: PushMessage) => void>();
const openedListeners = new Set<(opened: OpenedNotification) => void>();
let initial: OpenedNotification | null = null;

/** Called with each notification as it is shown. */
export function onNotificationShown(listener: ShownListener): Unsubscribe {
  shownListeners.add(listener);
  return () => shownListeners.delete(listener);
}

/** The push service delivers a message to every subscription. */
export function deliverPushMessage(message: PushMessage): void {
  for (const listener of messageListeners) listener(message);
}

/** The user taps a notification. */
export function openNotification(opened: OpenedNotification): void {
  for (const listener of openedListeners) listener(opened);
}

/** The app was started by a tap on this notification. */
export function startedByNotification(opened: OpenedNotification | null): void {
  initial = opened;
}

export const notifications: NotificationsPlatform = {
  alertsPermitted: async () => simulatedNotifications.alerts,
  async requestPermission() {
    if (simulatedNotifications.grantsOnRequest) simulatedNotifications.alerts = true;
    return simulatedNotifications.alerts;
  },
  messagingPermitted: async () => simulatedNotifications.messaging,
  async requestMessagingPermission() {
    if (simulatedNotifications.grantsOnRequest) simulatedNotifications.messaging = true;
    return simulatedNotifications.messaging;
  },
  async show(request) {
    shownNotifications.push(request);
    for (const listener of shownListeners) listener(request);
  },
  createRemoteChannel: async () => {},
  requestToken: async () => simulatedNotifications.token,
  subscribeToTopic(topic, token, onMessage) {
    subscriptions.push({ topic, token });
    messageListeners.add(onMessage);
    return () => messageListeners.delete(onMessage);
  },
  onOpened(listener) {
    openedListeners.add(listener);
    return () => openedListeners.delete(listener);
  },
  initialNotification: async () => initial,
  removeDelivered: async () => {},
};

/** The tray, the push service and the user's answers as on a new device, with no listener left. */
export function resetNotifications(): void {
  Object.assign(simulatedNotifications, fresh());
  shownNotifications.length = 0;
  subscriptions.length = 0;
  shownListeners.clear();
  messageListeners.clear();
  openedListeners.clear();
  initial = null;
}

import type { LocalNotificationRequest, NotificationsPlatform, Unsubscribe } from './notifications.types';

// Node has no notification tray and no push service: each notification shown
// goes to the listeners (`quorvel watch` prints it).

type ShownListener = (request: LocalNotificationRequest) => void;
const shownListeners = new Set<ShownListener>();

/** Called with each notification as it is shown. */
export function onNotificationShown(listener: ShownListener): Unsubscribe {
  shownListeners.add(listener);
  return () => shownListeners.delete(listener);
}

export const notifications: NotificationsPlatform = {
  alertsPermitted: async () => true,
  requestPermission: async () => true,
  messagingPermitted: async () => false,
  requestMessagingPermission: async () => false,
  async show(request) {
    for (const listener of shownListeners) listener(request);
  },
  createRemoteChannel: async () => {},
  requestToken: async () => null,
  subscribeToTopic: () => () => {},
  onOpened: () => () => {},
  initialNotification: async () => null,
  removeDelivered: async () => {},
};

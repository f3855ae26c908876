/*
 * Shows local notifications through the browser's Notification API and takes push messages from
 * the relay named in the settings. The two halves are independent: without the API nothing is
 * shown or permitted, and without a relay address there is no token and no topic delivers. The
 * token from `requestToken()` becomes part of the stream address that `subscribeToTopic()` opens.
 */
import type { NotificationsPlatform, OpenedNotification, PushMessage } from './notifications.types';
import { settings } from './settings';

// Local notifications are the browser's; the push service is the sandbox's
// relay, reached over Server-Sent Events. The relay's subscription id is the token.

const relay = settings.pushRelayUrl;
/** The app icon, which the web build serves at the root. */
const APP_ICON = '/favicon.ico';
const openedListeners = new Set<(opened: OpenedNotification) => void>();
let shownCount = 0;

const hasNotifications = () => typeof window !== 'undefined' && 'Notification' in window;

/**
 * Text that is no JSON, or JSON that is no object, gives null, which the stream's listener skips;
 * the events after it still arrive.
 */
function parseMessage(text: string): PushMessage | null {
  try {
    const parsed: unknown = JSON.parse(text);
    return typeof parsed === 'object' && parsed !== null ? (parsed as PushMessage) : null;
  } catch {
    return null;
  }
}

export const notifications: NotificationsPlatform = {
  alertsPermitted: async () => hasNotifications() && Notification.permission === 'granted',
  async requestPermission() {
    if (!hasNotifications()) return false;
    // Only `default` leads to a prompt; an earlier choice is answered from the stored permission.
    if (Notification.permission !== 'default') return Notification.permission === 'granted';
    return (await Notification.requestPermission()) === 'granted';
  },
  messagingPermitted: async () => relay !== null,
  requestMessagingPermission: async () => relay !== null,
  async show({ title, message, userData }) {
    if (!hasNotifications()) return;
    shownCount += 1;
    // The count keeps apart two notifications of the same millisecond, whose shared tag would let
    // the second replace the first.
    const id = `quorvel-${Date.now()}-${shownCount}`;
    const shown = new Notification(title, { body: message, icon: APP_ICON, tag: id, data: userData, silent: true });
    shown.onclick = () => {
      window.focus();
      shown.close();
      for (const listener of openedListeners) listener({ id, data: { ...userData } });
    };
  },
  createRemoteChannel: async () => {},
  async requestToken() {
    if (relay === null) return null;
    // The path is appended without a separator, so the relay address must end with a slash.
    const response = await fetch(`${relay}subscriptions`, { method: 'POST' });
    if (!response.ok) throw new Error(`The push relay answered ${response.status}`);
    const { id } = (await response.json()) as { id?: unknown };
    return typeof id === 'string' ? id : null;
  },
  subscribeToTopic(topic, token, onMessage) {
    if (relay === null || token === null || typeof EventSource === 'undefined') return () => {};
    // EventSource reconnects by itself when the relay goes away and comes back.
    const source = new EventSource(`${relay}subscriptions/${encodeURIComponent(token)}/topics/${encodeURIComponent(topic)}`);
    source.addEventListener('message', (event: MessageEvent<string>) => {
      const message = parseMessage(event.data);
      if (message) onMessage(message);
    });
    return () => source.close();
  },
  onOpened(listener) {
    openedListeners.add(listener);
    return () => openedListeners.delete(listener);
  },
  initialNotification: async () => null,
  removeDelivered: async () => {},
};

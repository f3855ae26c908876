/*
 * Puts the notifications contract on the phones through Expo: it posts local notifications,
 * receives push messages and reports taps. A push message reaches its subscriber either through
 * the received-notification listener or through the background task, which calls everyone in the
 * module-wide `messageListeners`. `messageOf` tells push messages from the app's own notifications
 * by their trigger, and the handler relies on it to hold the former back and show the latter. The
 * handler and the local Android channel are set up on first use and remembered in module
 * variables.
 */
import * as Notifications from 'expo-notifications';
import * as TaskManager from 'expo-task-manager';
import { Platform } from 'react-native';
import type { NotificationsPlatform, OpenedNotification, PushMessage } from './notifications.types';

const LOCAL_CHANNEL = 'default';
const REMOTE_CHANNEL = 'remote_notification_channel';
const BACKGROUND_MESSAGE_TASK = 'quorvel-remote-message';
const ACCENT = '#4a90e2';
const VIBRATE_MS = 300;

const messageListeners = new Set<(message: PushMessage) => void>();

/**
 * Keeps the members that are text, as `PushMessage` requires: `{ kind: 'aqi', count: 3 }` gives `{
 * kind: 'aqi' }`. A value that is no object gives an empty record.
 */
function textMembers(value: unknown): Record<string, string> {
  if (typeof value !== 'object' || value === null) return {};
  return Object.fromEntries(Object.entries(value).filter((entry): entry is [string, string] => typeof entry[1] === 'string'));
}

/**
 * Null means that the notification did not come from the push service; the handler and the topic
 * listener both depend on that answer.
 */
function messageOf(notification: Notifications.Notification): PushMessage | null {
  const trigger = notification.request.trigger as { type?: string; remoteMessage?: { data?: unknown; messageId?: string | null } } | null;
  if (trigger?.type !== 'push') return null;
  // The remote message is spread last, so its value wins where both carry the same name.
  const data = { ...textMembers(notification.request.content.data), ...textMembers(trigger.remoteMessage?.data) };
  return { messageId: trigger.remoteMessage?.messageId ?? notification.request.identifier, data };
}

function openedOf(response: Notifications.NotificationResponse): OpenedNotification {
  const { request } = response.notification;
  return { id: request.identifier, data: (request.content.data as Record<string, unknown> | null) ?? null };
}

// Data-only messages that arrive while the app is in the background reach it
// through this task, which must be defined when the bundle loads.
TaskManager.defineTask<Notifications.NotificationTaskPayload>(BACKGROUND_MESSAGE_TASK, async ({ data }) => {
  // A payload with an `actionIdentifier` is a tap and not a message; passing it on would give the
  // listeners the same data a second time.
  if (!data || 'actionIdentifier' in data) return;
  const members = textMembers(data.data);
  if (typeof data.data?.dataString === 'string') {
    try {
      // Parsed members replace plain ones of the same name. JSON that is no object, such as `3`,
      // adds nothing.
      Object.assign(members, textMembers(JSON.parse(data.data.dataString)));
    } catch {
      // Not JSON: the plain members are all there is.
    }
  }
  for (const listener of messageListeners) listener({ data: members });
});

let handlerSet = false;

// The app decides itself which messages become notifications; what it posts is shown.
function ensureHandler(): void {
  if (handlerSet) return;
  handlerSet = true;
  Notifications.setNotificationHandler({
    handleNotification: async (notification) => ({
      shouldShowBanner: messageOf(notification) === null,
      shouldShowList: messageOf(notification) === null,
      shouldPlaySound: false,
      shouldSetBadge: false,
    }),
  });
}

let localChannel: Promise<unknown> | null = null;

function ensureLocalChannel(): Promise<unknown> {
  if (Platform.OS !== 'android') return Promise.resolve();
  // Keeping the promise and not a flag lets overlapping `show()` calls wait for the same creation.
  localChannel ??= Notifications.setNotificationChannelAsync(LOCAL_CHANNEL, {
    name: 'Quorvel',
    importance: Notifications.AndroidImportance.HIGH,
    vibrationPattern: [0, VIBRATE_MS],
    lightColor: ACCENT,
    lockscreenVisibility: Notifications.AndroidNotificationVisibility.PRIVATE,
    sound: null,
  });
  return localChannel;
}

/**
 * Provisional authorization on iOS counts as permission even when `granted` is false.
 */
const granted = (status: Notifications.NotificationPermissionsStatus) =>
  status.granted || status.ios?.status === Notifications.IosAuthorizationStatus.PROVISIONAL;

export const notifications: NotificationsPlatform = {
  alertsPermitted: async () => granted(await Notifications.getPermissionsAsync()),
  requestPermission: async () =>
    granted(await Notifications.requestPermissionsAsync({ ios: { allowAlert: true, allowBadge: true, allowSound: true } })),
  messagingPermitted: async () => granted(await Notifications.getPermissionsAsync()),
  requestMessagingPermission: async () =>
    granted(await Notifications.requestPermissionsAsync({ ios: { allowAlert: true, allowBadge: true, allowSound: true } })),
  async show({ title, message, userData }) {
    ensureHandler();
    // On Android the channel must exist before the trigger below names it.
    await ensureLocalChannel();
    // The trigger holds the channel on Android and is null elsewhere; neither names a time, so the
    // notification is posted at once.
    await Notifications.scheduleNotificationAsync({
      content: {
        title,
        body: message,
        data: { ...userData },
        sound: false,
        color: ACCENT,
        vibrate: [0, VIBRATE_MS],
        priority: Notifications.AndroidNotificationPriority.HIGH,
        autoDismiss: true,
      },
      trigger: Platform.OS === 'android' ? { channelId: LOCAL_CHANNEL } : null,
    });
  },
  async createRemoteChannel() {
    if (Platform.OS !== 'android') return;
    await Notifications.setNotificationChannelAsync(REMOTE_CHANNEL, {
      name: REMOTE_CHANNEL,
      importance: Notifications.AndroidImportance.MAX,
      description: 'Android remote notification channel',
    });
  },
  async requestToken() {
    const token = await Notifications.getDevicePushTokenAsync();
    return typeof token.data === 'string' ? token.data : null;
  },
  subscribeToTopic(topic, _token, onMessage) {
    ensureHandler();
    messageListeners.add(onMessage);
    // Both calls run on their own and a rejection is swallowed, so the caller gets its unsubscribe
    // function at once and the listener below is added regardless.
    void Notifications.subscribeToTopicAsync(topic).catch(() => {});
    void Notifications.registerTaskAsync(BACKGROUND_MESSAGE_TASK).catch(() => {});
    const received = Notifications.addNotificationReceivedListener((notification) => {
      const message = messageOf(notification);
      if (message) onMessage(message);
    });
    // Ends delivery to this listener on both paths. The topic subscription and the registered task
    // stay in place.
    return () => {
      messageListeners.delete(onMessage);
      received.remove();
    };
  },
  onOpened(listener) {
    const subscription = Notifications.addNotificationResponseReceivedListener((response) => listener(openedOf(response)));
    return () => subscription.remove();
  },
  async initialNotification() {
    const response = await Notifications.getLastNotificationResponseAsync();
    return response ? openedOf(response) : null;
  },
  removeDelivered: (id) => Notifications.dismissNotificationAsync(id),
};

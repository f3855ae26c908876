/*
 * Checks how the notification services start and react to the app's state, using simulated
 * platform modules. One test covers returns to the foreground; the other two run the push start-up
 * with and without a stored token. The subscription list and the stored record show which token
 * was used.
 */
import { openTestStore } from '../services/testing/openTestStore';

/** Lets the promises under way settle, the services' code coming in included. */
const settled = () => new Promise((resolve) => setImmediate(resolve));

test('a return to the foreground shows what waits; leaving for the background does nothing', async () => {
  const { logs, services } = await openTestStore();
  const { clock } = require('../platform/clock') as typeof import('../platform/clock');
  const { setAppState } = require('../platform/testing/appState') as typeof import('../platform/testing/appState');
  const { NotificationService } = require('./NotificationService') as typeof import('./NotificationService');
  const { handleForegroundReturns } = require('./serviceStartUp') as typeof import('./serviceStartUp');
  clock.now = () => 1_768_000_000_000;
  const wakeUp = jest.spyOn(NotificationService.instance, 'handleRemoteNotificationOnWakeUp');
  const stop = handleForegroundReturns(() => services.notifications());

  setAppState('background');
  setAppState('inactive');
  expect(wakeUp).not.toHaveBeenCalled();
  setAppState('active');
  // The service's code is asked for on the way; the time is the return's.
  clock.now = () => 1_768_000_999_000;
  await settled();
  // Three state changes give a single call, carrying the first clock value as text.
  expect(wakeUp.mock.calls).toEqual([['1768000000000']]);
  expect(logs).toContain('error: app state changed active');

  stop();
  setAppState('active');
  await settled();
  // The count stays at one after another return, so the unsubscribe took effect.
  expect(wakeUp).toHaveBeenCalledTimes(1);
});

test('push start-up: the stored token is kept, the topic "all" subscribed under it, and a message in front is judged as foreground', async () => {
  const { db } = await openTestStore();
  await db.set('notifications_data', { ...db.get('notifications_data')!, remoteNotificationFcmToken: 'stored-token' });
  const platform = require('../platform/testing/notifications') as typeof import('../platform/testing/notifications');
  const { NotificationService } = require('./NotificationService') as typeof import('./NotificationService');
  const { PushNotificationSetup } = require('./PushNotificationSetup') as typeof import('./PushNotificationSetup');
  const judged = jest.spyOn(NotificationService.instance, 'handleRemoteNotificationReceived').mockResolvedValue();
  // A token different from the stored one is on offer, so an unneeded request would show up in the
  // record or the subscription.
  platform.simulatedNotifications.token = 'a-new-token';

  await PushNotificationSetup.instance.init();
  expect(platform.subscriptions).toEqual([{ topic: 'all', token: 'stored-token' }]);
  expect(db.get('notifications_data')!.remoteNotificationFcmToken).toBe('stored-token');

  const message = { data: { notificationId: '5', content: '{}' } };
  platform.deliverPushMessage(message);
  // No wait is needed: `onNotification` reaches the service call before its first await. The
  // `true` is the foreground flag.
  expect(judged.mock.calls).toEqual([[message, true]]);
});

test('push start-up on a fresh install asks for a token once and stores it', async () => {
  const { db } = await openTestStore();
  const platform = require('../platform/testing/notifications') as typeof import('../platform/testing/notifications');
  const { PushNotificationSetup } = require('./PushNotificationSetup') as typeof import('./PushNotificationSetup');
  platform.simulatedNotifications.token = 'relay-subscription-1';
  await PushNotificationSetup.instance.init();
  // Offering a second token makes a repeated request visible; `getToken` must return the stored
  // first one instead.
  platform.simulatedNotifications.token = 'relay-subscription-2';
  await PushNotificationSetup.instance.getToken();
  expect(db.get('notifications_data')!.remoteNotificationFcmToken).toBe('relay-subscription-1');
  // The subscription carries the new token, which holds only if it was stored before the listeners
  // were created.
  expect(platform.subscriptions).toEqual([{ topic: 'all', token: 'relay-subscription-1' }]);
});

/*
 * Runs the phones' notifications adapter against in-memory replacements of Expo's modules and
 * checks what it posts, which messages it passes on and how it reads permissions, taps and tokens.
 * The mocks share one `mockSystem`: a test sets its fields, calls the adapter, then reads what was
 * recorded or plays a delivery through `arrives` or a stored task. Each test loads the adapter
 * anew with `startApp()`, because the adapter keeps its channel promise, its handler flag and its
 * message listeners at module level.
 */
import type { Notification, NotificationResponse } from 'expo-notifications';

// Stand-ins of expo-notifications and expo-task-manager as documented. The
// tray asks the handler the app set whether to show each notification that
// arrives while the app is in front; a scheduled notification arrives with
// its trigger (`channelId` on Android, null on iOS), a push message with a
// `push` trigger carrying the remote message. Listeners and tasks are kept by
// the stand-in, which plays the system delivering to them.
const mockSystem = {
  os: 'android' as 'android' | 'ios',
  handler: null as { handleNotification(notification: Notification): Promise<Record<string, boolean>> } | null,
  channels: [] as { id: string; channel: Record<string, unknown> }[],
  scheduled: [] as { content: Record<string, unknown>; trigger: unknown }[],
  received: new Set<(notification: Notification) => void>(),
  responses: new Set<(response: NotificationResponse) => void>(),
  topics: [] as string[],
  registeredTasks: [] as string[],
  tasks: new Map<string, (body: { data: unknown; error: null }) => Promise<void>>(),
  permissions: { granted: true, ios: undefined as { status: number } | undefined },
  lastResponse: null as NotificationResponse | null,
  token: { type: 'android', data: 'fcm-token-1' } as { type: string; data: unknown },
  dismissed: [] as string[],
};
// Jest lifts `jest.mock` calls above the imports and lets their factories refer to outer variables
// whose names begin with `mock`; renaming `mockSystem` without that prefix would break them.
jest.mock('react-native', () => ({
  Platform: {
    // A getter, so that the platform is looked up at each read and a test can switch
    // `mockSystem.os` after the mock is in place.
    get OS() {
      return mockSystem.os;
    },
  },
}));
jest.mock('expo-task-manager', () => ({
  // The adapter defines its task while it loads, so each `startApp()` replaces the executor under
  // that name with one bound to the new module's listeners.
  defineTask: (name: string, executor: (body: { data: unknown; error: null }) => Promise<void>) => mockSystem.tasks.set(name, executor),
}));
// The tests lean on these numbers: the channel test expects importance 4, which is `HIGH`, and the
// permission cases use iOS status 3, which is `PROVISIONAL`.
jest.mock('expo-notifications', () => ({
  AndroidImportance: { MIN: 1, LOW: 2, DEFAULT: 3, HIGH: 4, MAX: 5 },
  AndroidNotificationVisibility: { UNKNOWN: 0, PUBLIC: 1, PRIVATE: 2, SECRET: 3 },
  AndroidNotificationPriority: { MIN: 'min', LOW: 'low', DEFAULT: 'default', HIGH: 'high', MAX: 'max' },
  IosAuthorizationStatus: { NOT_DETERMINED: 0, DENIED: 1, AUTHORIZED: 2, PROVISIONAL: 3, EPHEMERAL: 4 },
  setNotificationHandler: (handler: typeof mockSystem.handler) => (mockSystem.handler = handler),
  setNotificationChannelAsync: async (id: string, channel: Record<string, unknown>) => {
    mockSystem.channels.push({ id, channel });
    return { id, ...channel };
  },
  scheduleNotificationAsync: async (request: { content: Record<string, unknown>; trigger: unknown }) => {
    mockSystem.scheduled.push(request);
    return `scheduled-${mockSystem.scheduled.length}`;
  },
  // Reading and asking give the same status, so the tests check how the adapter interprets it and
  // not whether the user was prompted.
  getPermissionsAsync: async () => mockSystem.permissions,
  requestPermissionsAsync: async () => mockSystem.permissions,
  getDevicePushTokenAsync: async () => mockSystem.token,
  subscribeToTopicAsync: async (topic: string) => {
    mockSystem.topics.push(topic);
  },
  registerTaskAsync: async (name: string) => {
    mockSystem.registeredTasks.push(name);
  },
  // `remove()` takes the listener out of the set, so the set's size shows whether the adapter has
  // let go of it.
  addNotificationReceivedListener: (listener: (notification: Notification) => void) => {
    mockSystem.received.add(listener);
    return { remove: () => mockSystem.received.delete(listener) };
  },
  addNotificationResponseReceivedListener: (listener: (response: NotificationResponse) => void) => {
    mockSystem.responses.add(listener);
    return { remove: () => mockSystem.responses.delete(listener) };
  },
  getLastNotificationResponseAsync: async () => mockSystem.lastResponse,
  dismissNotificationAsync: async (id: string) => {
    mockSystem.dismissed.push(id);
  },
}));

/** A fresh start of the app: the module's channel and handler are made anew. */
function startApp() {
  // `isolateModules` runs its callback synchronously, so `platform` is assigned before the return;
  // the `!` tells the compiler so.
  let platform!: typeof import('./notifications');
  jest.isolateModules(() => {
    // Named with its extension: the Node tests would otherwise load a stand-in of the platform.
    platform = require('./notifications.ts') as typeof import('./notifications');
  });
  return platform.notifications;
}

/**
 * Fills in just enough of Expo's type for the adapter, which reads the identifier, the data and
 * the trigger; hence the cast through `unknown`.
 */
const notification = (identifier: string, data: Record<string, unknown>, trigger: unknown) =>
  ({ date: 0, request: { identifier, content: { title: null, body: null, data }, trigger } }) as unknown as Notification;
const pushed = (identifier: string, data: Record<string, unknown>, remoteMessage: { data?: unknown; messageId?: string | null }) =>
  notification(identifier, data, { type: 'push', remoteMessage });

/** The system hands an arriving notification to the app's handler and its listeners. */
async function arrives(arriving: Notification) {
  // `show()` or `subscribeToTopic()` must have run first: `beforeEach` puts the handler back to
  // null, and either call sets it. The listeners then hear of the notification whether or not it
  // is shown.
  const shown = await mockSystem.handler!.handleNotification(arriving);
  mockSystem.received.forEach((listener) => listener(arriving));
  return shown;
}

const REQUEST = { title: 'Air in Sofia', message: 'AQI 160: unhealthy', userData: { notificationTrigger: 'aqi' } };

// The listener sets, `tasks`, `token`, `lastResponse` and `dismissed` keep their contents from one
// test to the next, so a new test that reads them should set or clear them first.
beforeEach(() => {
  mockSystem.os = 'android';
  mockSystem.handler = null;
  mockSystem.channels = [];
  mockSystem.scheduled = [];
  mockSystem.topics = [];
  mockSystem.registeredTasks = [];
  mockSystem.permissions = { granted: true, ios: undefined };
});

test("on Android the local channel is made once, before the first notification, and each is posted on it with its data", async () => {
  const notifications = startApp();
  await notifications.show(REQUEST);
  await notifications.show({ ...REQUEST, message: 'AQI 40: good' });

  // Two calls to `show()` leave one channel entry, because the adapter keeps the promise of the
  // first creation and waits for it again.
  expect(mockSystem.channels.map(({ id, channel }) => ({ id, importance: channel.importance, sound: channel.sound }))).toEqual([
    { id: 'default', importance: 4, sound: null },
  ]);
  expect(mockSystem.scheduled).toEqual([
    { content: expect.objectContaining({ title: 'Air in Sofia', body: 'AQI 160: unhealthy', data: { notificationTrigger: 'aqi' }, sound: false }), trigger: { channelId: 'default' } },
    { content: expect.objectContaining({ body: 'AQI 40: good' }), trigger: { channelId: 'default' } },
  ]);
  // `toEqual` above would also pass for the same object; this checks that the adapter hands over a
  // copy, so that later changes to the content cannot reach the caller's data.
  expect(mockSystem.scheduled[0].content.data).not.toBe(REQUEST.userData);
});

test('on iOS a notification is posted at once, without a channel', async () => {
  mockSystem.os = 'ios';
  const notifications = startApp();
  await notifications.show(REQUEST);
  // Called here as well because the remote channel exists on Android alone: the empty `channels`
  // below covers both kinds.
  await notifications.createRemoteChannel();
  expect(mockSystem.channels).toEqual([]);
  expect(mockSystem.scheduled).toEqual([{ content: expect.objectContaining({ title: 'Air in Sofia' }), trigger: null }]);
});

test("while the app is in front its own notifications are shown and push messages are not: they reach the topic's listener, their data members merged, until it leaves", async () => {
  const notifications = startApp();
  const messages: unknown[] = [];
  const stop = notifications.subscribeToTopic('sofia', 'fcm-token-1', (message) => messages.push(message));
  await notifications.show(REQUEST);

  // The trigger has no `push` type, so this one counts as the app's own: it is shown and adds
  // nothing to `messages`.
  const local = await arrives(notification('scheduled-1', { notificationTrigger: 'aqi' }, { channelId: 'default' }));
  // `count: 3` is dropped because it is no text, and `city` comes in from the remote message,
  // which leaves `{ kind: 'aqi', city: 'Sofia' }`.
  const push = await arrives(pushed('n-2', { kind: 'aqi', count: 3 }, { data: { city: 'Sofia' }, messageId: 'm-2' }));
  // With a null `messageId` the notification's own identifier, `n-3`, takes its place.
  const unnamed = await arrives(pushed('n-3', { kind: 'news' }, { messageId: null }));
  stop();
  // Arrives after `stop()`, so `messages` ends with two entries and `n-4` is missing from them.
  await arrives(pushed('n-4', { kind: 'late' }, { messageId: 'm-4' }));

  expect([local, push, unnamed].map((shown) => [shown.shouldShowBanner, shown.shouldShowList])).toEqual([[true, true], [false, false], [false, false]]);
  expect(messages).toEqual([
    { messageId: 'm-2', data: { kind: 'aqi', city: 'Sofia' } },
    { messageId: 'n-3', data: { kind: 'news' } },
  ]);
  expect(mockSystem.topics).toEqual(['sofia']);
  expect(mockSystem.received.size).toBe(0);
});

// Members found in `dataString` are added to the plain ones and `dataString` itself stays. Text
// that does not parse must not lose the plain members beside it.
test.each([
  { _case: 'plain members', data: { kind: 'aqi' }, message: { kind: 'aqi' } },
  { _case: 'members sent as one JSON text', data: { dataString: '{"kind":"aqi","city":"Sofia"}' }, message: { dataString: '{"kind":"aqi","city":"Sofia"}', kind: 'aqi', city: 'Sofia' } },
  { _case: 'a text that is no JSON', data: { dataString: 'not json', kind: 'aqi' }, message: { dataString: 'not json', kind: 'aqi' } },
])('a message arriving in the background with $_case reaches the listeners through the task the app registered', async ({ data, message }) => {
  const notifications = startApp();
  const messages: unknown[] = [];
  notifications.subscribeToTopic('sofia', 'fcm-token-1', (received) => messages.push(received));
  // The adapter starts the task's registration without waiting for it, so the test yields once
  // before it looks.
  await Promise.resolve();

  expect(mockSystem.registeredTasks).toHaveLength(1);
  const task = mockSystem.tasks.get(mockSystem.registeredTasks[0])!;
  await task({ data: { data }, error: null });
  // A tap on a notification reaches the same task; it is no message.
  await task({ data: { actionIdentifier: 'expo.modules.notifications.actions.DEFAULT', data }, error: null });
  // One entry after two calls, since the tap was skipped. It has no `messageId`, because the
  // background task passes on the data members alone.
  expect(messages).toEqual([{ data: message }]);
});

// In the provisional case `granted` is false and the status alone makes the answer true; status 0
// shows that the mere presence of an iOS status is not enough.
test.each([
  { _case: 'granted', permissions: { granted: true, ios: undefined }, permitted: true },
  { _case: 'denied', permissions: { granted: false, ios: undefined }, permitted: false },
  { _case: 'provisional on iOS', permissions: { granted: false, ios: { status: 3 } }, permitted: true },
  { _case: 'not determined on iOS', permissions: { granted: false, ios: { status: 0 } }, permitted: false },
])('alerts the system has $_case are permitted: $permitted', async ({ permissions, permitted }) => {
  mockSystem.permissions = permissions;
  const notifications = startApp();
  // The three questions share one reading of the status, so they must agree in each case.
  expect([await notifications.alertsPermitted(), await notifications.requestPermission(), await notifications.messagingPermitted()]).toEqual([
    permitted,
    permitted,
    permitted,
  ]);
});

test('a tap on a notification, and the tap that started the app, give its id and data', async () => {
  const notifications = startApp();
  const response = { actionIdentifier: 'expo.modules.notifications.actions.DEFAULT', notification: notification('scheduled-7', { notificationTrigger: 'aqi' }, null) } as NotificationResponse;
  const opened: unknown[] = [];
  const stop = notifications.onOpened((tapped) => opened.push(tapped));
  mockSystem.responses.forEach((listener) => listener(response));
  // Removes the listener before the second half, which takes the stored response and not a live
  // tap.
  stop();
  mockSystem.lastResponse = response;

  expect(opened).toEqual([{ id: 'scheduled-7', data: { notificationTrigger: 'aqi' } }]);
  expect(await notifications.initialNotification()).toEqual({ id: 'scheduled-7', data: { notificationTrigger: 'aqi' } });
  mockSystem.lastResponse = null;
  expect(await notifications.initialNotification()).toBeNull();
});

// A browser's token is an object with an endpoint. The contract promises text or null, so such a
// token becomes null.
test.each([
  { _case: "Android's token text", token: { type: 'android', data: 'fcm-token-1' }, expected: 'fcm-token-1' },
  { _case: 'a token that is no text', token: { type: 'web', data: { endpoint: 'https://push.example/1' } }, expected: null },
])('the push token from $_case is $expected', async ({ token, expected }) => {
  mockSystem.token = token;
  expect(await startApp().requestToken()).toBe(expected);
});

// A stand-in of the browser's Notification API as documented: the page's
// `permission` is "default" until the user answers `requestPermission()`,
// after which the browser no longer asks; a notification is shown when
// constructed, and `onclick` runs when the user clicks it. jsdom has none.
const mockBrowser = { permission: 'default' as NotificationPermission, answer: 'granted' as NotificationPermission, asked: 0 };
/**
 * Each notification adds itself here when constructed, in order, which gives the tests its options
 * and its `onclick`.
 */
const shown: StandInNotification[] = [];

class StandInNotification {
  /**
   * A getter, because the answer to a prompt changes the permission and the adapter reads it
   * afresh on each call.
   */
  static get permission() {
    return mockBrowser.permission;
  }
  static async requestPermission() {
    mockBrowser.asked++;
    mockBrowser.permission = mockBrowser.answer;
    return mockBrowser.answer;
  }
  onclick: (() => void) | null = null;
  closed = false;
  constructor(
    readonly title: string,
    readonly options: NotificationOptions,
  ) {
    shown.push(this);
  }
  close() {
    this.closed = true;
  }
}

// This build has no push relay: the browser's own notifications only.
jest.mock('./settings', () => ({ settings: { pushRelayUrl: null } }));

/**
 * The API is put on the window or taken off it before the module is loaded anew, so each page
 * starts with no listeners and a count of zero. It is deleted and not set to undefined because the
 * adapter looks for it with `in`.
 */
function openPage(withNotifications = true) {
  if (withNotifications) Object.assign(window, { Notification: StandInNotification });
  else delete (window as { Notification?: unknown }).Notification;
  let loaded!: typeof import('./notifications.web');
  jest.isolateModules(() => {
    loaded = require('./notifications.web') as typeof import('./notifications.web');
  });
  return loaded.notifications;
}

beforeEach(() => {
  Object.assign(mockBrowser, { permission: 'default', answer: 'granted', asked: 0 });
  shown.length = 0;
});

// The browser is asked only while the permission is `default`. In the third case the user would
// allow, but the page was blocked before, so no prompt is made and the answer stays false; the
// fourth is its mirror image.
test.each([
  { _case: 'not asked yet, the user allows', permission: 'default', answer: 'granted', permitted: true, asked: 1 },
  { _case: 'not asked yet, the user blocks', permission: 'default', answer: 'denied', permitted: false, asked: 1 },
  { _case: 'blocked before', permission: 'denied', answer: 'granted', permitted: false, asked: 0 },
  { _case: 'allowed before', permission: 'granted', answer: 'denied', permitted: true, asked: 0 },
] as const)('a page $_case: alerts permitted $permitted, the browser asked $asked times', async ({ permission, answer, permitted, asked }) => {
  Object.assign(mockBrowser, { permission, answer });
  const notifications = openPage();
  expect(await notifications.requestPermission()).toBe(permitted);
  expect(await notifications.alertsPermitted()).toBe(permitted);
  expect(mockBrowser.asked).toBe(asked);
});

test('each notification is shown silently under a tag of its own; a click brings the page forward, closes it and tells the listeners its data', async () => {
  mockBrowser.permission = 'granted';
  const notifications = openPage();
  const focus = jest.spyOn(window, 'focus').mockImplementation(() => {});
  const opened: unknown[] = [];
  notifications.onOpened((tapped) => opened.push(tapped));
  const userData = { notificationTrigger: 'aqi' };
  await notifications.show({ title: 'Air in Sofia', message: 'AQI 160: unhealthy', userData });
  await notifications.show({ title: 'Air in Sofia', message: 'AQI 40: good', userData });

  expect(shown.map(({ title, options }) => ({ title, body: options.body, silent: options.silent, data: options.data }))).toEqual([
    { title: 'Air in Sofia', body: 'AQI 160: unhealthy', silent: true, data: userData },
    { title: 'Air in Sofia', body: 'AQI 40: good', silent: true, data: userData },
  ]);
  // With equal tags a browser would replace the first notification by the second. The adapter adds
  // a running count to the time, so the tags differ even within one millisecond.
  expect(shown[0].options.tag).not.toBe(shown[1].options.tag);

  // Clicks the second one alone: the first must stay open, and the id reported must be the
  // second's tag.
  shown[1].onclick!();
  expect(focus).toHaveBeenCalled();
  expect(shown.map(({ closed }) => closed)).toEqual([false, true]);
  expect(opened).toEqual([{ id: shown[1].options.tag, data: userData }]);
});

test('a browser without notifications shows none and permits none; without a relay there are no messages', async () => {
  const notifications = openPage(false);
  await notifications.show({ title: 'Air in Sofia', message: 'AQI 160', userData: { notificationTrigger: 'aqi' } });
  // The first two answers are false for want of the Notification API; the last two follow from the
  // null relay address and would be the same with the API present.
  expect([await notifications.requestPermission(), await notifications.alertsPermitted(), await notifications.messagingPermitted(), await notifications.requestToken()]).toEqual([
    false,
    false,
    false,
    null,
  ]);
  // `show()` above had to return early: constructing a notification would have thrown on this
  // page.
  expect(shown).toEqual([]);
});

import { act, renderHook } from '@testing-library/react-native';
import { logger } from '../../platform/logger';
import { WaitingMessage } from '../../notifications/waitingMessage';
import type { FocusSource } from '../widgets/ScrollWrapperView';
import { recordAnalytics } from '../widgets/testing/recordedAnalytics';
import type { RemoteNotificationParams } from './remoteNotification';
import { useRemoteNotificationPopup } from './useRemoteNotificationPopup';

const content = (title: string) => ({ en: { title, body: 'Stay inside today', callToActionText: '', callToActionLink: '' } });
const SMOG: RemoteNotificationParams = { id: '1736929800000', content: content('Smog alert') };
const CLEAN: RemoteNotificationParams = { id: '1736933400000', content: content('Clean air') };

let analytics: string[];
let errors: string[];

beforeEach(() => {
  analytics = recordAnalytics([]);
  errors = [];
  // Only error lines are kept, so an empty `errors` means that nothing failed, not that nothing
  // was logged.
  logger.setSink((level, line) => level === 'error' && errors.push(line));
});

/**
 * Keeps whatever listeners the hook adds, whichever event they name, and `focus` calls them all
 * inside `act` so that the state they set is rendered before the next check.
 */
function focusableScreen() {
  const listeners = new Set<() => void>();
  const screen: FocusSource = {
    addListener: (_event, listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
  return { screen, focus: () => act(async () => listeners.forEach((listener) => listener())) };
}

/**
 * Mounting already handles `params` once, so a popup may be open before any call to `focus`.
 * `shownTitle` reads `hook.result.current` anew each time, since every render replaces it.
 */
async function popupWith(params: RemoteNotificationParams | undefined, language = 'en') {
  const { screen, focus } = focusableScreen();
  const waiting = new WaitingMessage();
  const hook = await renderHook((props: { params: RemoteNotificationParams | undefined }) => useRemoteNotificationPopup(screen, props.params, language, waiting), {
    initialProps: { params },
  });
  const shownTitle = () => hook.result.current.notification?.title ?? null;
  const close = (dismissed: boolean) => act(async () => hook.result.current.close(dismissed));
  return { ...hook, focus, shownTitle, close };
}

test('opens once per notification id, however often the screen gains focus', async () => {
  const popup = await popupWith(SMOG);
  expect(popup.shownTitle()).toBe('Smog alert');
  await popup.close(false);
  await popup.focus();
  // A copy is a new object, so the effect on `params` runs again; only the equal id keeps the
  // popup closed.
  await popup.rerender({ params: { ...SMOG } });
  expect(popup.shownTitle()).toBeNull();
  expect(analytics).toEqual(['event remote_notification_opened']);
});

test('a new id is not shown over an open popup; it opens at the next gain of focus', async () => {
  const popup = await popupWith(SMOG);
  // The refused id is not remembered as opened, which is why the later focus can still show it.
  await popup.rerender({ params: CLEAN });
  expect(popup.shownTitle()).toBe('Smog alert');

  await popup.close(false);
  await popup.focus();
  expect(popup.shownTitle()).toBe('Clean air');
});

test.each([
  [true, ['event remote_notification_opened', 'event remote_notification_closed']],
  [false, ['event remote_notification_opened']],
])('closing it dismissed %p records %j', async (dismissed, recorded) => {
  const popup = await popupWith(SMOG);
  await popup.close(dismissed);
  expect(popup.shownTitle()).toBeNull();
  expect(analytics).toEqual(recorded);
});

test('a notification without content in the current language is logged and not shown', async () => {
  // `SMOG` has only an "en" entry, so building the content throws before the opening is recorded.
  const popup = await popupWith(SMOG, 'bg');
  expect(popup.shownTitle()).toBeNull();
  expect(analytics).toEqual([]);
  expect(errors).toEqual([expect.stringContaining('The remote notification cannot be shown')]);
});

test('without parameters there is nothing to show', async () => {
  const popup = await popupWith(undefined);
  await popup.focus();
  expect(popup.shownTitle()).toBeNull();
  expect(errors).toEqual([]);
});

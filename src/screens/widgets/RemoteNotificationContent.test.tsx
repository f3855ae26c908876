/*
 * Checks the popup for a remote notification: its texts, its single action button, the ways to
 * close it and the size of its picture. The cases press a control and then compare three
 * recordings: analytics events, logged errors and the flag passed to each close request. That flag
 * is true when the user dismisses the popup and false when the action button is used.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, Linking } from 'react-native';
import '../../translations/localization/i18n';
import { logger } from '../../platform/logger';
import { RemoteNotificationContent, type RemoteNotification } from './RemoteNotificationContent';
import { recordAnalytics } from './testing/recordedAnalytics';

const WITH_LINK: RemoteNotification = {
  title: 'Cleaner air today',
  content: 'Your city kept its air clean all week.',
  callToActionText: 'See the map',
  callToActionLink: 'https://quorvel.example/map',
};
/**
 * The call-to-action text stays, so the case using this shows that the link alone decides between
 * that text and OK.
 */
const WITHOUT_LINK: RemoteNotification = { ...WITH_LINK, callToActionLink: undefined };

let analytics: string[];
let errors: string[];
let closes: boolean[];

beforeEach(() => {
  analytics = recordAnalytics([]);
  errors = [];
  closes = [];
  // Keeps only error lines, so other log levels cannot upset the comparisons.
  logger.setSink((level, line) => level === 'error' && errors.push(line));
  // The reset drops calls and any pending promise left by an earlier case; opening a link then
  // succeeds unless a test says otherwise.
  jest.mocked(Linking.openURL).mockReset().mockResolvedValue(undefined);
});

/**
 * The host here only records the request and leaves the popup on screen, which lets one test close
 * it twice.
 */
const show = (notification: RemoteNotification) =>
  render(<RemoteNotificationContent {...notification} onCloseRequest={(dismissed) => closes.push(dismissed)} />);

test('with a link the button shows the call to action; a press records it, opens the link and closes undismissed', async () => {
  await show(WITH_LINK);
  expect(screen.queryByRole('button', { name: 'OK' })).not.toBeOnTheScreen();
  await fireEvent.press(screen.getByRole('button', { name: 'See the map' }));
  expect(analytics).toEqual(['event remote_notification_action_opened']);
  expect(Linking.openURL).toHaveBeenCalledWith('https://quorvel.example/map');
  expect(closes).toEqual([false]);
});

test('the popup closes at once, without waiting for the link; a failure to open it is only logged', async () => {
  let fail: (e: Error) => void = () => {};
  // The promise hands out its reject function as soon as it is created, so the test chooses when
  // opening the link fails.
  jest.mocked(Linking.openURL).mockReturnValue(new Promise((_resolve, reject) => (fail = reject)));
  await show(WITH_LINK);
  await fireEvent.press(screen.getByRole('button', { name: 'See the map' }));
  // Checked while the link is still pending; waiting for it before closing would leave this list
  // empty.
  expect(closes).toEqual([false]);
  await act(async () => fail(new Error('No browser')));
  expect(errors).toEqual(['An error when trying to open the link https://quorvel.example/map: Error: No browser']);
});

test('a call to action whose link is a script is refused but still closes the popup', async () => {
  await show({ ...WITH_LINK, callToActionLink: 'javascript:alert(document.cookie)' });
  await fireEvent.press(screen.getByRole('button', { name: 'See the map' }));
  expect(Linking.openURL).not.toHaveBeenCalled();
  expect(closes).toEqual([false]);
  // The refusal is logged once; the wording is left open.
  expect(errors).toHaveLength(1);
});

test('without a link only "OK" is offered, and it closes undismissed', async () => {
  await show(WITHOUT_LINK);
  expect(screen.queryByRole('button', { name: 'See the map' })).not.toBeOnTheScreen();
  await fireEvent.press(screen.getByRole('button', { name: 'OK' }));
  expect(closes).toEqual([false]);
  expect(analytics).toEqual([]);
});

test('the dark backdrop and the close button close it as dismissed', async () => {
  await show(WITH_LINK);
  await fireEvent.press(screen.getByTestId('notification-backdrop'));
  await fireEvent.press(screen.getByRole('button', { name: 'Close' }));
  // One entry for the backdrop and one for the close button, in the order pressed.
  expect(closes).toEqual([true, true]);
  expect(analytics).toEqual([]);
  expect(Linking.openURL).not.toHaveBeenCalled();
});

test('the card shows the title and the content', async () => {
  await show(WITH_LINK);
  expect(screen.getByText('Cleaner air today')).toHaveStyle({ color: '#2f6fb8', fontWeight: 'bold', textAlign: 'center' });
  expect(screen.getByText('Your city kept its air clean all week.')).toBeOnTheScreen();
});

// The picture is 120 across at a height of 600 but 150 at both 900 and 1334, so it stops growing
// at 150.
test.each([
  [600, 120],
  [900, 150],
  [1334, 150],
])('on a window %p high the picture is at most %p across', async (height, size) => {
  // The window size is set before rendering so that the first draw uses it. Dimensions is shared
  // by the whole test file, so a case added below would start with the last height set here.
  await act(async () => Dimensions.set({ window: { width: 400, height, scale: 2, fontScale: 1 } }));
  await show(WITH_LINK);
  expect(screen.getByTestId('notification-picture')).toHaveStyle({ width: size, height: size });
});

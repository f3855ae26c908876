// A stand-in of React Native's Alert as documented: `alert` shows the title,
// the message and the buttons, a press calls the button's `onPress`, and a
// cancelable dialog on Android closes on a tap outside, calling only the
// options' `onDismiss`. The stand-in keeps what is on screen for the test to press.
type AlertButton = { text: string; onPress?: () => void };
const mockScreen: { title: string; message: string; buttons: AlertButton[]; options: { cancelable?: boolean; onDismiss?: () => void } }[] = [];
jest.mock('react-native', () => ({
  Alert: {
    alert: (title: string, message: string, buttons: AlertButton[], options: { cancelable?: boolean; onDismiss?: () => void } = {}) =>
      mockScreen.push({ title, message, buttons, options }),
  },
}));

// Named with its extension: the Node tests would otherwise load a stand-in of the platform.
const { dialog } = require('./dialog.ts') as typeof import('./dialog');

const press = (text: string) => mockScreen.shift()!.buttons.find((button) => button.text === text)!.onPress?.();
/** A tap outside: only a cancelable dialog closes. */
function tapOutside(): void {
  const [shown] = mockScreen;
  if (!shown.options.cancelable) return;
  mockScreen.shift();
  shown.options.onDismiss?.();
}

beforeEach(() => (mockScreen.length = 0));

test.each([
  { _case: 'the confirm button', pressed: 'Erase', answer: true },
  { _case: 'the cancel button', pressed: 'Keep', answer: false },
])('a confirmation answers whether $_case was pressed, its buttons in order', async ({ pressed, answer }) => {
  const answered = dialog.confirm('Erase your data?', 'This cannot be undone.', 'Erase', 'Keep', true);
  expect(mockScreen.map(({ title, message, buttons, options }) => ({ title, message, buttons: buttons.map(({ text }) => text), cancelable: options.cancelable }))).toEqual([
    { title: 'Erase your data?', message: 'This cannot be undone.', buttons: ['Erase', 'Keep'], cancelable: true },
  ]);
  press(pressed);
  expect(await answered).toBe(answer);
});

test('an alert settles once its button is pressed, and a tap outside does not close it', async () => {
  let settled = false;
  const shown = dialog.alert('Saved', 'Your answers are kept.', 'OK').then(() => (settled = true));
  tapOutside();
  await Promise.resolve();
  expect({ settled, onScreen: mockScreen.length }).toEqual({ settled: false, onScreen: 1 });
  press('OK');
  await shown;
  expect(settled).toBe(true);
});

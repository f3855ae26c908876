import { BackListeners } from './backListeners';
import { DialogQueue, type QueuedDialog } from './dialogQueue';

/** The back key as the screens see it, with one screen listening for it. */
function setUp() {
  const backListeners = new BackListeners();
  const screenWentBack = jest.fn(() => true);
  backListeners.add(screenWentBack);
  const queue = new DialogQueue({ addListener: (handler) => backListeners.add(handler) });
  return { queue, back: () => backListeners.dispatch(), screenWentBack };
}

/** Records whether and how a promise settled once pending callbacks have run. */
async function outcome<T>(promise: Promise<T>): Promise<{ settled: false } | { settled: true; value: T }> {
  let result: { settled: false } | { settled: true; value: T } = { settled: false };
  void promise.then((value) => (result = { settled: true, value }));
  await new Promise((resolve) => setImmediate(resolve));
  return result;
}

const current = (queue: DialogQueue): QueuedDialog => {
  if (!queue.current) throw new Error('No dialog on screen');
  return queue.current;
};

test('an alert closes only with its button, and the back action never reaches the screen below it', async () => {
  const { queue, back, screenWentBack } = setUp();
  const answered = queue.alert('Title', 'Message', 'Got it');
  const alert = current(queue);
  expect(alert).toMatchObject({ title: 'Title', message: 'Message', buttons: ['Got it'], cancelable: false });

  alert.dismiss();
  expect(back()).toBe(true);
  expect(queue.current).toBe(alert);
  expect(await outcome(answered)).toEqual({ settled: false });
  expect(screenWentBack).not.toHaveBeenCalled();

  alert.press(0);
  expect(queue.current).toBeNull();
  expect(await outcome(answered)).toEqual({ settled: true, value: undefined });
  back();
  expect(screenWentBack).toHaveBeenCalledTimes(1);
});

test.each([
  [true, 0, true],
  [true, 1, false],
  [false, 0, true],
  [false, 1, false],
])('a confirmation (cancelable %s) answered with button %i settles with %s', async (cancelable, index, expected) => {
  const { queue } = setUp();
  const answered = queue.confirm('Delete?', 'It cannot be undone.', 'Delete', 'Keep', cancelable);
  expect(current(queue).buttons).toEqual(['Delete', 'Keep']);
  current(queue).press(index);
  expect(await outcome(answered)).toEqual({ settled: true, value: expected });
});

const dismissals: [string, (queue: DialogQueue, back: () => boolean) => void][] = [
  ['a tap outside', (queue) => current(queue).dismiss()],
  ['the back action', (_queue, back) => back()],
];

test.each(dismissals)('%s closes a cancelable confirmation, which then never settles, and shows the next dialog', async (_name, dismiss) => {
  const { queue, back, screenWentBack } = setUp();
  const dismissed = queue.confirm('Leave?', '', 'Leave', 'Stay', true);
  const next = queue.alert('Next', '', 'OK');
  dismiss(queue, back);
  expect(current(queue).title).toBe('Next');
  current(queue).press(0);
  expect(await outcome(dismissed)).toEqual({ settled: false });
  expect(await outcome(next)).toEqual({ settled: true, value: undefined });
  expect(screenWentBack).not.toHaveBeenCalled();
});

test.each(dismissals)('%s leaves a confirmation that is not cancelable on screen', async (_name, dismiss) => {
  const { queue, back, screenWentBack } = setUp();
  const answered = queue.confirm('Share your position?', '', 'Yes', 'No', false);
  const confirmation = current(queue);
  dismiss(queue, back);
  expect(queue.current).toBe(confirmation);
  expect(screenWentBack).not.toHaveBeenCalled();
  confirmation.press(1);
  expect(await outcome(answered)).toEqual({ settled: true, value: false });
});

test('dialogs come one at a time in the order asked for, and only the one on screen takes an answer', async () => {
  const { queue } = setUp();
  const onChange = jest.fn();
  queue.subscribe(onChange);
  const first = queue.confirm('First', '', 'OK', 'Cancel', true);
  const second = queue.alert('Second', '', 'OK');
  const third = queue.confirm('Third', '', 'OK', 'Cancel', false);
  expect(onChange).toHaveBeenCalledTimes(1);

  const shownFirst = current(queue);
  shownFirst.press(1);
  shownFirst.press(0);
  expect(current(queue).title).toBe('Second');
  const shownSecond = current(queue);
  shownFirst.dismiss();
  expect(queue.current).toBe(shownSecond);
  shownSecond.press(0);
  current(queue).press(0);

  expect(queue.current).toBeNull();
  expect(onChange).toHaveBeenCalledTimes(4);
  expect(await Promise.all([first, second, third])).toEqual([false, undefined, true]);
});

test('two dialogs that read the same are still told apart', () => {
  const { queue } = setUp();
  void queue.alert('Same', 'Same', 'OK');
  const first = current(queue);
  first.press(0);
  void queue.alert('Same', 'Same', 'OK');
  expect(current(queue)).not.toBe(first);
  expect(current(queue).id).not.toBe(first.id);
});

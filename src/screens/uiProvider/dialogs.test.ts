/*
 * Exercises the two dialog functions through the platform's test dialog, which records what was
 * shown and what is still open. A test either queues an answer before the call or presses a button
 * on the open dialog afterwards. Pending promises are probed with a helper, because a dismissed
 * confirmation never completes.
 */
import { DISMISS, dialog, type DialogAnswer } from '../../platform/testing/dialog';
import { displayConfirm, displayDialog } from './dialogs';

/** Whether the promise has settled once every pending step has run. */
async function hasSettled(promise: Promise<unknown>): Promise<boolean> {
  let settled = false;
  // Both handlers set the flag, so a rejection counts as settled too and is not reported as
  // unhandled.
  promise.then(
    () => (settled = true),
    () => (settled = true),
  );
  // Promise callbacks run before setImmediate fires, so a flag still false here means the promise
  // is waiting for something else.
  await new Promise((resolve) => setImmediate(resolve));
  return settled;
}

// The dialog is shared by all tests, and reading `shown[0]` relies on an empty record at the
// start.
beforeEach(() => dialog.reset());

describe('displayDialog', () => {
  test('shows one "OK" button that cannot be dismissed and completes with true when pressed', async () => {
    const shown = displayDialog('Saved', 'Your answers are saved.');
    const [open] = dialog.open;
    expect(open).toMatchObject({ title: 'Saved', message: 'Your answers are saved.', buttons: ['OK'], cancelable: false });

    // The dismissal comes before the press, to show that it neither closes the dialog nor
    // completes the promise.
    open.dismiss();
    expect(await hasSettled(shown)).toBe(false);
    expect(dialog.open).toEqual([open]);

    open.press('OK');
    await expect(shown).resolves.toBe(true);
  });

  test('uses the given button text', async () => {
    dialog.answerNext('Got it');
    await expect(displayDialog('Title', 'Message', 'Got it')).resolves.toBe(true);
    expect(dialog.shown[0].buttons).toEqual(['Got it']);
  });
});

describe('displayConfirm', () => {
  test.each<[string, DialogAnswer, boolean]>([
    ['confirm', 'OK', true],
    ['cancel', 'Cancel', false],
  ])('%s completes with %p', async (_case, answer, result) => {
    dialog.answerNext(answer);
    await expect(displayConfirm('Remove', 'Remove the place?')).resolves.toBe(result);
    expect(dialog.shown[0]).toMatchObject({ buttons: ['OK', 'Cancel'], cancelable: true });
  });

  test('shows the given buttons, confirm first', async () => {
    dialog.answerNext('Go to dashboard');
    await expect(displayConfirm('T', 'M', 'Go to dashboard', 'Not now', false)).resolves.toBe(true);
    expect(dialog.shown[0]).toMatchObject({ buttons: ['Go to dashboard', 'Not now'], cancelable: false });
  });

  test('a dismissed cancelable confirmation closes and never completes', async () => {
    dialog.answerNext(DISMISS);
    const answer = displayConfirm('T', 'M');
    // Awaiting the answer itself would hang the test, as it never settles.
    expect(await hasSettled(answer)).toBe(false);
    expect(dialog.open).toEqual([]);
    expect(dialog.shown[0].answer).toBe(DISMISS);
  });

  test('a confirmation that is not cancelable stays open when dismissed, until a button is pressed', async () => {
    dialog.answerNext(DISMISS);
    const answer = displayConfirm('T', 'M', 'Go to Settings', 'Cancel', false);
    expect(await hasSettled(answer)).toBe(false);
    expect(dialog.open).toHaveLength(1);

    // The queued dismissal had no effect, so the same promise can still be completed by a button.
    dialog.open[0].press('Cancel');
    await expect(answer).resolves.toBe(false);
  });

  test('a button the dialog does not have is refused', async () => {
    dialog.answerNext('Maybe');
    // An answer that names no button rejects instead of staying pending, so a misspelt label fails
    // with a clear message.
    await expect(displayConfirm('T', 'M')).rejects.toThrow('The dialog "T" has no button "Maybe"');
  });
});

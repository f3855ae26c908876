/*
 * Drives the gate through sequences of focus and drawer steps and checks whether a wait gets
 * through. Each case applies some steps, asks with `whenInFront`, applies more steps, lets
 * promises settle, and only then looks at the result.
 */
import { frontGate, type FrontGate } from './frontGate';

type Step = 'focus' | 'blur' | 'drawer open' | 'drawer closed';

/**
 * The two kinds of step change separate flags in the gate, so a blur does not close the drawer,
 * nor does closing it restore focus.
 */
const apply = (gate: FrontGate, step: Step) => {
  if (step === 'focus' || step === 'blur') gate.setFocused(step === 'focus');
  else gate.setDrawerOpen(step === 'drawer open');
};

/** Lets every promise that can settle now settle. */
const settle = () => new Promise((resolve) => setImmediate(resolve));

// The columns are the name, the focus at the start, the steps before the ask, the steps after it,
// and whether the wait should have passed.
test.each<[string, boolean, Step[], Step[], boolean]>([
  ['home in front', true, [], [], true],
  ['another page in front', false, [], [], false],
  ['another page, then back to home', false, [], ['focus'], true],
  ['home left after the ask', true, [], ['blur'], true],
  ['left and still away', true, ['blur'], ['drawer closed'], false],
  ['the drawer over home', true, ['drawer open'], [], false],
  ['the drawer over home, then closed', true, ['drawer open'], ['drawer closed'], true],
  // The drawer closes before it leaves for the chosen page: the screen counts as left from the choice on.
  ['a drawer entry chosen that leaves home', true, ['drawer open'], ['blur', 'drawer closed'], false],
  ['a drawer entry chosen, then back to home', true, ['drawer open', 'blur', 'drawer closed'], ['focus'], true],
  ['back to home with its drawer still open', false, ['drawer open'], ['focus'], false],
])('%s', async (_case, focused, before, after, settled) => {
  const gate = frontGate(focused);
  before.forEach((step) => apply(gate, step));
  let passed = false;
  // Asked between the two lists of steps: a wait that passes here stays passed, even if a blur
  // follows.
  void gate.whenInFront().then(() => (passed = true));
  after.forEach((step) => apply(gate, step));
  await settle();
  expect(passed).toBe(settled);
});

test('every wait held back is let through when home comes to the front', async () => {
  const gate = frontGate(false);
  const passed: number[] = [];
  void gate.whenInFront().then(() => passed.push(1));
  void gate.whenInFront().then(() => passed.push(2));
  // One change to the front empties the whole queue, in the order the waits were made.
  gate.setFocused(true);
  await settle();
  expect(passed).toEqual([1, 2]);
});

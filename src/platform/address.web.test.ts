import { addressBar } from './address.web';
import { moves } from './testing/historyMoves';

// jsdom keeps a real session history: pushState, replaceState, and go() that
// moves through the entries and fires popstate some turns later.

/** The browser's Back or Forward as the user presses it, and the moves the app answers it with. */
async function press(button: 'back' | 'forward', answeredWith = 0): Promise<void> {
  const settled = moves(1 + answeredWith);
  if (button === 'back') window.history.back();
  else window.history.forward();
  await settled;
}

test('Back and Forward move through the pages of the stack, each an entry of its own, and Back from the first page leaves the app', async () => {
  const travels: [string, number][] = [];
  addressBar.onTravel((path, depth) => travels.push([path, depth]));
  // The site the user came from, then the app's first address.
  window.history.replaceState(null, '', '/before');
  window.history.pushState(null, '', '/');

  addressBar.show('/', 0);
  addressBar.show('/aqi', 1);
  addressBar.show('/aqi/pollutants', 2);
  expect(window.location.pathname).toBe('/aqi/pollutants');

  await press('back');
  expect(window.location.pathname).toBe('/aqi');
  await press('back');
  expect(window.location.pathname).toBe('/');
  await press('forward');
  expect(travels).toEqual([
    ['/aqi', 1],
    ['/', 0],
    ['/aqi', 1],
  ]);

  // The app steps back itself, to the first page: the browser is taken back to its entry, not given a new one.
  const steppedBack = moves(1);
  addressBar.show('/', 0);
  await steppedBack;
  expect(window.location.pathname).toBe('/');
  await press('back', 1);
  expect(window.location.pathname).toBe('/before');
  expect(window.history.state).toBeNull();
  expect(travels).toHaveLength(3);
});

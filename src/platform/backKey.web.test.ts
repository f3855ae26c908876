/*
 * Checks that Escape and the browser's Back reach the registered listeners in the right order,
 * using jsdom's session history. Escape falls through from popups to pages, while Back asks the
 * popups alone and otherwise moves through the history.
 */
import { addressBar } from './address.web';
import { backKey } from './backKey.web';
import { moves } from './testing/historyMoves';

// jsdom keeps a real session history; see address.web.test.ts.

const escape = () => window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));

test('Escape closes the newest popup first, then steps back in the stack; without listeners it does nothing', () => {
  const closed: string[] = [];
  const stopPages = backKey.addListener(() => (closed.push('page'), true), 'pages');
  const stopDrawer = backKey.addListener(() => (closed.push('drawer'), true));
  const stopDetail = backKey.addListener(() => (closed.push('detail'), true));

  escape();
  stopDetail();
  escape();
  stopDrawer();
  escape();
  // Once the last listener is gone, the final Escape must add nothing to the list.
  stopPages();
  escape();

  expect(closed).toEqual(['detail', 'drawer', 'page']);
});

test("the browser's Back closes an open popup and leaves the page where it was; once closed, Back goes to the page below", async () => {
  const travels: [string, number][] = [];
  addressBar.onTravel((path, depth) => travels.push([path, depth]));
  addressBar.show('/', 0);
  addressBar.show('/map', 1);
  let popupOpen = true;
  const pageSteps: string[] = [];
  backKey.addListener(() => (pageSteps.push('page'), true), 'pages');
  // Stays registered after closing and then returns false, which lets the second Back through to
  // the page below.
  backKey.addListener(() => {
    if (!popupOpen) return false;
    popupOpen = false;
    return true;
  });

  // Two moves: the browser goes back to the first page, then is returned to /map because the popup
  // took the action.
  const first = moves(2);
  window.history.back();
  await first;
  expect({ path: window.location.pathname, popupOpen, travels }).toEqual({ path: '/map', popupOpen: false, travels: [] });

  const second = moves(1);
  window.history.back();
  await second;
  expect({ path: window.location.pathname, travels, pageSteps }).toEqual({ path: '/', travels: [['/', 0]], pageSteps: [] });
});

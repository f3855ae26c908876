/*
 * Checks the mapping between web addresses and the screen stack in both directions. Table-driven
 * cases turn paths into stacks and tell unknown addresses from known ones, and others write a
 * stack's state to the recorded address bar and read it back. The last group plays browser travel
 * against a fake stack that only records the moves asked of it.
 */
import { addressBar, type RecordedAddressBar } from '../../platform/testing/address';
import { isUnknownPath, pathOf, ROUTE_PATHS, stateFromPath, travelTo, webAddress } from './linking';
import { ROUTES, type RouteName } from '../../records/routes';

/**
 * Reduces a state to its route names from the bottom up; the words "home only" stand for an
 * undefined result, where the app opens on its first screen.
 */
const stackOf = (path: string | null) => stateFromPath(path)?.routes.map((route) => route.name) ?? 'home only';

// The whole path is looked up, not a prefix, so `/faq/42` does not open the FAQ. `/n%6Ftices`
// decodes to `notices`, while `/faq%` cannot be decoded, is kept as it stands and matches no
// route.
test.each([
  { _case: 'the FAQ', path: '/faq', stack: ['HomePage', 'FaqPage'] },
  { _case: 'with a slash at the end', path: '/faq/', stack: ['HomePage', 'FaqPage'] },
  { _case: 'the personal tips, not the tips', path: '/tips/personal', stack: ['HomePage', 'IsolatedTipsPage'] },
  { _case: 'the tips', path: '/tips', stack: ['HomePage', 'TipsPage'] },
  { _case: 'the privacy agreement', path: '/privacy', stack: ['HomePage', 'GdprPage'] },
  { _case: 'a query is left aside', path: '/news?utm=mail', stack: ['HomePage', 'NewsPage'] },
  { _case: 'a fragment is left aside', path: '/health#sources', stack: ['HomePage', 'HealthInformationPage'] },
  { _case: 'an escaped letter', path: '/n%6Ftices', stack: ['HomePage', 'NoticesPage'] },
  { _case: 'a broken escape', path: '/faq%', stack: 'home only' },
  { _case: 'letters in another case', path: '/FAQ', stack: 'home only' },
  { _case: 'the home address', path: '/', stack: 'home only' },
  { _case: 'an address the app does not know', path: '/admin', stack: 'home only' },
  { _case: 'below a known one', path: '/faq/42', stack: 'home only' },
  { _case: 'no address bar', path: null, stack: 'home only' },
])('$_case: $path opens $stack', ({ path, stack }) => {
  expect(stackOf(path)).toEqual(stack);
});

// Home is left out because its path is empty and gives no state. Running over `ROUTES` covers a
// newly added route without a new case, and two routes sharing a path would fail here.
test.each(ROUTES.filter((route) => route !== 'HomePage'))('%s is opened by its own address', (route: RouteName) => {
  expect(stackOf(`/${ROUTE_PATHS[route]}`)).toEqual(['HomePage', route]);
});

test('the address shows the page on top, without its parameters', () => {
  // `follow` writes to the recorded address bar, and the next line reads the result through
  // `initialPath`. The message id in the parameters must not appear in it.
  webAddress.follow({ index: 1, routes: [{ name: 'HomePage' }, { name: 'IsolatedTipsPage', params: { messageId: 'secret' } }] } as never);
  expect(addressBar.initialPath()).toBe('/tips/personal');
  expect(pathOf({ index: 0, routes: [{ name: 'HomePage', params: { title: 'Smog alert' } }] } as never)).toBe('/');
});

// Both the home address and an unknown one open home only, so this separate check is what tells
// them apart. A null path means there is no address bar and does not count as unknown.
test.each([
  { _case: 'the home address', path: '/', unknown: false },
  { _case: 'a page of the app', path: '/faq?x=1', unknown: false },
  { _case: 'an address the app does not know', path: '/admin', unknown: true },
  { _case: 'below a known one', path: '/faq/42', unknown: true },
  { _case: 'no address bar', path: null, unknown: false },
])('$_case ($path) is unknown: $unknown', ({ path, unknown }) => {
  expect(isUnknownPath(path)).toBe(unknown);
});

describe('the browser going to another history entry', () => {
  // The given routes form the stack with the last one on top. Moves are noted as text, such as
  // `POP 2`, and never change the stack, so its index stays the same throughout a test.
  const stackAt = (routes: RouteName[]) => {
    const moves: string[] = [];
    const stack = {
      getRootState: () => ({ index: routes.length - 1, routes: routes.map((name) => ({ name, key: name })) }) as never,
      dispatch: (action: { type: string; payload?: { count?: number } }) => moves.push(`${action.type} ${action.payload?.count}`),
      navigate: (route: RouteName) => moves.push(`navigate ${route}`),
    };
    return { stack, moves };
  };

  // The entry's depth is compared with the index of the top page. Three pages give index 2, so
  // depth 0 pops 2; with home alone the index is 0, and depth 1 navigates to the page of the
  // address. Equal depth, or an unknown address going forward, makes no move.
  test.each([
    { _case: 'Back one page', routes: ['HomePage', 'FaqPage'], path: '/', depth: 0, moves: ['POP 1'] },
    { _case: 'Back two pages at once', routes: ['HomePage', 'FaqPage', 'ContactPage'], path: '/', depth: 0, moves: ['POP 2'] },
    { _case: 'Forward to the page of the address', routes: ['HomePage'], path: '/settings', depth: 1, moves: ['navigate SettingsPage'] },
    { _case: 'Forward to an address the app does not know', routes: ['HomePage'], path: '/nowhere', depth: 1, moves: [] },
    { _case: 'the entry of the page on top', routes: ['HomePage', 'FaqPage'], path: '/faq', depth: 1, moves: [] },
  ] as { _case: string; routes: RouteName[]; path: string; depth: number; moves: string[] }[])('$_case', ({ routes, path, depth, moves }) => {
    const { stack, moves: made } = stackAt(routes);
    travelTo(stack, path, depth);
    expect(made).toEqual(moves);
  });

  test('the recorded address bar hands Back on to the stack once the app listens', () => {
    const { stack, moves } = stackAt(['HomePage', 'NewsPage']);
    // `travel` returns the function that ends the listening.
    const stop = webAddress.travel(stack);
    (addressBar as RecordedAddressBar).travelTo('/', 0);
    stop();
    // Travelling again after `stop` must add nothing: the fake stack still has index 1, so a
    // listener left in place would record a second `POP 1`.
    (addressBar as RecordedAddressBar).travelTo('/', 0);
    expect(moves).toEqual(['POP 1']);
  });
});

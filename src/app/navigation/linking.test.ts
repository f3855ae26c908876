import { addressBar } from '../../platform/address';
import { pathOf, ROUTE_PATHS, stateFromPath, webAddress } from './linking';
import { ROUTES, type RouteName } from './routes';

const stackOf = (path: string | null) => stateFromPath(path)?.routes.map((route) => route.name) ?? 'home only';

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

test.each(ROUTES.filter((route) => route !== 'HomePage'))('%s is opened by its own address', (route: RouteName) => {
  expect(stackOf(`/${ROUTE_PATHS[route]}`)).toEqual(['HomePage', route]);
});

test('the address shows the page on top, without its parameters', () => {
  webAddress.follow({ index: 1, routes: [{ name: 'HomePage' }, { name: 'IsolatedTipsPage', params: { messageId: 'secret' } }] } as never);
  expect(addressBar.initialPath()).toBe('/tips/personal');
  expect(pathOf({ index: 0, routes: [{ name: 'HomePage', params: { title: 'Smog alert' } }] } as never)).toBe('/');
});

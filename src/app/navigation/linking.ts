import type { NavigationState, PartialState } from '@react-navigation/core';
import { addressBar } from '../../platform/address';
import type { RouteName } from './routes';

/** The web address of every route. */
export const ROUTE_PATHS: Record<RouteName, string> = {
  HomePage: '',
  DashboardPage: 'dashboard',
  TipsPage: 'tips',
  IsolatedTipsPage: 'tips/personal',
  MapPage: 'map',
  NewsPage: 'news',
  SettingsPage: 'settings',
  PersonalizePage: 'personalize',
  FaqPage: 'faq',
  ContactPage: 'contact',
  HealthInformationPage: 'health',
  NoticesPage: 'notices',
  TermsPage: 'terms',
  LicensesPage: 'licences',
  GdprPage: 'privacy',
};

type AnyState = NavigationState | PartialState<NavigationState>;

const ROUTE_OF_PATH = new Map(Object.entries(ROUTE_PATHS).map(([route, path]) => [path, route as RouteName]));

/** The page an address names, with the home screen below it; undefined for the home address or one the app does not know. */
export function stateFromPath(path: string | null): PartialState<NavigationState> | undefined {
  if (path === null) return undefined;
  const route = ROUTE_OF_PATH.get(routePathOf(path));
  if (route === undefined || route === 'HomePage') return undefined;
  return { index: 1, routes: [{ name: 'HomePage' }, { name: route }] };
}

/** The path without its query, fragment, outer slashes and escapes: `/tips/personal/?x` is `tips/personal`. */
function routePathOf(path: string): string {
  const bare = path.split(/[?#]/)[0].replace(/^\/+|\/+$/g, '').replace(/\/{2,}/g, '/');
  try {
    return decodeURIComponent(bare);
  } catch {
    return bare;
  }
}

/** The address of the page on top; parameters stay out of it, so an address never carries a message or an id. */
export function pathOf(state: AnyState | undefined): string {
  const route = state?.routes[state.index ?? state.routes.length - 1];
  return `/${ROUTE_PATHS[route?.name as RouteName] ?? ''}`;
}

/**
 * The page in the address bar, through the screen stack's state: read once when
 * the app opens, and shown after each change. Browser back stays with the back
 * key, so the bar is only ever replaced, never given history entries.
 */
export const webAddress = {
  initialState: () => stateFromPath(addressBar.initialPath()),
  follow: (state: AnyState | undefined) => addressBar.show(pathOf(state)),
};

// The core package: the same functions the native one passes on, without React Native, so Node can run them.
import { getStateFromPath, type NavigationState, type PartialState } from '@react-navigation/core';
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

/** React Navigation's linking configuration: a page opened by its address has the home screen below it. */
export const LINKING_CONFIG = {
  initialRouteName: 'HomePage' as const,
  screens: Object.fromEntries(Object.entries(ROUTE_PATHS).map(([route, path]) => [route, { path, exact: true }])),
};

type AnyState = NavigationState | PartialState<NavigationState>;

/** The screen stack for an address; undefined for the home address or one the app does not know. */
export function stateFromPath(path: string | null): PartialState<NavigationState> | undefined {
  if (path === null) return undefined;
  const state = getStateFromPath(path.split('?')[0], LINKING_CONFIG) as PartialState<NavigationState> | undefined;
  return state?.routes.some((route) => route.name !== 'HomePage') ? state : undefined;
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

import { StackActions, type NavigationState, type PartialState } from '@react-navigation/core';
import { addressBar } from '../../platform/address';
import type { RouteName } from '../../records/routes';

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

/** The route an address names; undefined for one the app does not know. */
const routeOf = (path: string): RouteName | undefined => ROUTE_OF_PATH.get(routePathOf(path));

/** The page an address names, with the home screen below it; undefined for the home address or one the app does not know. */
export function stateFromPath(path: string | null): PartialState<NavigationState> | undefined {
  if (path === null) return undefined;
  const route = routeOf(path);
  if (route === undefined || route === 'HomePage') return undefined;
  return { index: 1, routes: [{ name: 'HomePage' }, { name: route }] };
}

/** An address that names no page of the app: the home screen opens under a "page not found". */
export const isUnknownPath = (path: string | null): boolean => path !== null && routeOf(path) === undefined;

/** What `travelTo` needs of the screen stack. */
export interface TravellingStack {
  getRootState(): AnyState | undefined;
  dispatch(action: ReturnType<typeof StackActions.pop>): void;
  navigate(route: RouteName): void;
}

/**
 * Brings the stack to the history entry the browser went to: Back pops down to
 * the entry's depth, Forward opens the page its address names.
 */
export function travelTo(stack: TravellingStack, path: string, depth: number): void {
  const state = stack.getRootState();
  const index = state?.index ?? 0;
  if (depth < index) return stack.dispatch(StackActions.pop(index - depth));
  const route = routeOf(path);
  if (depth > index && route !== undefined && route !== 'HomePage') stack.navigate(route);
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
 * the app opens, and shown after each change, each page deeper in the stack
 * with a history entry of its own, so that the browser's Back and Forward move
 * through the pages (`travel`).
 */
export const webAddress = {
  initialState: () => stateFromPath(addressBar.initialPath()),
  openedAtUnknownPath: () => isUnknownPath(addressBar.initialPath()),
  follow: (state: AnyState | undefined) => addressBar.show(pathOf(state), state?.index ?? 0),
  travel: (stack: TravellingStack) => addressBar.onTravel((path, depth) => travelTo(stack, path, depth)),
};

/** The routes of the screen stack, in stack order; the first is the initial screen. */
export const ROUTES = [
  'HomePage',
  'DashboardPage',
  'TipsPage',
  'IsolatedTipsPage',
  'PersonalizePage',
  'ContactPage',
  'HealthInformationPage',
  'FaqPage',
  'SettingsPage',
  'NoticesPage',
  'MapPage',
  'NewsPage',
  'LicensesPage',
  'TermsPage',
  'GdprPage',
] as const;

export type RouteName = (typeof ROUTES)[number];

export type RouteParams = { [R in RouteName]: Record<string, unknown> | undefined };

/** The main pages: the ones with the tab bar. */
export enum TabScreens {
  Home = 'HomePage',
  Dashboard = 'DashboardPage',
  Tips = 'TipsPage',
  News = 'NewsPage',
  Map = 'MapPage',
}

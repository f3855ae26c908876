import type { ComponentType } from 'react';
import { HomeScreen } from '../../screens/home/HomeScreen';
import { PlaceholderPage } from '../../screens/placeholder/PlaceholderPage';
import { loadLater } from '../../screens/widgets/loadLater';
import type { TranslationKey } from '../../translations/keys';
import { guardedPage } from './PageErrorBoundary';
import type { RouteName } from '../../records/routes';
import { TabScreens } from '../../records/routes';

const TITLES: Record<RouteName, TranslationKey> = {
  HomePage: 'navigation_quorvel_label',
  DashboardPage: 'navigation_home_dashboard',
  TipsPage: 'navigation_tips_label',
  IsolatedTipsPage: 'navigation_tips_label_personalized',
  PersonalizePage: 'navigation_personalize_label',
  ContactPage: 'navigation_contact_label',
  HealthInformationPage: 'navigation_health_information_label',
  FaqPage: 'navigation_faq_label',
  SettingsPage: 'navigation_settings_label',
  NoticesPage: 'navigation_notices_label',
  MapPage: 'navigation_map_label',
  NewsPage: 'navigation_news_label',
  LicensesPage: 'navigation_licences_label',
  TermsPage: 'navigation_terms_label',
  GdprPage: 'navigation_gdpr_label',
};

const MAIN_PAGES: string[] = Object.values(TabScreens);

function placeholder(route: RouteName): ComponentType {
  const Page = () => <PlaceholderPage title={TITLES[route]} withTabBar={MAIN_PAGES.includes(route)} />;
  Page.displayName = route;
  return Page;
}

/** A screen whose code is loaded when it is first shown. */
interface Later {
  load: () => Promise<ComponentType>;
}

/** `later(() => import('../../screens/x/XScreen').then((m) => m.XScreen))`: on the web the screen becomes a file of its own. */
const later = (load: Later['load']): Later => ({ load });

// The first page comes with the app; every other screen loads when it is first
// opened, so the first page carries only what it shows. A new screen is one line here.
const BUILT: Partial<Record<RouteName, ComponentType | Later>> = {
  HomePage: HomeScreen,
  DashboardPage: later(() => import('../../screens/dashboard/DashboardScreen').then((m) => m.DashboardScreen)),
  TipsPage: later(() => import('../../screens/tips/TipsScreen').then((m) => m.TipsScreen)),
  IsolatedTipsPage: later(() => import('../../screens/tips/IsolatedTipsPage').then((m) => m.IsolatedTipsPage)),
  PersonalizePage: later(() => import('../../screens/personalize/PersonalizeScreen').then((m) => m.PersonalizeScreen)),
  ContactPage: later(() => import('../../screens/contact/ContactPage').then((m) => m.ContactPage)),
  HealthInformationPage: later(() => import('../../screens/health/HealthInformationPage').then((m) => m.HealthInformationPage)),
  FaqPage: later(() => import('../../screens/faq/FaqPage').then((m) => m.FaqPage)),
  SettingsPage: later(() => import('../../screens/settings/SettingsPage').then((m) => m.SettingsPage)),
  NoticesPage: later(() => import('../../screens/legal/NoticesPage').then((m) => m.NoticesPage)),
  MapPage: later(() => import('../../screens/map/MapScreen').then((m) => m.MapScreen)),
  NewsPage: later(() => import('../../screens/news/NewsPage').then((m) => m.NewsPage)),
  LicensesPage: later(() => import('../../screens/legal/LicensesPage').then((m) => m.LicensesPage)),
  TermsPage: later(() => import('../../screens/legal/TermsPage').then((m) => m.TermsPage)),
  GdprPage: later(() => import('../../screens/legal/GdprPage').then((m) => m.GdprPage)),
};

/** The page's frame with its title stands in while its code loads. */
function loadedWhenShown(route: RouteName, { load }: Later): ComponentType {
  const Screen = loadLater(load);
  const Placeholder = placeholder(route);
  const Page = (props: object) => <Screen {...props} fallback={<Placeholder />} />;
  Page.displayName = route;
  return Page;
}

function screenOf(route: RouteName): ComponentType {
  const built = BUILT[route];
  if (!built) return placeholder(route);
  return 'load' in built ? loadedWhenShown(route, built) : built;
}

/** The screen of each route; pages still being built show their frame, and a page that fails to draw a short word with Back and Reload. */
export const SCREENS = Object.fromEntries(
  (Object.keys(TITLES) as RouteName[]).map((route) => [route, guardedPage(route, screenOf(route), { title: TITLES[route], withTabBar: MAIN_PAGES.includes(route) })]),
) as Record<RouteName, ComponentType>;

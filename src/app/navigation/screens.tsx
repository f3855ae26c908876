import type { ComponentType } from 'react';
import { ContactPage } from '../../screens/contact/ContactPage';
import { DashboardScreen } from '../../screens/dashboard/DashboardScreen';
import { FaqPage } from '../../screens/faq/FaqPage';
import { HealthInformationPage } from '../../screens/health/HealthInformationPage';
import { HomeScreen } from '../../screens/home/HomeScreen';
import { MapScreen } from '../../screens/map/MapScreen';
import { PersonalizeScreen } from '../../screens/personalize/PersonalizeScreen';
import { GdprPage } from '../../screens/legal/GdprPage';
import { LicensesPage } from '../../screens/legal/LicensesPage';
import { NoticesPage } from '../../screens/legal/NoticesPage';
import { TermsPage } from '../../screens/legal/TermsPage';
import { NewsPage } from '../../screens/news/NewsPage';
import { PlaceholderPage } from '../../screens/placeholder/PlaceholderPage';
import { IsolatedTipsPage } from '../../screens/tips/IsolatedTipsPage';
import { TipsScreen } from '../../screens/tips/TipsScreen';
import { SettingsPage } from '../../screens/settings/SettingsPage';
import type { TranslationKey } from '../../translations/keys';
import type { RouteName } from './routes';
import { TabScreens } from './routes';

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

const BUILT: Partial<Record<RouteName, ComponentType>> = {
  HomePage: HomeScreen,
  SettingsPage,
  MapPage: MapScreen,
  DashboardPage: DashboardScreen,
  PersonalizePage: PersonalizeScreen,
  TipsPage: TipsScreen,
  IsolatedTipsPage,
  FaqPage,
  ContactPage,
  HealthInformationPage,
  NewsPage,
  NoticesPage,
  TermsPage,
  LicensesPage,
  GdprPage,
};

/** The screen of each route; pages still being built show their frame. */
export const SCREENS = Object.fromEntries(
  (Object.keys(TITLES) as RouteName[]).map((route) => [route, BUILT[route] ?? placeholder(route)]),
) as Record<RouteName, ComponentType>;

/*
 * Checks that the address bar and the page shown agree, both when a page is opened by its address
 * and when it is reached through the drawer. Each test starts from a seeded app record and
 * compares the header's title with the English texts.
 */
import { expect, test } from '@playwright/test';
import { ROUTE_PATHS } from '../src/app/navigation/linking';
import type { RouteName } from '../src/records/routes';
import { en } from '../src/translations/en';
import { addressOf, APP_RECORD, openAt, pressInDialog, seedDocument, title, visible } from './support';

test.use({ geolocation: { latitude: 42.6977, longitude: 23.3219 }, permissions: ['geolocation'] });

test.beforeEach(({ page }) => seedDocument(page, { app_data: APP_RECORD }));

/**
 * Typed by route name, so a new route without a title here does not compile.
 */
const TITLES: Record<RouteName, string> = {
  HomePage: en.navigation_quorvel_label,
  DashboardPage: en.navigation_home_dashboard,
  TipsPage: en.navigation_tips_label,
  IsolatedTipsPage: en.navigation_tips_label_personalized,
  MapPage: en.navigation_map_label,
  NewsPage: en.navigation_news_label,
  SettingsPage: en.navigation_settings_label,
  PersonalizePage: en.navigation_personalize_label,
  FaqPage: en.navigation_faq_label,
  ContactPage: en.navigation_contact_label,
  HealthInformationPage: en.navigation_health_information_label,
  NoticesPage: en.navigation_notices_label,
  TermsPage: en.navigation_terms_label,
  LicensesPage: en.navigation_licences_label,
  GdprPage: en.gdpr_header,
};

test('every page opens at its own address and stays there on reload; back then returns home', async ({ page }) => {
  // Home is left out because it is where the step back after the loop must lead.
  for (const [route, path] of Object.entries(ROUTE_PATHS).filter(([route]) => route !== 'HomePage') as [RouteName, string][]) {
    await openAt(page, `/${path}`);
    await expect(title(page), route).toHaveText(TITLES[route]);
    await page.reload();
    await expect(title(page), route).toHaveText(TITLES[route]);
    expect(addressOf(page)).toBe(`/${path}`);
  }
  // The loop has opened other pages before this one, yet one step back must show home and not the
  // page visited before.
  await page.goBack();
  await expect(title(page)).toHaveText(TITLES.HomePage);
  expect(addressOf(page)).toBe('/');
});

test('the address follows the pages opened in the app, and an unknown one gives the home screen under a "page not found"', async ({ page }) => {
  await openAt(page, '/nowhere');
  await expect(title(page)).toHaveText(TITLES.HomePage);
  // The unknown address is replaced, not kept under the home screen.
  expect(addressOf(page)).toBe('/');
  // The dialog lies over the home screen and has to be answered before the menu button can be
  // used.
  await pressInDialog(page, 'Go to the home page');

  await visible(page, 'menu-button').click();
  await visible(page, 'drawer-FaqPage').click();
  await expect(title(page)).toHaveText(TITLES.FaqPage);
  expect(addressOf(page)).toBe('/faq');
  await page.goBack();
  await expect(title(page)).toHaveText(TITLES.HomePage);
  expect(addressOf(page)).toBe('/');
});

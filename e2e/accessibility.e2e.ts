import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';
import { ROUTE_PATHS } from '../src/app/navigation/linking';
import { APP_RECORD, dialogTitled, openAt, seedDocument, shot, title, visible } from './support';

test.use({ geolocation: { latitude: 42.6977, longitude: 23.3219 }, permissions: ['geolocation'] });

const WINDOWS = [
  { name: 'phone', viewport: { width: 390, height: 844 } },
  { name: 'desktop', viewport: { width: 1280, height: 800 } },
];
const LANGUAGES = ['en', 'bg'] as const;
// The dark look's texts must read as well as the light one's: every page is checked in both.
const SCHEMES = ['light', 'dark'] as const;

/** The page once its code and its first data are in: no loading frame, no spinner still turning. */
async function settled(page: Page) {
  await expect(visible(page, 'page-loading')).toHaveCount(0);
  await page.waitForLoadState('networkidle');
}

/** The serious and critical findings of axe on the page as it stands, one line per rule and element. */
async function seriousFindings(page: Page): Promise<string[]> {
  // The rule that a control's name holds its visible text is off by default in axe.
  const { violations } = await new AxeBuilder({ page }).options({ rules: { 'label-content-name-mismatch': { enabled: true } } }).analyze();
  return violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .flatMap((violation) => violation.nodes.map((node) => `${violation.id}: ${node.target.join(' ')} ${node.failureSummary?.split('\n')[1]?.trim() ?? ''}`));
}

for (const scheme of SCHEMES) {
  for (const language of LANGUAGES) {
    for (const { name, viewport } of WINDOWS) {
      test.describe(`${language}, ${name}${scheme === 'dark' ? ', dark' : ''}`, () => {
        test.use({ viewport, colorScheme: scheme });

        test('no page has a serious or critical accessibility finding', async ({ page }) => {
          test.setTimeout(180_000);
          await seedDocument(page, { app_data: { ...APP_RECORD, language } });
          // A production build on a normal run writes no error and no debug line.
          const consoleLines: string[] = [];
          page.on('console', (message) => {
            // The test's own blocking of the service worker, which a user never sees.
            if (!message.text().startsWith('Service Worker registration blocked')) consoleLines.push(`${message.type()}: ${message.text()}`);
          });
          const findings: string[] = [];
          for (const [route, path] of Object.entries(ROUTE_PATHS)) {
            await openAt(page, `/${path}`);
            await settled(page);
            findings.push(...(await seriousFindings(page)).map((finding) => `${route} ${finding}`));
            if (language === 'bg' && name === 'desktop') await shot(page, scheme === 'dark' ? 'desktop-dark' : 'desktop', route);
          }
          expect(findings).toEqual([]);
          expect(consoleLines).toEqual([]);
        });
      });
    }
  }
}

test.describe('by keyboard alone', () => {
  test.beforeEach(({ page }) => seedDocument(page, { app_data: APP_RECORD }));

  /** The element that has the focus, by its test id or its accessible name. */
  const focused = (page: Page) =>
    page.evaluate(() => {
      const element = document.activeElement as HTMLElement | null;
      return element?.dataset.testid ?? element?.getAttribute('aria-label') ?? element?.textContent ?? '';
    });

  test('the menu button is the first stop; the closed drawer takes none; Escape closes the open one and the focus returns', async ({ page }) => {
    await openAt(page, '/faq');
    await settled(page);
    await page.keyboard.press('Tab');
    expect(await focused(page)).toBe('menu-button');
    await page.keyboard.press('Enter');
    await expect(visible(page, 'drawer')).not.toHaveAttribute('inert');
    await expect.poll(() => focused(page)).toBe('drawer-HomePage');
    // The page behind the open drawer is out of reach.
    await expect(page.locator('[inert] main:visible, [inert] [role=main]:visible')).toHaveCount(1);
    await page.keyboard.press('Escape');
    await expect(visible(page, 'drawer')).toHaveAttribute('inert');
    await expect.poll(() => focused(page)).toBe('menu-button');
    await expect(title(page)).toHaveText('FAQ');
    await page.keyboard.press('Space');
    await expect.poll(() => focused(page)).toBe('drawer-HomePage');
    await page.keyboard.press('Tab');
    await page.keyboard.press('Enter');
    await expect(page.getByRole('heading', { name: 'Personalized tips' })).toBeVisible();
  });

  test('the info button opens its dialog by Enter, the dialog takes the focus, Escape closes it and the focus returns', async ({ page }) => {
    await openAt(page, '/');
    await expect(visible(page, 'home-aqi')).toBeVisible();
    await page.getByRole('button', { name: 'Information' }).focus();
    await page.keyboard.press('Enter');
    const dialog = dialogTitled(page, 'Data from the closest sensor:');
    await expect(dialog).toBeVisible();
    await expect.poll(() => focused(page)).toBe('dialog-button-0');
    await page.keyboard.press('Escape');
    await expect(dialog).toHaveCount(0);
    await expect.poll(() => focused(page)).toBe('Information');
    await expect(title(page)).toHaveText('Quorvel app');
  });

  test('the sliders move by arrow keys and store on each step; Space picks a language', async ({ page }) => {
    await openAt(page, '/settings');
    await settled(page);
    await page.getByRole('checkbox', { name: 'Use AQI notification auto threshold' }).focus();
    await page.keyboard.press('Space');
    const perDay = page.getByRole('slider', { name: /Notifications per day/ });
    await expect(perDay).toBeEnabled();
    await perDay.focus();
    for (let press = 0; press < 10; press++) await page.keyboard.press('ArrowLeft');
    await expect(visible(page, 'settings-daily-limit-label')).toHaveText('Notifications per day: 1');
    await page.keyboard.press('ArrowRight');
    await expect(visible(page, 'settings-daily-limit-label')).toHaveText('Notifications per day: 2');
    await expect(perDay).toHaveValue('2');

    await page.getByRole('radio', { name: 'Български' }).focus();
    await page.keyboard.press('Space');
    await expect(title(page)).toHaveText('Приложение Quorvel');
  });
});

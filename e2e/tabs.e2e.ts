/*
 * Two pages of one browser context open the settings and take turns changing a different switch;
 * each change is awaited on the page that made it and then on the other. The pages share the
 * context's storage, so the last step reads the stored document and expects both changes in it.
 */
import { expect, type Page, test } from '@playwright/test';
import { control, openApp, openFromDrawer, readDocument, shot, title } from './support';

test.use({ geolocation: { latitude: 42.6977, longitude: 23.3219 }, permissions: ['geolocation'] });
test.afterEach(() => control(null));

const row = (page: Page, name: string) => page.getByRole('checkbox', { name, exact: true });

async function openSettings(page: Page) {
  await openApp(page);
  await openFromDrawer(page, 'SettingsPage');
  await expect(title(page)).toHaveText('Settings');
}

test('two tabs of the app change the settings in turn: the store keeps both changes, and each tab shows both without a reload', async ({ context }) => {
  const first = await context.newPage();
  await openSettings(first);
  const second = await context.newPage();
  await openSettings(second);
  // The starting state is pinned, so that both clicks below are real changes: the sensors go from
  // off to on, the notifications from on to off.
  await expect(row(second, 'Use only official sensors')).not.toBeChecked();
  await expect(row(second, 'AQI notifications enabled')).toBeChecked();

  await first.bringToFront();
  await row(first, 'Use only official sensors').click();
  await expect(row(first, 'Use only official sensors')).toBeChecked();
  await expect(row(second, 'Use only official sensors')).toBeChecked();

  await second.bringToFront();
  await row(second, 'AQI notifications enabled').click();
  await expect(row(second, 'AQI notifications enabled')).not.toBeChecked();
  await expect(row(first, 'AQI notifications enabled')).not.toBeChecked();
  await expect(row(first, 'Use only official sensors')).toBeChecked();

  // Polled, since a switch can show its new state before the document is written. A tab that saved
  // its own older copy would undo the other's change and break the pair.
  await expect
    .poll(async () => {
      const stored = (await readDocument(first)) as { app_data: Record<string, unknown>; notifications_data: Record<string, unknown> };
      return [stored.app_data.useOnlyOfficialProviders, stored.notifications_data.localNotificationEnabled];
    })
    .toEqual([true, false]);
  await shot(first, 'tabs', 'first');
  await shot(second, 'tabs', 'second');
});

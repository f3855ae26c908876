/*
 * Checks which language a first start takes from the device's list, and that it is saved and
 * announced to the page like a choice of the user's. Each test sets the device's languages, runs
 * the provider on a fresh store and compares the current language, the file and the page's
 * language tag.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { openTestStore } from '../../services/testing/openTestStore';

async function setUp(deviceLanguages: string[]) {
  const opened = await openTestStore();
  const platform = require('../../platform/testing/deviceLanguage') as typeof import('../../platform/testing/deviceLanguage');
  // Set before any language is applied, because `setLanguage` asks for the device's list at that
  // moment.
  platform.setPreferredLanguages(deviceLanguages);
  const { LocalizationProvider } = require('./LocalizationProvider') as typeof import('./LocalizationProvider');
  const savedInFile = () => JSON.parse(readFileSync(join(opened.folder, 'quorveldb.json'), 'utf8')).app_data.language;
  return { ...opened, LocalizationProvider, platform, savedInFile };
}

describe('the first start follows the device language, and saves it as a choice', () => {
  // Each row gives the device's list, the app's code, a sample text and the page's tag. For
  // "de-DE", "pl", "bg" the first has no table, "pl" maps to "po", and "bg" is never reached.
  test.each([
    ['a Bulgarian device', ['bg-BG'], 'bg', 'Начало', 'bg'],
    ['a Polish device: the app calls Polish "po"', ['pl-PL', 'en-GB'], 'po', 'Start', 'pl'],
    ['the first language the app has wins', ['de-DE', 'pl', 'bg'], 'po', 'Start', 'pl'],
    ['an underscore form', ['bg_BG'], 'bg', 'Начало', 'bg'],
    ['none the app has: English', ['de-DE', 'fr'], 'en', 'Home', 'en'],
    ['no languages at all: English', [], 'en', 'Home', 'en'],
  ])('%s', async (_case, languages, code, homeLabel, pageTag) => {
    const { LocalizationProvider, db, platform, savedInFile } = await setUp(languages);
    // A first start: the fresh record says "en", but nobody chose it yet.
    expect(db.get('app_data')).toMatchObject({ language: 'en', timestamp: null });

    await LocalizationProvider.setLanguage();

    expect(LocalizationProvider.currentLanguage).toBe(code);
    expect(LocalizationProvider.t('default:navigation_home_label')).toBe(homeLabel);
    expect(savedInFile()).toBe(code);
    expect(platform.pageLanguage).toBe(pageTag);
  });

  test('afterwards the saved choice rules, whatever the device says', async () => {
    const { LocalizationProvider, savedInFile } = await setUp(['bg-BG']);
    // Choosing English leaves the code at "en" but adds a timestamp. That alone tells this record
    // from a fresh one, so the Bulgarian device is not followed.
    await LocalizationProvider.changeLanguageToEn();

    await LocalizationProvider.setLanguage();

    expect(LocalizationProvider.currentLanguage).toBe('en');
    expect(savedInFile()).toBe('en');
  });

  test('a language changed in the settings is the page language too', async () => {
    const { LocalizationProvider, platform } = await setUp(['en']);
    await LocalizationProvider.changeLanguageToPo();
    // The page gets the ISO code "pl", not the app's "po".
    expect(platform.pageLanguage).toBe('pl');
    await LocalizationProvider.changeLanguageToBg();
    expect(platform.pageLanguage).toBe('bg');
  });
});

import { mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { LANGUAGE_TABLES, LANGUAGE_TABLES_MODULE, writeLanguageTables } from '../../../scripts/languageTablesAssets';
import { assetPhone, freshAssetPhone, standInAssets } from '../../platform/testing/phoneAssets';
import { ADDED_NAMESPACES } from '../added/namespaces';
import { en } from '../en';

// The phones' languages: each one's tables but English's are an asset the
// build writes from the TypeScript tables, read when the language is first asked for.
const written = writeLanguageTables(mkdtempSync(join(tmpdir(), 'quorvel-tables-')));
// Keyed by the module names that the native loader requires, so its `require` calls find these
// texts.
standInAssets(
  Object.fromEntries(Object.entries(written).map(([code, file]) => [`${LANGUAGE_TABLES_MODULE}${code}`, { name: `${code}-tables`, type: 'tables', text: readFileSync(file, 'utf8') }])),
);

beforeEach(() => {
  freshAssetPhone();
  jest.resetModules();
  // Jest would otherwise resolve the plain loader, which has the tables built in and never touches
  // an asset. It must follow the module reset and come before the framework is required.
  jest.doMock('./otherTables', () => jest.requireActual('./otherTables.native.ts'));
});

async function onPhone() {
  const { openTestStore } = require('../../services/testing/openTestStore') as typeof import('../../services/testing/openTestStore');
  const opened = await openTestStore();
  const framework = require('./translationFramework') as typeof import('./translationFramework');
  const { LocalizationProvider } = require('./LocalizationProvider') as typeof import('./LocalizationProvider');
  const errors = () => opened.logs.filter((line) => line.startsWith('error: '));
  const savedLanguage = () => opened.db.get('app_data')!.language;
  return { ...opened, ...framework, LocalizationProvider, errors, savedLanguage };
}

const KEY = 'navigation_home_label';

test.each([
  { code: 'bg', change: 'changeLanguageToBg' },
  { code: 'po', change: 'changeLanguageToPo' },
] as const)('switching to $code gives the texts of its tables, from one read of its asset', async ({ code, change }) => {
  const { LocalizationProvider, i18n, errors, savedLanguage } = await onPhone();
  expect(LocalizationProvider.t(`default:${KEY}`)).toBe(en[KEY]);
  // English is part of the program, so showing it downloads nothing.
  expect(assetPhone.downloads).toEqual([]);

  await LocalizationProvider[change]();

  const tables = LANGUAGE_TABLES[code];
  expect(LocalizationProvider.currentLanguage).toBe(code);
  expect(LocalizationProvider.t(`default:${KEY}`)).toBe(tables.main[KEY]);
  expect(i18n.getResourceBundle(code, 'default')).toEqual(tables.main);
  // The namespace is compared along with its table so that a failure names the one that differs.
  for (const namespace of ADDED_NAMESPACES) expect([namespace, i18n.getResourceBundle(code, namespace)]).toEqual([namespace, tables.added[namespace]]);
  expect(LocalizationProvider.t('loading:loading')).toBe(tables.added.loading.loading);
  expect(savedLanguage()).toBe(code);
  expect([assetPhone.downloads, assetPhone.reads, errors()]).toEqual([[`${code}-tables`], 1, []]);
});

// The faults hit three successive steps: the download, the read and the check of the content. The
// last text is valid JSON, but its main table holds the number 1 where a text is required, so
// `storedTablesOf` throws.
test.each([
  ['the asset cannot be copied out of the app', () => (assetPhone.faults.download = new Error('Resource not found'))],
  ['its copy cannot be read', () => (assetPhone.faults.read = new Error('Permission denied'))],
  ['its copy is no tables', () => (assetPhone.faults.content = '{"main":{"a":1},"added":{}}')],
])('when %s, the language stays English with one logged error, and a later switch reads it', async (_case, fail) => {
  const { LocalizationProvider, errors, savedLanguage, loadLanguage, textsIn } = await onPhone();
  fail();

  await expect(LocalizationProvider.changeLanguageToBg()).resolves.toBeUndefined();
  expect(LocalizationProvider.currentLanguage).toBe('en');
  expect(LocalizationProvider.t(`default:${KEY}`)).toBe(en[KEY]);
  expect(savedLanguage()).toBe('en');
  expect(errors()).toEqual([expect.stringMatching(/^error: The texts of "bg" could not be loaded; they stay English: .+/)]);

  // Clears the fault. The switch below succeeds only if the failed load was not kept as the
  // language's result.
  freshAssetPhone();
  await LocalizationProvider.changeLanguageToBg();
  expect(LocalizationProvider.currentLanguage).toBe('bg');
  expect(LocalizationProvider.t(`default:${KEY}`)).toBe(LANGUAGE_TABLES.bg.main[KEY]);
  expect(savedLanguage()).toBe('bg');

  // A language loaded for its texts alone (a notification's) recovers the same way.
  fail();
  await loadLanguage('po');
  // The fallback is English, even though the current language is Bulgarian by now.
  expect(textsIn('po')(`default:${KEY}`)).toBe(en[KEY]);
  freshAssetPhone();
  await loadLanguage('po');
  expect(textsIn('po')(`default:${KEY}`)).toBe(LANGUAGE_TABLES.po.main[KEY]);
  expect(LocalizationProvider.currentLanguage).toBe('bg');
  // One error for each failed load; the repeated loads that succeeded add none.
  expect(errors()).toEqual([expect.stringContaining('"bg"'), expect.stringContaining('"po"')]);
});

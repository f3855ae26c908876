/*
 * Checks how the saved language, the text framework and the store work together: which language is
 * shown, what is written to the database file and what happens when one of these steps cannot be
 * done. The provider's tests each open a test store, often change its record by hand, run the
 * provider and then compare texts with the imported tables. The later groups leave the store out
 * and drive the framework directly, mostly in isolated module registries, because a framework once
 * started keeps its languages and tables.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { ThirdPartyModule } from 'i18next';
import { openTestStore } from '../../services/testing/openTestStore';
import { translations } from '..';

/**
 * Opens the store before the provider and AppModel are required, since a model made earlier would
 * stay without a database. `record` reads the record in memory and `savedInFile` parses the file
 * on disk, so a test can tell a changed record from a written one.
 */
async function setUp() {
  const opened = await openTestStore();
  const { LocalizationProvider } = require('./LocalizationProvider') as typeof import('./LocalizationProvider');
  const { AppModel } = require('../../storage/AppModel') as typeof import('../../storage/AppModel');
  const record = () => opened.db.get('app_data')!;
  const savedInFile = () => JSON.parse(readFileSync(join(opened.folder, 'quorveldb.json'), 'utf8')).app_data.language;
  const text = (key: string) => LocalizationProvider.t(`default:${key}`);
  return { ...opened, LocalizationProvider, AppModel, record, savedInFile, text };
}

describe('LocalizationProvider', () => {
  test('a saved "po" shows Polish and is saved again with a timestamp', async () => {
    const { LocalizationProvider, record, savedInFile, text } = await setUp();
    // The record still has no timestamp here, but only "en" or null without a timestamp counts as
    // a first start. "po" is therefore taken as a choice, and the device's languages are not
    // asked.
    record().language = 'po';

    await LocalizationProvider.setLanguage();

    expect(LocalizationProvider.currentLanguage).toBe('po');
    expect(text('navigation_home_label')).toBe(translations.po.navigation_home_label);
    expect(translations.po.navigation_home_label).not.toBe(translations.en.navigation_home_label);
    expect(text('notices_data_providers')).toBe(translations.po.notices_data_providers);
    expect(record().timestamp).toEqual(expect.any(Number));
    expect(savedInFile()).toBe('po');
  });

  test.each([null, 'de', 'pl', 'BG'])('a saved language of %p shows English and saves "en"', async (saved) => {
    const { LocalizationProvider, record, savedInFile, text } = await setUp();
    // This first switch saves a choice, which gives the record a timestamp; otherwise null would
    // count as a first start and follow the device. It also moves the texts to Bulgarian, so
    // finding English afterwards proves a real switch. "pl" and "BG" fall to English because only
    // the exact codes "bg" and "po" are accepted.
    await LocalizationProvider.changeLanguageToBg();
    record().language = saved;

    await LocalizationProvider.setLanguage();

    expect(LocalizationProvider.currentLanguage).toBe('en');
    expect(text('home_aqi_label')).toBe(translations.en.home_aqi_label);
    expect(record().language).toBe('en');
    expect(savedInFile()).toBe('en');
  });

  test('a change while the store is not open switches the texts and saves nothing', async () => {
    const { LocalizationProvider, AppModel, store, db, record, text } = await setUp();
    // A model made earlier still holds the database; it must not be used.
    expect(AppModel.instance).toBeDefined();
    // The provider looks at the store's database after switching the texts and before it touches
    // AppModel, so a closed store stops the save but not the switch.
    store.db = null;

    await LocalizationProvider.changeLanguageToBg();
    store.db = db;

    expect(text('home_aqi_label')).toBe(translations.bg.home_aqi_label);
    expect(record()).toMatchObject({ language: 'en', timestamp: null });
  });

  test('applying the saved language before the store opens does nothing and spoils nothing for later', async () => {
    const { LocalizationProvider, store, db, record, text } = await setUp();
    // With no database `setLanguage` returns before it asks AppModel for anything, so the later
    // call with the store open can still read "bg" from the record.
    store.db = null;
    await LocalizationProvider.setLanguage();
    store.db = db;
    expect(LocalizationProvider.currentLanguage).toBe('en');

    record().language = 'bg';
    await LocalizationProvider.setLanguage();
    expect(text('home_aqi_label')).toBe(translations.bg.home_aqi_label);
  });

  test('a failing save keeps the new language and reaches no caller', async () => {
    const { LocalizationProvider, db, text } = await setUp();
    // Without its record the save fails, but the texts have switched by then and the provider
    // catches the error, so Polish stays and the promise resolves.
    delete db.data.app_data;

    await expect(LocalizationProvider.changeLanguageToPo()).resolves.toBeUndefined();
    expect(text('home_aqi_label')).toBe(translations.po.home_aqi_label);
  });

  test('a key that no table holds shows the key itself', async () => {
    const { text } = await setUp();
    // The framework drops the namespace when it falls back to the key: "default:no_such_key" comes
    // back as "no_such_key".
    expect(text('no_such_key')).toBe('no_such_key');
  });
});

describe('currentLanguage', () => {
  // Both modules come from the same registry, so the language set on the framework is the one the
  // getter reads.
  const { LocalizationProvider } = require('./LocalizationProvider') as typeof import('./LocalizationProvider');
  const { startTranslations } = require('./translationFramework') as typeof import('./translationFramework');

  test.each([
    ['bg', 'bg'],
    ['po', 'po'],
    ['en_US', 'en'],
    ['bg_BG_x', 'bg'],
    ['_x', '_x'],
  ])('the framework reporting %p gives %p', async (reported, expected) => {
    // Set on the framework itself, because the provider's own methods could never report such
    // codes. "bg_BG_x" is cut at its first underscore, index 2, to "bg"; "_x" has it at index 0,
    // where a cut would leave nothing, so it stays whole.
    await startTranslations().changeLanguage(reported);
    expect(LocalizationProvider.currentLanguage).toBe(expected);
  });
});

describe('startTranslations', () => {
  const plugin = (): ThirdPartyModule => ({ type: '3rdParty', init: jest.fn() });

  test.each([
    ['before', false],
    ['after', true],
  ])('a plugin given %s the set-up is started on the framework', (_when, startFirst) => {
    // Each row needs a framework that has not been started, or the "before" case would really test
    // "after".
    jest.isolateModules(() => {
      const { startTranslations } = require('./translationFramework') as typeof import('./translationFramework');
      if (startFirst) startTranslations();
      const binding = plugin();
      const i18n = startTranslations([binding]);
      // i18next calls a third-party plugin's `init` during its own set-up, so a plugin that
      // arrives later must still be handed the same instance.
      expect(binding.init).toHaveBeenCalledWith(i18n);
      expect(i18n.language).toBe('en');
      expect(i18n.t('default:home_aqi_label')).toBe(translations.en.home_aqi_label);
    });
  });
});

describe('loadLanguage', () => {
  test('brings a table in without switching to it; a code without a table reads English', async () => {
    await jest.isolateModulesAsync(async () => {
      const { loadLanguage, startTranslations } = require('./translationFramework') as typeof import('./translationFramework');
      const i18n = startTranslations();
      expect(i18n.hasResourceBundle('po', 'default')).toBe(false);

      await loadLanguage('po');
      expect(i18n.hasResourceBundle('po', 'default')).toBe(true);
      expect(i18n.language).toBe('en');
      // `getFixedT` reads Polish while the current language remains English, which shows that
      // loading and switching are separate steps.
      expect(i18n.getFixedT('po')('default:home_aqi_label')).toBe(translations.po.home_aqi_label);

      await i18n.changeLanguage('de');
      expect(i18n.t('default:home_aqi_label')).toBe(translations.en.home_aqi_label);
    });
  });
});

describe('the feature namespaces', () => {
  test('come with their language: English at once, Bulgarian once loaded, filled by the framework', async () => {
    await jest.isolateModulesAsync(async () => {
      const { loadLanguage, textsIn } = require('./translationFramework') as typeof import('./translationFramework');
      const { m } = require('./translate') as typeof import('./translate');
      const values = { time: '14:00', value: 57, level: 'добро' };
      // The values go in as they are given: the Bulgarian level word stands unchanged inside the
      // English text.
      expect(m(textsIn('en'), 'forecast:hourName', values)).toBe('14:00: AQI 57, добро');
      // Bulgarian is not loaded yet, so its texts read English instead of failing or showing the
      // key.
      expect(m(textsIn('bg'), 'dataReset:unreadable.title')).toBe('Your saved data could not be read');

      await loadLanguage('bg');
      expect(m(textsIn('bg'), 'dataReset:unreadable.title')).toBe('Запазените данни не могат да бъдат прочетени');
      expect(m(textsIn('bg'), 'forecast:dayName', { day: 'Утре', value: 80, level: 'умерено' })).toBe('Утре: до AQI 80, умерено');
    });
  });

  // A counting text's form follows the language's plural rules: Polish has four ("po" in the app is "pl" to Intl).
  test.each([
    ['en', 1, 'one'],
    ['en', 5, 'other'],
    ['bg', 1, 'one'],
    ['bg', 2, 'other'],
    ['po', 1, 'one'],
    ['po', 3, 'few'],
    ['po', 5, 'many'],
    ['po', 22, 'few'],
    ['po', 1.5, 'other'],
  ])('%s with a count of %p reads its "%s" form', async (language, count, form) => {
    await jest.isolateModulesAsync(async () => {
      const { loadLanguage, startTranslations, textsIn } = require('./translationFramework') as typeof import('./translationFramework');
      await loadLanguage(language);
      // Each form's text starts with the form's own name, so the result tells which one was
      // picked: a Polish count of 22 ends in 2 without being 12, and gives "few: 22". Forms that a
      // language does not use are simply never read.
      const forms = ['one', 'few', 'many', 'other'].map((name) => [`sensors_${name}`, `${name}: {{count}}`]);
      startTranslations().addResourceBundle(language, 'counting', Object.fromEntries(forms));
      expect(textsIn(language)('counting:sensors', { count })).toBe(`${form}: ${count}`);
    });
  });
});

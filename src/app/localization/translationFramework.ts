import i18next, { type BackendModule, type LanguageDetectorModule, type ThirdPartyModule } from 'i18next';
import { Language } from '../../records/enums';
import { en } from '../../translations/en';
import { OTHER_TABLES } from './otherTables';

export const NAMESPACE = 'default';

/** The app starts in English whatever the device's language; it stores nothing. */
const alwaysEnglish: LanguageDetectorModule = {
  type: 'languageDetector',
  detect: () => Language.EN,
};

/**
 * English comes with the app: it is the first language and the fallback of
 * every other. The other tables are loaded when their language is first asked
 * for; any other code has no table of its own and reads English.
 */
const tablesOnDemand: BackendModule = {
  type: 'backend',
  init: () => {},
  read(language, namespace, done) {
    const load = namespace === NAMESPACE ? OTHER_TABLES[language] : undefined;
    if (!load) return done(null, {});
    load().then(
      (table) => done(null, table),
      (e: Error) => done(e, false),
    );
  },
};

export const i18n = i18next.createInstance().use(alwaysEnglish).use(tablesOnDemand);

/**
 * Sets the framework up once, with the given plugins. A plugin given after the
 * set-up (the React binding when core code translated first) is started on the
 * running framework. `changeLanguage` settles once the language's table is in.
 */
export function startTranslations(plugins: readonly ThirdPartyModule[] = []): typeof i18n {
  if (i18n.isInitialized) {
    for (const plugin of plugins) plugin.init(i18n);
    return i18n;
  }
  for (const plugin of plugins) i18n.use(plugin);
  void i18n.init({
    resources: { [Language.EN]: { [NAMESPACE]: en } },
    partialBundledLanguages: true,
    ns: [NAMESPACE],
    defaultNS: NAMESPACE,
    fallbackLng: Language.EN,
    // English is in memory: the set-up is done when init returns.
    initAsync: false,
    interpolation: { escapeValue: false },
  });
  return i18n;
}

/** Loads a language's table without switching to it, so that a later switch is immediate. */
export async function loadLanguage(code: string): Promise<void> {
  await startTranslations().loadLanguages(code);
}

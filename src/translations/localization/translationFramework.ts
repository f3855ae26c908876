import '../../platform/intlPolyfills';
import i18next, { type BackendModule, type LanguageDetectorModule, type ThirdPartyModule } from 'i18next';
import { logger } from '../../platform/logger';
import { Language } from '../../records/enums';
import { ADDED_NAMESPACES, type LanguageTables } from '../added/namespaces';
import { addedEn } from '../added/en';
import { en } from '../en';
import { OTHER_TABLES } from './otherTables';

export const NAMESPACE = 'default';

/** The values of a text's "{{name}}" places; `count` also picks its plural form. */
export type TextValues = Record<string, string | number>;

/** A lookup of a namespaced key, such as the `t` a screen gets from the screen stack. */
export interface Translate {
  (namespacedKey: string): string;
  (namespacedKey: string, values: TextValues): string;
}

/** The Intl locale whose plural rules a language code follows: Polish is "po" in the app. */
const PLURAL_LOCALES: Record<string, string> = { po: 'pl' };

/** The app starts in English whatever the device's language; it stores nothing. */
const alwaysEnglish: LanguageDetectorModule = {
  type: 'languageDetector',
  detect: () => Language.EN,
};

/** Each language's tables, loaded or loading; a failed load is logged once and forgotten, so that the next ask reads them again. */
const loadedTables = new Map<string, Promise<LanguageTables>>();

/** The tables of a language other than English, read the first time they are asked for; null for a code without tables of its own. */
function tablesOf(language: string): Promise<LanguageTables> | null {
  const load = OTHER_TABLES[language];
  if (!load) return null;
  let tables = loadedTables.get(language);
  if (!tables) {
    tables = load();
    loadedTables.set(language, tables);
    tables.catch((e: unknown) => {
      loadedTables.delete(language);
      logger.error(`The texts of "${language}" could not be loaded; they stay English:`, e);
    });
  }
  return tables;
}

/** Whether a language's tables are in (English's always are, and a code without tables reads English); a failure leaves the framework as it was. */
async function tablesIn(language: string): Promise<boolean> {
  try {
    await tablesOf(language);
    return true;
  } catch {
    return false;
  }
}

/**
 * English comes with the app: it is the first language and the fallback of
 * every other. The other tables are loaded when their language is first asked
 * for; any other code has no table of its own and reads English.
 */
const tablesOnDemand: BackendModule = {
  type: 'backend',
  init: () => {},
  read(language, namespace, done) {
    const tables = tablesOf(language);
    if (!tables) return done(null, {});
    tables.then(
      (loaded) => done(null, namespace === NAMESPACE ? loaded.main : (loaded.added[namespace] ?? {})),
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
    resources: { [Language.EN]: { [NAMESPACE]: en, ...addedEn } },
    partialBundledLanguages: true,
    ns: [NAMESPACE, ...ADDED_NAMESPACES],
    defaultNS: NAMESPACE,
    fallbackLng: Language.EN,
    // English is in memory: the set-up is done when init returns.
    initAsync: false,
    interpolation: { escapeValue: false },
  });
  followPluralLocales();
  return i18n;
}

/** Plural forms ("_one", "_few", …) are chosen by Intl.PluralRules of the code's locale; "po" alone would name none. */
function followPluralLocales(): void {
  const resolver = i18n.services.pluralResolver as { getRule(code: string, options?: object): Intl.PluralRules | undefined };
  const getRule = resolver.getRule.bind(resolver);
  resolver.getRule = (code, options) => getRule(PLURAL_LOCALES[code] ?? code, options);
}

/** The texts of one language, whichever is shown; the language must be loaded (`loadLanguage`), else they are English. */
export function textsIn(language: string): Translate {
  return startTranslations().getFixedT(language);
}

/**
 * Switches to a language once its tables are in. Where they cannot be read
 * (logged), nothing changes and this yields false; a later switch reads them
 * again. The framework is kept from reading them itself first: it would not
 * ask again after a failure.
 */
export async function switchLanguage(code: string): Promise<boolean> {
  if (!(await tablesIn(code))) return false;
  await startTranslations().changeLanguage(code);
  return true;
}

/** Loads a language's table without switching to it, so that a later switch is immediate; where it cannot be read (logged), its texts read English. */
export async function loadLanguage(code: string): Promise<void> {
  if (await tablesIn(code)) await startTranslations().loadLanguages(code);
}

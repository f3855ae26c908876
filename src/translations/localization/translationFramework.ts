import '../../platform/intlPolyfills';
import i18next, { type BackendModule, type LanguageDetectorModule, type ThirdPartyModule } from 'i18next';
import { Language } from '../../records/enums';
import { ADDED_NAMESPACES } from '../added/namespaces';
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

/**
 * English comes with the app: it is the first language and the fallback of
 * every other. The other tables are loaded when their language is first asked
 * for; any other code has no table of its own and reads English.
 */
const tablesOnDemand: BackendModule = {
  type: 'backend',
  init: () => {},
  read(language, namespace, done) {
    const load = OTHER_TABLES[language];
    if (!load) return done(null, {});
    load().then(
      (tables) => done(null, namespace === NAMESPACE ? tables.main : (tables.added[namespace] ?? {})),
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

/** Loads a language's table without switching to it, so that a later switch is immediate. */
export async function loadLanguage(code: string): Promise<void> {
  await startTranslations().loadLanguages(code);
}

import i18next, { type LanguageDetectorModule, type ThirdPartyModule } from 'i18next';
import { Language } from '../../records/enums';
import { translations } from '../../translations';

export const NAMESPACE = 'default';

/** The app starts in English whatever the device's language; it stores nothing. */
const alwaysEnglish: LanguageDetectorModule = {
  type: 'languageDetector',
  detect: () => Language.EN,
};

export const i18n = i18next.createInstance().use(alwaysEnglish);

/**
 * Sets the framework up once, with the given plugins. A plugin given after the
 * set-up (the React binding when core code translated first) is started on the
 * running framework.
 */
export function startTranslations(plugins: readonly ThirdPartyModule[] = []): typeof i18n {
  if (i18n.isInitialized) {
    for (const plugin of plugins) plugin.init(i18n);
    return i18n;
  }
  for (const plugin of plugins) i18n.use(plugin);
  void i18n.init({
    resources: {
      en: { [NAMESPACE]: translations.en },
      bg: { [NAMESPACE]: translations.bg },
      po: { [NAMESPACE]: translations.po },
    },
    ns: [NAMESPACE],
    defaultNS: NAMESPACE,
    fallbackLng: Language.EN,
    // The tables are in memory: the set-up is done when init returns.
    initAsync: false,
    interpolation: { escapeValue: false },
  });
  return i18n;
}

/**
 * Texts beyond the app's translation tables, kept beside them per feature so
 * that the tables stay as they are. Every language holds the same keys.
 */
export interface AddedTexts<Key extends string> {
  en: Record<Key, string>;
  bg: Record<Key, string>;
  po: Record<Key, string>;
}

/** The table of one language; a language the app lacks reads English. */
export function addedTextsOf<Key extends string>(texts: AddedTexts<Key>, language: string): Record<Key, string> {
  return language === 'bg' || language === 'po' ? texts[language] : texts.en;
}

import type { en } from "./en";

export type TranslationKey = keyof typeof en;

export type TranslationTable = Record<TranslationKey, string>;

/** Keys the Polish table leaves out; lookups fall back to English for them. */
export type KeyMissingInPolish =
  | "personalize_agree_with_terms"
  | "personalize_terms"
  | "notices_data_providers"
  | "notices_geonames_description"
  | "notices_privacy_policy";

export type PolishTranslationTable = Omit<TranslationTable, KeyMissingInPolish>;

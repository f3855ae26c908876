/*
 * Derives the main table's key type from English, for types alone.
 */
import type { en } from "./en";

export type TranslationKey = keyof typeof en;

export type TranslationTable = Record<TranslationKey, string>;

import type { LanguageTables } from '../added/namespaces';

/** In the browser each language's tables, its main one and its namespaces, are a file of their own, fetched when the language is first asked for. */
export const OTHER_TABLES: Record<string, () => Promise<LanguageTables>> = {
  bg: () => import('../languages/bg'),
  po: () => import('../languages/po'),
};

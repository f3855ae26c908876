import type { LanguageTables } from '../added/namespaces';

/** On Node (the command line) a language other than English loads the first time it is asked for: most commands show none. */
export const OTHER_TABLES: Record<string, () => Promise<LanguageTables>> = {
  bg: () => import('../languages/bg'),
  po: () => import('../languages/po'),
};

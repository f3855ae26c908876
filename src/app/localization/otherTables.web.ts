/** In the browser each table is a file of its own, fetched when its language is first asked for. */
export const OTHER_TABLES: Record<string, () => Promise<Record<string, string>>> = {
  bg: () => import('../../translations/bg').then((module) => module.bg),
  po: () => import('../../translations/po').then((module) => module.po),
};

import * as bg from '../languages/bg';
import * as po from '../languages/po';
import type { LanguageTables } from '../added/namespaces';

/** Where no platform's file is taken (the tests on Node) the tables are part of the program: loading one costs nothing. */
export const OTHER_TABLES: Record<string, () => Promise<LanguageTables>> = {
  bg: () => Promise.resolve(bg),
  po: () => Promise.resolve(po),
};

import { bg } from '../../translations/bg';
import { po } from '../../translations/po';

/** On the phones and in Node the tables are part of the program: loading one costs nothing. */
export const OTHER_TABLES: Record<string, () => Promise<Record<string, string>>> = {
  bg: () => Promise.resolve(bg),
  po: () => Promise.resolve(po),
};

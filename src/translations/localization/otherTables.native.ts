/* eslint-disable @typescript-eslint/no-require-imports -- the bundler takes an asset only through a static require call */
import { readAssetText } from '../../platform/assetText';
import type { LanguageTables } from '../added/namespaces';
import { storedTablesOf } from './storedTables';

const read = async (module: number): Promise<LanguageTables> => storedTablesOf(await readAssetText(module));

/**
 * On the phones each language's tables, its main one and its namespaces, are
 * an asset of the app (the bundler's `quorvel:language-tables/<code>`,
 * metro.config.js), read when the language is first asked for.
 */
export const OTHER_TABLES: Record<string, () => Promise<LanguageTables>> = {
  bg: () => read(require('quorvel:language-tables/bg') as number),
  po: () => read(require('quorvel:language-tables/po') as number),
};

import type { LanguageTables, TextTree } from '../added/namespaces';

// A language's tables as the phones' asset of them holds them (written at
// build time by scripts/languageTablesAssets.ts from languages/<code>.ts):
// JSON of the main table and the namespaces.

const isObject = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);
const isTree = (value: unknown): value is TextTree => isObject(value) && Object.values(value).every((text) => typeof text === 'string' || isTree(text));

/** The asset's text of a language's tables. */
export const storedTables = ({ main, added }: LanguageTables): string => JSON.stringify({ main, added });

/** The tables of an asset's text; fails on a text that is not a main table of texts beside namespaces of them. */
export function storedTablesOf(text: string): LanguageTables {
  const parsed: unknown = JSON.parse(text);
  const valid =
    isObject(parsed) &&
    isObject(parsed.main) &&
    Object.values(parsed.main).every((value) => typeof value === 'string') &&
    isObject(parsed.added) &&
    Object.values(parsed.added).every(isTree);
  if (!valid) throw new Error('The language tables are not a main table beside namespaces of texts');
  return parsed as unknown as LanguageTables;
}

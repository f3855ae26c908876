import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { LanguageTables } from '../src/translations/added/namespaces';
import * as bg from '../src/translations/languages/bg';
import * as po from '../src/translations/languages/po';
import { storedTables } from '../src/translations/localization/storedTables';

/** The file extension of the language tables' assets, which the bundler takes as assets (metro.config.js). */
export const LANGUAGE_TABLES_EXTENSION = 'tables';

/** The module name of a language's tables' asset, as src/translations/localization/otherTables.native.ts imports it. */
export const LANGUAGE_TABLES_MODULE = 'quorvel:language-tables/';

/** The tables of each language but English, by code: src/translations/languages. */
export const LANGUAGE_TABLES: Record<string, LanguageTables> = { bg, po };

/**
 * Writes the tables of each language other than English as JSON into the
 * bundler's cache folder, under a name of its content, and yields each
 * language's file by its code, for the bundler to ship as the phones' assets. They are written when the bundler's
 * configuration loads: a running bundler ships the tables as they were then.
 */
export function writeLanguageTables(folder: string): Record<string, string> {
  const files: Record<string, string> = {};
  for (const [code, tables] of Object.entries(LANGUAGE_TABLES)) {
    const text = storedTables(tables);
    const file = join(folder, `${code}-${createHash('sha256').update(text).digest('hex').slice(0, 16)}.${LANGUAGE_TABLES_EXTENSION}`);
    if (!existsSync(file)) {
      mkdirSync(folder, { recursive: true });
      writeFileSync(file, text);
    }
    files[code] = file;
  }
  return files;
}

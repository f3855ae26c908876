/*
 * Prints the whole stored document, or one table of it, as indented JSON, opening the store only
 * for reading.
 */
import { TABLES } from '../../src/storage/tables';
import type { Command } from '../command';
import { UsageError } from '../errors';

const TABLE_NAMES: readonly string[] = Object.values(TABLES);

export const show: Command = {
  usage: 'show --data-dir DIR [--table NAME]',
  options: { table: { type: 'string' } },
  async run({ values, io, openDocument }) {
    const table = values.table as string | undefined;
    // Checked before opening, so a mistyped name creates no folder and the error lists the valid
    // ones.
    if (table !== undefined && !TABLE_NAMES.includes(table)) {
      throw new UsageError(`unknown table ${table}; tables: ${TABLE_NAMES.join(', ')}`);
    }
    const store = await openDocument(values['data-dir'] as string | undefined);
    const data = store.db!.data;
    io.stdout(JSON.stringify(table === undefined ? data : data[table], null, 2));
  },
};

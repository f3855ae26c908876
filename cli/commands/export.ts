/*
 * Prints the stored data in one of two formats, each made by a function that takes the document
 * and returns its text.
 */
import { documentExport, historyExport } from '../../src/storage/dataExport';
import type { Command } from '../command';
import { UsageError } from '../errors';

const FORMATS = { json: documentExport, csv: historyExport };

export const exportData: Command = {
  usage: 'export --data-dir DIR --format json|csv',
  options: { format: { type: 'string' } },
  async run({ values, io, open }) {
    const format = values.format as string | undefined;
    // Comparing with the two names also narrows the type, so the lookup in FORMATS below cannot
    // miss.
    if (format !== 'json' && format !== 'csv') throw new UsageError('--format must be json (the stored data) or csv (the AQI history)');
    const { documents: store } = await open(values['data-dir'] as string | undefined);
    // Output goes out as lines, so the text's own final line break is removed; otherwise an empty
    // line would follow.
    io.stdout(FORMATS[format](store.db!.data).text.replace(/\r?\n$/, ''));
  },
};

/*
 * Prints the averages and recent days of the AQI history, as one JSON line or as text. It opens
 * the document alone, only for reading, and hands the rows with the current time to the summary
 * that both output forms share.
 */
import { clock } from '../../src/platform/clock';
import { summarizeHistory } from '../../src/storage/historySummary';
import type { Command } from '../command';

export const history: Command = {
  usage: 'history --data-dir DIR [--json]',
  options: { json: { type: 'boolean' } },
  async run({ values, io, openDocument }) {
    const store = await openDocument(values['data-dir'] as string | undefined);
    const rows = store.db?.get('aqi_data');
    // The averages and the last three days in one pass over the rows; a history that is no list has neither.
    const { averages, lastDays: days } = Array.isArray(rows) ? summarizeHistory(rows, clock.now()) : { averages: [], lastDays: [] };
    if (values.json) {
      // An average of 0 counts as no history: JSON gives null where the text form says so in
      // words.
      io.stdout(
        JSON.stringify({
          averages: Object.fromEntries(averages.map((a) => [a.type, a.aqi.number || null])),
          lastDays: days.map((d) => ({ day: d.day, aqi: d.aqi.number })),
        }),
      );
      return;
    }
    for (const { type, aqi } of averages) io.stdout(`${type}: ${aqi.number ? aqi.number : 'no history yet'}`);
    if (days.length === 0) io.stdout('last three days: no history yet');
    for (const { day, aqi } of days) io.stdout(`${day} day${day === 1 ? '' : 's'} ago: ${aqi.number}`);
  },
};

// These functions also run in the browser's read-ahead worker, from their
// source text (`documentReader.ts`): they use nothing but their arguments and
// the language's globals.

/**
 * The history row as the app writes it, told at a glance. A year of history
 * is 35,000 rows and the schema's walk copies each one; a row this passes
 * fits the schema, and any other row is left to the schema.
 */
export function isPlainHistoryRow(row: unknown): boolean {
  const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);
  const finiteOrUnset = (value: unknown) => value === undefined || value === null || Number.isFinite(value);
  if (!isRecord(row) || !Number.isFinite(row._timestamp) || !finiteOrUnset(row._aqiValue)) return false;
  const location = row._location;
  return location === undefined || location === null || (isRecord(location) && finiteOrUnset(location._latitude) && finiteOrUnset(location._longitude));
}

/**
 * Leaves out of a parsed document's history, in place, the rows that fit at a
 * glance (`isPlain`) and are older than `cutOff` (ms): rows the store's check
 * would keep and its pruning then drop. Any other row stays for the check to
 * judge. Yields how many rows went.
 */
export function dropAgedPlainRows(document: unknown, cutOff: number, isPlain: (row: unknown) => boolean): number {
  if (typeof document !== 'object' || document === null || Array.isArray(document)) return 0;
  const tables = document as Record<string, unknown>;
  const rows = tables.aqi_data;
  if (!Array.isArray(rows)) return 0;
  const kept = rows.filter((row) => !(isPlain(row) && (row as { _timestamp: number })._timestamp < cutOff));
  if (kept.length < rows.length) tables.aqi_data = kept;
  return rows.length - kept.length;
}

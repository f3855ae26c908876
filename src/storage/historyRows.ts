// These functions also run in the browser's read-ahead worker, from their
// source text (`documentReader.ts`): they use nothing but their arguments and
// the language's globals.

/**
 * The history row as the app writes it, told at a glance. A year of history
 * is 35,000 rows and the schema's walk copies each one; a row this passes
 * fits the schema, and any other row is left to the schema.
 */
export function isPlainHistoryRow(row: unknown): boolean {
  // Written out, without helpers: this runs over every row before the engine has optimized anything.
  if (typeof row !== 'object' || row === null || Array.isArray(row)) return false;
  const { _timestamp: timestamp, _aqiValue: value, _location: location } = row as Record<string, unknown>;
  if (typeof timestamp !== 'number' || !Number.isFinite(timestamp)) return false;
  if (value !== undefined && value !== null && (typeof value !== 'number' || !Number.isFinite(value))) return false;
  if (location === undefined || location === null) return true;
  if (typeof location !== 'object' || Array.isArray(location)) return false;
  const { _latitude: latitude, _longitude: longitude } = location as Record<string, unknown>;
  return (
    (latitude === undefined || latitude === null || (typeof latitude === 'number' && Number.isFinite(latitude))) &&
    (longitude === undefined || longitude === null || (typeof longitude === 'number' && Number.isFinite(longitude)))
  );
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

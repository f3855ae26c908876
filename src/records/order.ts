/**
 * Puts a record's keys into the given order in place (keys it does not list
 * keep their relative order after them), so that a field first set on a
 * record read back from the file is still written in its own place.
 */
export function orderKeysInPlace<T extends object>(record: T, order: readonly string[]): T {
  const fields = record as Record<string, unknown>;
  const rest = Object.keys(fields).filter((key) => !order.includes(key));
  for (const key of [...order, ...rest]) {
    if (!(key in fields)) continue;
    const value = fields[key];
    delete fields[key];
    fields[key] = value;
  }
  return record;
}

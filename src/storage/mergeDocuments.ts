import type { Document } from './tables';

type Fields = Record<string, unknown>;

const isRecord = (value: unknown): value is Fields => value !== null && typeof value === 'object' && !Array.isArray(value);

/** JSON with the keys of every record sorted: two values that would be stored alike read alike. */
function canonical(value: unknown): string {
  return JSON.stringify(value, (_key, field: unknown) =>
    isRecord(field) ? Object.fromEntries(Object.keys(field).sort().map((key) => [key, field[key]])) : field,
  ) ?? 'undefined';
}

const same = (a: unknown, b: unknown) => a === b || canonical(a) === canonical(b);

/** How the rows of a list are told apart, so that a row changed on both sides is merged and not doubled. */
type Identity = (row: unknown) => string;

const ROW_IDENTITY: Record<string, Identity> = {
  user_places: (row) => (isRecord(row) ? canonical([row.title, row.userTitle, row.location]) : canonical(row)),
};

/** Each row's identity, with repeats numbered, so that two equal rows stay two. */
function keyed(rows: unknown[], identity: Identity): string[] {
  const seen = new Map<string, number>();
  return rows.map((row) => {
    const id = identity(row);
    const n = seen.get(id) ?? 0;
    seen.set(id, n + 1);
    return `${n}:${id}`;
  });
}

function mergeLists(ours: unknown[], base: unknown[], theirs: unknown[], identity: Identity): unknown[] {
  const [oursKeys, baseKeys, theirsKeys] = [ours, base, theirs].map((rows) => keyed(rows, identity));
  const oursByKey = new Map(oursKeys.map((key, i) => [key, ours[i]]));
  const baseByKey = new Map(baseKeys.map((key, i) => [key, base[i]]));
  const theirsKeySet = new Set(theirsKeys);
  const result: { key: string; row: unknown }[] = [];
  theirsKeys.forEach((key, i) => {
    if (!oursByKey.has(key)) {
      // Gone on this side since the base: removed here; new on theirs: kept.
      if (!baseByKey.has(key)) result.push({ key, row: theirs[i] });
      return;
    }
    result.push({ key, row: merged(oursByKey.get(key), baseByKey.get(key), theirs[i]) });
  });
  // Rows new on this side go where they stand among the rows both sides have: before the next of those.
  let nextShared: string | null = null;
  let before: number | null = null;
  for (let i = ours.length - 1; i >= 0; i--) {
    const key = oursKeys[i];
    if (theirsKeySet.has(key)) {
      nextShared = key;
      before = null;
    } else if (!baseByKey.has(key)) {
      if (before === null) {
        const at = nextShared === null ? -1 : result.findIndex((entry) => entry.key === nextShared);
        before = at === -1 ? result.length : at;
      }
      result.splice(before, 0, { key, row: ours[i] });
    }
  }
  return result.map((entry) => entry.row);
}

function mergeRecords(ours: Fields, base: Fields, theirs: Fields): Fields {
  for (const key of new Set([...Object.keys(ours), ...Object.keys(theirs), ...Object.keys(base)])) {
    const value = merged(ours[key], base[key], theirs[key]);
    if (value === undefined) delete ours[key];
    else ours[key] = value;
  }
  return ours;
}

/** A value changed on one side takes that side's value; changed on both, records and lists are merged, and anything else keeps this side's. */
function merged(ours: unknown, base: unknown, theirs: unknown, table?: string): unknown {
  if (same(ours, base)) return theirs;
  if (same(theirs, base) || same(ours, theirs)) return ours;
  if (isRecord(ours) && isRecord(theirs)) return mergeRecords(ours, isRecord(base) ? base : {}, theirs);
  if (Array.isArray(ours) && Array.isArray(theirs)) {
    const identity = (table !== undefined && ROW_IDENTITY[table]) || canonical;
    return mergeLists(ours, Array.isArray(base) ? base : [], theirs, identity);
  }
  return ours;
}

/**
 * Another writer replaced the stored document since this one last read or
 * wrote it (`base`): `ours` becomes their document with this writer's
 * changes since `base` on top, in place, so that the models keep their
 * records. A table their document lacks is kept as it is here.
 */
export function mergeDocuments(ours: Document, base: Document, theirs: Document): void {
  for (const key of Object.keys(theirs)) {
    const value = merged(ours[key], base[key], theirs[key], key);
    if (value === undefined) delete ours[key];
    else ours[key] = value;
  }
}

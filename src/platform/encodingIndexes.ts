// The Encoding Standard's indexes of the legacy character sets as the phones'
// asset holds them (written by scripts/packedEncodingIndexes.ts): a JSON object
// from each index's name to its list, where a list of code points is packed as
// a string with one character per pointer. Bytecode and JSON carry a string of
// code points in far less room than a list of numbers.

/** No index maps a pointer to U+FFFF, a noncharacter: it stands for "no character here". */
export const NO_CODE_POINT = 0xffff;

/** An index as stored: a packed list of code points, or any other list as it was. */
export type StoredIndex = string | unknown[];

/** A packed index turned back into its list (a pointer without a character is null); any other list as it was. */
export function unpackedIndex(stored: StoredIndex): unknown[] {
  if (typeof stored !== 'string') return stored;
  const index: (number | null)[] = [];
  for (let i = 0; i < stored.length; i++) {
    const point = stored.codePointAt(i)!;
    if (point > 0xffff) i++;
    index.push(point === NO_CODE_POINT ? null : point);
  }
  return index;
}

/** The stored indexes of the asset's text, by name; fails on a text that is not such an object. */
export function storedIndexesOf(text: string): Record<string, StoredIndex> {
  const parsed: unknown = JSON.parse(text);
  const valid =
    typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed) && Object.values(parsed).every((index) => typeof index === 'string' || Array.isArray(index));
  if (!valid) throw new Error('The encoding indexes are not a JSON object of lists');
  return parsed as Record<string, StoredIndex>;
}

type Json = Record<string, unknown>;
const member = (value: unknown, name: string): unknown =>
  typeof value === 'object' && value !== null ? (value as Json)[name] : undefined;

/**
 * The liked tip ids of a tip-likes answer, an item in the attribute-value form
 * of the gateway's table: `{"Item": {"tipLikes": {"L": [{"N": "3"}, ...]}}}`.
 * Elements whose "N" does not start with a whole number are left out.
 */
export function likedTipIds(answer: unknown): number[] {
  const list = member(member(member(answer, 'Item'), 'tipLikes'), 'L');
  if (!Array.isArray(list)) throw new Error('The answer holds no list of liked tips');
  return list.map((element) => parseInt(String(member(element, 'N')), 10)).filter((id) => !Number.isNaN(id));
}

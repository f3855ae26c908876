/**
 * Whether a questionnaire answer counts as given: true, a chosen option's
 * number (0 included), a non-empty text or list, or a map with a ticked entry.
 */
export function isAnswerGiven(value: unknown): boolean {
  if (value === true) return true;
  if (typeof value === 'number') return Number.isFinite(value);
  if (typeof value === 'string') return value !== '';
  if (Array.isArray(value)) return value.length > 0;
  if (typeof value === 'object' && value !== null) return Object.values(value).some((entry) => entry === true);
  return false;
}

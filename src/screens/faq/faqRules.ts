/** One question and its answer. */
export interface FaqItem {
  q: string;
  a: string;
}

const LANGUAGE_INDEX: Record<string, number> = { en: 0, bg: 1, po: 2 };

/** A document that is not a list of lists gets the page's error text. */
export class FaqDocumentError extends Error {}

/** A list indexed by language, each element a list of items. */
export const isFaqDocument = (document: unknown): document is unknown[][] => Array.isArray(document) && document.every(Array.isArray);

/** The items of the language's list, the English ones when the language has none; a bad document throws. */
export function faqItemsOf(document: unknown, language: string): FaqItem[] {
  if (!isFaqDocument(document)) throw new FaqDocumentError('The FAQ document is not a list of lists');
  const items: unknown[] = document[LANGUAGE_INDEX[language] ?? 0] ?? document[0] ?? [];
  return items.filter(isItem);
}

const isItem = (item: unknown): item is FaqItem =>
  typeof item === 'object' && item !== null && typeof (item as FaqItem).q === 'string' && typeof (item as FaqItem).a === 'string';

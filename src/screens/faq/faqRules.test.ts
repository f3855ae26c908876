/*
 * Checks how a language picks its list from the FAQ document, which items survive, and which
 * documents are refused with an error.
 */
import { FaqDocumentError, faqItemsOf } from './faqRules';

const item = (q: string) => ({ q, a: `${q}!` });
/**
 * Each question is named after its list's language, so the result shows which list was taken.
 */
const THREE = [[item('en')], [item('bg')], [item('po')]];

// English replaces a list that is missing, not one that is empty: with one list, index 2 is
// undefined and falls back to the first, while an empty Bulgarian list stays empty.
test.each([
  { _case: 'Bulgarian takes the second list', document: THREE, language: 'bg', questions: ['bg'] },
  { _case: 'Polish takes the third', document: THREE, language: 'po', questions: ['po'] },
  { _case: 'another language takes the first', document: THREE, language: 'de', questions: ['en'] },
  { _case: 'Polish with a one-list document shows the English items', document: [[item('en'), item('en 2')]], language: 'po', questions: ['en', 'en 2'] },
  { _case: 'an empty list shows nothing', document: [[], [], []], language: 'bg', questions: [] },
  { _case: 'items without a question or an answer are left out', document: [[item('en'), { q: 'no answer' }, 'text']], language: 'en', questions: ['en'] },
])('$_case', ({ document, language, questions }) => {
  expect(faqItemsOf(document, language).map((faq) => faq.q)).toEqual(questions);
});

test.each([
  { _case: 'an object', document: {} },
  { _case: 'a list of items', document: [item('en')] },
  { _case: 'a text', document: 'faq' },
])('a document that is not a list of lists ($_case) is refused', ({ document }) => {
  expect(() => faqItemsOf(document, 'en')).toThrow(FaqDocumentError);
});

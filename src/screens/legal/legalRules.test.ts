/*
 * Checks how privacyLinesOf tells an unreadable document (null) from a readable one that lacks the
 * requested language (an empty list).
 */
import { privacyLinesOf } from './legalRules';

/**
 * Keys are upper case while the cases pass lower-case languages, so the lookup must convert them:
 * "po" finds "PO".
 */
const DOCUMENT = JSON.stringify({ EN: 'Privacy\nWe keep little.', BG: 'Поверителност', PO: 'Prywatność\nMało.' });

test.each([
  { _case: 'Polish reads the "PO" text', document: DOCUMENT, language: 'po', lines: ['Prywatność', 'Mało.'] },
  { _case: 'English reads "EN", line by line', document: DOCUMENT, language: 'en', lines: ['Privacy', 'We keep little.'] },
  { _case: 'a language without a text shows none, not English', document: JSON.stringify({ EN: 'Privacy' }), language: 'bg', lines: [] },
  { _case: 'a document that is not JSON is unreadable', document: '{"EN": "Priv', language: 'en', lines: null },
  { _case: 'an empty download holds nothing to agree to', document: {}, language: 'en', lines: null },
  { _case: 'a list is unreadable', document: '["EN"]', language: 'en', lines: null },
])('$_case', ({ document, language, lines }) => {
  // toEqual keeps null and an empty list apart, which callers need.
  expect(privacyLinesOf(document, language)).toEqual(lines);
});

/*
 * Checks that citationPieces cuts out only single digits from 1 to 4 in parentheses and leaves
 * other numbers in the text.
 */
import { citationPieces } from './citationMarkers';

test.each([
  { _case: 'a marker before the full stop', paragraph: 'Cleaner air helps (4).', pieces: [{ text: 'Cleaner air helps ' }, { source: 4 }, { text: '.' }] },
  { _case: 'markers 1 to 4 each', paragraph: 'a (1) b (2)(3) c (4)', pieces: [{ text: 'a ' }, { source: 1 }, { text: ' b ' }, { source: 2 }, { source: 3 }, { text: ' c ' }, { source: 4 }] },
  { _case: 'a parenthesised 5 stays', paragraph: 'See (5).', pieces: [{ text: 'See (5).' }] },
  { _case: 'a number of two digits stays', paragraph: 'See (12) and (0).', pieces: [{ text: 'See (12) and (0).' }] },
  { _case: 'a digit standing alone in the text is not a marker', paragraph: 'Type 2 diabetes', pieces: [{ text: 'Type 2 diabetes' }] },
])('$_case', ({ paragraph, pieces }) => {
  // Compares the whole list in order, so an empty text piece between "(2)" and "(3)" would fail.
  expect(citationPieces(paragraph)).toEqual(pieces);
});

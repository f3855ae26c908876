/*
 * Runs isAnswerGiven over a table of values, one test per row, named by its _case. Plain
 * truthiness would fail several rows: 0 counts as given though it is falsy, while an empty list
 * and an empty map do not though they are truthy.
 */
import { isAnswerGiven } from './answerGiven';

test.each([
  { _case: 'true', value: true, given: true },
  { _case: 'false', value: false, given: false },
  { _case: 'option 0 ("No")', value: 0, given: true },
  { _case: 'option 3', value: 3, given: true },
  { _case: 'no number', value: NaN, given: false },
  { _case: 'text', value: 'a', given: true },
  { _case: 'empty text', value: '', given: false },
  { _case: 'list', value: [0], given: true },
  { _case: 'empty list', value: [], given: false },
  { _case: 'map with a ticked entry', value: { 2: false, 4: true }, given: true },
  { _case: 'map with every entry cleared', value: { 2: false }, given: false },
  { _case: 'empty map', value: {}, given: false },
  { _case: 'null', value: null, given: false },
  { _case: 'undefined', value: undefined, given: false },
])('$_case', ({ value, given }) => {
  expect(isAnswerGiven(value)).toBe(given);
});

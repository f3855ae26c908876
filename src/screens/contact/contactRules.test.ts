/*
 * Pins both length limits from either side: 5 characters refused and 6 accepted for the e-mail, 10
 * refused and 11 accepted for the question. The refused boundary rows break one limit each, so
 * neither check can hide the other.
 */
import { isAcceptedQuestion } from './contactRules';

test.each([
  { _case: 'an e-mail of exactly 5 characters', email: 'a@b.c', question: 'Why is it so grey?', accepted: false },
  { _case: '6 characters and an 11-character question', email: 'a@b.cd', question: 'Why so grey', accepted: true },
  { _case: 'a question of exactly 10 characters', email: 'me@example.org', question: 'Why grey??', accepted: false },
  { _case: 'no check beyond the length', email: 'nomail', question: 'Is the sensor near me real?', accepted: true },
  { _case: 'empty fields', email: '', question: '', accepted: false },
])('$_case', ({ email, question, accepted }) => {
  expect(isAcceptedQuestion(email, question)).toBe(accepted);
});

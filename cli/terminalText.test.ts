/*
 * Pins which characters terminalText removes and which it keeps, with one table row per kind: a
 * label, the input and the expected output.
 */
import { terminalText } from './terminalText';

// Just the control character goes, so the printable rest of an escape sequence stays: without ESC
// and BEL, the first row's text still shows `]0;owned`.
test.each([
  ['a title set by an operating-system command', 'Tip\u001b]0;owned\u0007 one', 'Tip]0;owned one'],
  ['a cleared screen and a colour', '\u001b[2J\u001b[31mred\u001b[0m', '[2J[31mred[0m'],
  ['the eight-bit control sequence introducer', 'a\u009b31mb', 'a31mb'],
  ['a carriage return that would overwrite the line', 'safe\rfake', 'safefake'],
  ['backspaces and the bell', 'ab\b\bc\u0007', 'abc'],
  ['NUL and DEL', 'x\u0000y\u007f', 'xy'],
  ['a right-to-left override that shows "exe.txt" for "txt.exe"', 'report\u202Etxt.exe', 'reporttxt.exe'],
  ['the embeddings and their end', '\u202Aa\u202Bb\u202Cc\u202Dd', 'abcd'],
  ['the isolates', '\u2066x\u2067y\u2068z\u2069', 'xyz'],
  ['the marks next to them, which reorder nothing on their own', 'a\u200Eb\u200Fc\u2065\u206A', 'a\u200Eb\u200Fc\u2065\u206A'],
  ['newlines and tabs', 'one\ntwo\tthree', 'one\ntwo\tthree'],
  ['letters of every script, and the characters just past the controls', 'Дишайте ä \u00a0ł 空気', 'Дишайте ä \u00a0ł 空気'],
])('%s', (_case, text, printed) => {
  expect(terminalText(text)).toBe(printed);
});

// C0 and C1 control characters and DEL, but for newline and tab: what a
// terminal acts on (titles, clearing, cursor moves) instead of showing. And
// the bidirectional embeddings, overrides and isolates (U+202A–202E,
// U+2066–2069), with which a text reads in another order than it is written.
// eslint-disable-next-line no-control-regex
const CONTROL_CHARACTERS = /[\u0000-\u0008\u000B-\u001F\u007F-\u009F\u202A-\u202E\u2066-\u2069]/g;

/** The text as a terminal may print it: without control characters, newlines and tabs kept. */
export function terminalText(text: string): string {
  return text.replace(CONTROL_CHARACTERS, '');
}

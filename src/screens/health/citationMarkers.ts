/** A piece of a health paragraph: plain text, or the number of a cited source. */
export type ParagraphPiece = { text: string } | { source: number };

const SEPARATOR = '\u0000';
const MARKER = /\(([1-4])\)/g;

/** Cuts "(1)" to "(4)" out of the paragraph as source numbers; every other parenthesis stays as written. */
export function citationPieces(paragraph: string): ParagraphPiece[] {
  return paragraph
    .replace(MARKER, `${SEPARATOR}$1${SEPARATOR}`)
    .split(SEPARATOR)
    .filter((piece) => piece !== '')
    .map((piece) => (/^[1-4]$/.test(piece) ? { source: Number(piece) } : { text: piece }));
}

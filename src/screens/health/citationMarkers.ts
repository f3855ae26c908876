/** A piece of a health paragraph: plain text, or the number of a cited source. */
export type ParagraphPiece = { text: string } | { source: number };

const SEPARATOR = '\u0000';
const MARKER = /\(([1-4])\)/g;

const isMarker = (piece: string | undefined) => piece !== undefined && /^[1-4]$/.test(piece);

/**
 * Cuts "(1)" to "(4)" out of the paragraph as source numbers; every other
 * parenthesis stays as written. The marker brings its own blank, so the text
 * before it loses its own.
 */
export function citationPieces(paragraph: string): ParagraphPiece[] {
  const pieces = paragraph.replace(MARKER, `${SEPARATOR}$1${SEPARATOR}`).split(SEPARATOR);
  return pieces
    .map((piece, index) => (isMarker(piece) ? { source: Number(piece) } : { text: isMarker(pieces[index + 1]) ? piece.trimEnd() : piece }))
    .filter((piece) => !('text' in piece) || piece.text !== '');
}

// Links in tip texts: "<Link>" link text "|" address "</Link>".
export const LINK_HOLDER = { start: '<Link>', separator: '|', end: '</Link>' } as const;

export type TipPiece = { text: string; link?: undefined } | { text: string; link: string };

export function hasLink(text: string): boolean {
  return text.includes(LINK_HOLDER.start) && text.includes(LINK_HOLDER.end);
}

/** Stray markers are dropped; the words around them stay. */
function withoutMarkers(text: string): string {
  return text.split(LINK_HOLDER.start).join('').split(LINK_HOLDER.end).join('');
}

/**
 * Appends the pieces of a tip text to the list, in text order, and returns it.
 * Unsound markup shows as plain text without its stray markers: a link with no
 * separator or no address shows only its inner text, and a text whose first
 * start marker has no end marker after it is one plain piece. Works link by
 * link in one pass, so a text of thousands of links costs no deeper a stack.
 */
export function parse(text: string, pieces: TipPiece[] = []): TipPiece[] {
  let rest = text;
  while (hasLink(rest)) {
    const start = rest.indexOf(LINK_HOLDER.start);
    const end = rest.indexOf(LINK_HOLDER.end, start + LINK_HOLDER.start.length);
    if (end < 0) {
      pieces.push({ text: withoutMarkers(rest) });
      return pieces;
    }
    pieces.push({ text: withoutMarkers(rest.slice(0, start)) });
    const [linkText, address] = rest.slice(start + LINK_HOLDER.start.length, end).split(LINK_HOLDER.separator);
    const link = address?.trim();
    const shown = withoutMarkers(linkText);
    pieces.push(link ? { text: shown, link } : { text: shown });
    rest = rest.slice(end + LINK_HOLDER.end.length);
  }
  pieces.push({ text: rest });
  return pieces;
}

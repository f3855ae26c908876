/*
 * Pins down how parse cuts a tip text into plain and link pieces, and when hasLink reports markup.
 * The tables pair a text with its exact list of pieces, first for sound markup, then for unsound.
 * The remaining cases cover a list handed in by the caller and a text with very many links.
 */
import { hasLink, parse } from './tipMarkup';

const link = (text: string, address: string) => ({ text, link: address });
const plain = (text: string) => ({ text });

describe('parsing a tip text', () => {
  // The text before each link and the text after the last one are pushed even when empty, so n
  // sound links give 2n + 1 pieces: the row with two links gives five.
  test.each([
    ['no markers', 'Keep windows shut.', [plain('Keep windows shut.')]],
    [
      'a sentence, a link, a closing phrase',
      'Read <Link>this guide|https://quorvel.example/guide</Link> today.',
      [plain('Read '), link('this guide', 'https://quorvel.example/guide'), plain(' today.')],
    ],
    [
      'blanks around the address dropped, around the link text kept',
      'See<Link> the map |  https://quorvel.example/map  </Link>',
      [plain('See'), link(' the map ', 'https://quorvel.example/map'), plain('')],
    ],
    [
      'two links',
      'A <Link>one|https://a.example</Link> B <Link>two|https://b.example</Link> C',
      [plain('A '), link('one', 'https://a.example'), plain(' B '), link('two', 'https://b.example'), plain(' C')],
    ],
    [
      'parts after a second separator ignored',
      '<Link>x|https://a.example|extra</Link>',
      [plain(''), link('x', 'https://a.example'), plain('')],
    ],
    ['only a start marker', 'Half <Link>open', [plain('Half <Link>open')]],
  ])('%s', (_case, text, pieces) => {
    expect(parse(text, [])).toEqual(pieces);
  });

  test('appends to the list it is given and returns it', () => {
    const pieces = [plain('before')];
    expect(parse('<Link>x|https://a.example</Link>', pieces)).toBe(pieces);
    expect(pieces).toEqual([plain('before'), plain(''), link('x', 'https://a.example'), plain('')]);
  });

  // In the third row both markers are present, so the loop in parse starts, but no end marker
  // follows the start marker. The whole text becomes one piece, and the blanks on both sides of a
  // dropped marker stay, two between the letters.
  test.each([
    ['no separator', 'Go <Link>somewhere</Link> now', [plain('Go '), plain('somewhere'), plain(' now')]],
    ['no address', 'Go <Link>somewhere|  </Link> now', [plain('Go '), plain('somewhere'), plain(' now')]],
    ['the end marker first', 'A </Link> B <Link> C', [plain('A  B  C')]],
    [
      'a stray end marker before a sound link',
      'A </Link> B <Link>x|https://a.example</Link> C',
      [plain('A  B '), link('x', 'https://a.example'), plain(' C')],
    ],
  ])('unsound markup (%s) shows its words as plain text, markers dropped', (_case, text, pieces) => {
    expect(parse(text, [])).toEqual(pieces);
    expect(pieces.map((piece) => piece.text).join('')).not.toMatch(/<\/?Link>/);
  });
});

// Only the presence of both markers counts, not their order, so parse must cope with a true that
// leads to no link.
test.each([
  ['<Link>x|y</Link>', true],
  ['</Link> then <Link>', true],
  ['<Link> only', false],
  ['only </Link>', false],
  ['plain', false],
])('hasLink(%j) is %p', (text, expected) => {
  expect(hasLink(text)).toBe(expected);
});

// A parser that recursed per link overflowed at about 4,000 links on the app's runtimes, at 6,000 under Jest.
test('a text of 20,000 links parses into every link, in order', () => {
  const count = 20_000;
  const text = Array.from({ length: count }, (_, i) => `w${i} <Link>l${i}|https://a.example/${i}</Link>`).join(' ');
  const pieces = parse(text, []);
  const links = pieces.filter((piece) => piece.link !== undefined);
  expect(links).toHaveLength(count);
  expect(links[count - 1]).toEqual(link(`l${count - 1}`, `https://a.example/${count - 1}`));
  // Comparing the joined pieces with the source, addresses cut out, also catches plain text that
  // is lost or out of order.
  expect(pieces.map((piece) => piece.text).join('')).toBe(text.replace(/<Link>(l\d+)\|[^<]*<\/Link>/g, '$1'));
});

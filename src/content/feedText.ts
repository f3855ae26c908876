import { decodeText, loadCharset } from '../platform/textDecoding';

const BOMS: [number[], string][] = [
  [[0xef, 0xbb, 0xbf], 'utf-8'],
  [[0xfe, 0xff], 'utf-16be'],
  [[0xff, 0xfe], 'utf-16le'],
];

const charsetOfHeader = (contentType: string | null) => /;\s*charset\s*=\s*"?([\w.:-]+)/i.exec(contentType ?? '')?.[1];

// The declaration is ASCII in every charset a feed is sent in but UTF-16 (which has its BOM).
const charsetOfDeclaration = (bytes: Uint8Array) =>
  /^\s*<\?xml[^>]*\bencoding\s*=\s*["']([\w.:-]+)["']/.exec(String.fromCharCode(...bytes.subarray(0, 200)))?.[1];

/**
 * A feed's bytes as text, in the character set it declares: a byte-order mark
 * first, then the charset of the Content-Type header, then the XML declaration's
 * encoding, else UTF-8. Waits only where the set must be loaded first (a legacy
 * set on a phone, the first time).
 */
export async function feedTextOf(bytes: Uint8Array, contentType: string | null): Promise<string> {
  const bom = BOMS.find(([mark]) => mark.every((byte, index) => bytes[index] === byte));
  if (bom) return decodeText(bytes.subarray(bom[0].length), bom[1]);
  const charset = charsetOfHeader(contentType) ?? charsetOfDeclaration(bytes) ?? 'utf-8';
  await loadCharset(charset);
  return decodeText(bytes, charset);
}

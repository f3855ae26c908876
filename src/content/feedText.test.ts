/*
 * Checks which declaration feedTextOf follows when a byte-order mark, the header and the XML
 * declaration disagree or are missing, and that the chosen set decodes the body.
 */
import { feedTextOf } from './feedText';

/**
 * The body goes in as raw bytes, so its real encoding can differ from the declared one. The first
 * row declares utf-8 over windows-1251 bytes: it passes because the header comes first.
 */
const declared = (encoding: string, body: number[]) => new Uint8Array([...Buffer.from(`<?xml version="1.0" encoding="${encoding}"?><t>`), ...body, ...Buffer.from('</t>')]);
// "Смог" in windows-1251, and "Łódź" in ISO-8859-2.
const SMOG_1251 = [0xd1, 0xec, 0xee, 0xe3];
const LODZ_LATIN2 = [0xa3, 0xf3, 0x64, 0xbc];

test.each([
  ['the header names the charset', declared('utf-8', SMOG_1251), 'text/xml; charset=windows-1251', 'Смог'],
  ['only the XML declaration names it', declared('ISO-8859-2', LODZ_LATIN2), 'application/xml', 'Łódź'],
  ['a quoted charset in the header', declared('utf-8', LODZ_LATIN2), 'application/rss+xml; charset="iso-8859-2"', 'Łódź'],
  ['a byte-order mark wins over a wrong header', new Uint8Array([0xef, 0xbb, 0xbf, ...Buffer.from('<t>Łódź</t>')]), 'text/xml; charset=windows-1251', 'Łódź'],
  ['nothing declared: UTF-8', new Uint8Array(Buffer.from('<t>Смог</t>')), null, 'Смог'],
  ['a charset no decoder knows: UTF-8', declared('x-unknown-set', [...Buffer.from('Смог')]), 'text/xml; charset=x-unknown-set', 'Смог'],
])('%s', async (_case, bytes, contentType, word) => {
  const text = await feedTextOf(bytes, contentType);
  expect(text).toContain(`<t>${word}</t>`);
  expect(text).not.toMatch(/^\uFEFF/);
});

import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { freshPhone, onEngine, phone, standInPhoneModules } from '../platform/testing/phoneTextDecoding';

// The feed reader on a phone whose engine decodes UTF-8 alone: a feed in a
// legacy set reads through the packed indexes, an asset of the app.
standInPhoneModules();
jest.doMock('../platform/textDecoding', () => jest.requireActual('../platform/textDecoding.native.ts'));
// Clearing the module registry makes each test load the decoding code anew, so a set loaded by one
// test cannot hide a download expected in the next.
beforeEach(() => {
  freshPhone();
  jest.resetModules();
});

const feed = (name: string) => readFileSync(join(__dirname, '../../sandbox/news/publishers', `${name}.xml`));
const onPhone = (bytes: Uint8Array, contentType: string | null) =>
  onEngine('utf-8 only', async () => (require('./feedText') as typeof import('./feedText')).feedTextOf(bytes, contentType));

test.each([
  ['windows-1251, declared in the header', 'cyrillic-1251', 'application/rss+xml; charset=windows-1251', 'windows-1251', '<title>Фини прахови частици над София</title>'],
  ['ISO-8859-2, declared in the XML alone', 'latin2-relative', 'application/xml', 'iso-8859-2', 'Źródła smogu w Krakowie'],
])('a feed in %s reads on the phone as its publisher wrote it', async (_case, name, contentType, charset, words) => {
  const text = await onPhone(feed(name), contentType);
  // Node's own decoder gives the expected text, so the whole feed is compared and not just the
  // title.
  expect(text).toBe(new TextDecoder(charset).decode(feed(name)));
  expect(text).toContain(words);
  expect(phone.downloads).toBe(1);
});

test('a UTF-8 feed never waits for the asset', async () => {
  expect(await onPhone(feed('dates'), 'application/rss+xml; charset=utf-8')).toBe(feed('dates').toString('utf8'));
  expect([phone.downloads, phone.reads]).toEqual([0, 0]);
});

test('when the asset cannot be read, a windows-1251 feed reads as UTF-8 instead of failing', async () => {
  phone.faults.read = new Error('Permission denied');
  const lines: string[] = [];
  // Required here, after the registry was reset, to get the same logger instance that feedText
  // will use.
  (require('../platform/logger') as typeof import('../platform/logger')).logger.setSink((level, line) => lines.push(`${level}: ${line}`));
  const text = await onPhone(feed('cyrillic-1251'), 'application/rss+xml; charset=windows-1251');
  expect(text).toBe(feed('cyrillic-1251').toString('utf8'));
  expect(lines).toEqual([expect.stringContaining('The legacy character sets could not be loaded')]);
});

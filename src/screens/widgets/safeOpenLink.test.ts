/*
 * Checks which addresses safeOpenLink passes to the platform and what it logs about the rest. The
 * linking double records opened addresses and can be told to fail, while a logger sink collects
 * error lines; both are reset before each test.
 */
import { linking } from '../../platform/testing/linking';
import { logger } from '../../platform/logger';
import { safeOpenLink } from './safeOpenLink';

let errors: string[] = [];

beforeEach(() => {
  errors = [];
  linking.opened.length = 0;
  linking.failure = null;
  // Keeps error lines only, so other log levels cannot disturb the comparisons.
  logger.setSink((level, line) => level === 'error' && errors.push(line));
});

test.each([
  ['https://quorvel.example/air', 'https://quorvel.example/air'],
  ['http://quorvel.example', 'http://quorvel.example'],
  ['HTTPS://QUORVEL.EXAMPLE', 'HTTPS://QUORVEL.EXAMPLE'],
  ['mailto:help@quorvel.example', 'mailto:help@quorvel.example'],
  ['  https://quorvel.example/padded \n', 'https://quorvel.example/padded'],
])('%j is opened as %j', async (address, opened) => {
  // Outer white space is trimmed, but the letter case is passed on unchanged.
  await safeOpenLink(address);
  expect(linking.opened).toEqual([opened]);
  expect(errors).toEqual([]);
});

test.each([
  'javascript:alert(1)',
  ' JavaScript:alert(1)',
  'java\tscript:alert(1)',
  'intent://scan/#Intent;scheme=zxing;end',
  'market://details?id=other.app',
  'file:///data/data/quorvel.quorvel/files/quorveldb.json',
  'data:text/html,<script>alert(1)</script>',
  'tel:+359888000000',
  'quorvel.example/no-scheme',
  'https:/one-slash.example',
  '\u0001https://control.example',
  '',
])('%j is refused and logged, never opened', async (address) => {
  await safeOpenLink(address);
  expect(linking.opened).toEqual([]);
  // The refusal quotes the address as it was given, outer spaces included.
  expect(errors).toEqual([`Refused to open the link ${address}: only http, https and mailto addresses are opened`]);
});

test('a link the platform cannot open is logged with the failure, and the caller sees nothing', async () => {
  linking.failure = new Error('No app handles it');
  // The promise resolves even on failure, so a caller needs no catch of its own.
  await expect(safeOpenLink('https://quorvel.example/x')).resolves.toBeUndefined();
  expect(errors).toEqual(['An error when trying to open the link https://quorvel.example/x: Error: No app handles it']);
});

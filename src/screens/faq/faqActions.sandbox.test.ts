/*
 * Runs the FAQ download against a sandbox object store to check how long a document is kept and
 * what a failure leaves behind. Time is a variable the tests move by hand, so a day passes without
 * waiting.
 */
import { runSandboxForFile } from '../../aqi/location/testSandbox';
import { openTestStore } from '../../services/testing/openTestStore';

const sandbox = runSandboxForFile({ gateway: true });

const HOUR = 3_600_000;

/**
 * The clock reads the local variable on each call, so advance affects downloads made after it.
 */
async function setUp() {
  const { services } = await openTestStore();
  let now = Date.UTC(2026, 0, 20, 9);
  (require('../../platform/clock') as typeof import('../../platform/clock')).clock.now = () => now;
  const actions = require('./faqActions') as typeof import('./faqActions');
  return { loadFaqDocument: () => actions.loadFaqDocument(services.cloud), advance: (ms: number) => (now += ms) };
}

test('a document younger than a day is taken from the cache; an older one is downloaded again', async () => {
  const { loadFaqDocument, advance } = await setUp();
  const first = await loadFaqDocument();
  expect(Array.isArray(first) && first.length).toBe(3);

  // The makers publish a new document; the app itself can write only its own uploads.
  await sandbox.putObject('faq.json', [[{ q: 'New?', a: 'Yes.' }]]);
  // At 23 hours the old document is still served although a new one is stored; 2 more make 25,
  // past the day.
  advance(23 * HOUR);
  expect(await loadFaqDocument()).toEqual(first);
  advance(2 * HOUR);
  expect(await loadFaqDocument()).toEqual([[{ q: 'New?', a: 'Yes.' }]]);
});

test.each([
  { _case: 'the store fails', mode: 'error' },
  { _case: 'the document is cut short', mode: 'malformed' },
])('when $_case the page gets the failure, and nothing is cached', async ({ mode }) => {
  const { loadFaqDocument } = await setUp();
  await sandbox.control({ service: 'objectstore', mode });
  await expect(loadFaqDocument()).rejects.toThrow();
  // With the store working again, the same call must succeed, so the failure has not stuck.
  await sandbox.control({ service: 'objectstore', mode: 'ok' });
  expect(Array.isArray(await loadFaqDocument())).toBe(true);
});

/*
 * Follows one kept list while it is fresh, expired or left by an earlier run, with downloads that
 * succeed, fail or bring an empty list. `setUp` opens a store, replaces the clock with one the
 * test moves by hand and binds `keptDownload` to a single key. Passing the folder of an earlier
 * `setUp` stands for a restart of the app.
 */
import { openTestStore } from '../services/testing/openTestStore';

const HOUR = 3_600_000;
/**
 * An empty array stands for a download that succeeds and is still unusable.
 */
const isList = (content: unknown): content is string[] => Array.isArray(content) && content.length > 0;

async function setUp(folder?: string) {
  const opened = await openTestStore(folder);
  let now = Date.UTC(2026, 0, 20, 9);
  (require('../platform/clock') as typeof import('../platform/clock')).clock.now = () => now;
  const { keptDownload } = require('./keptDownload') as typeof import('./keptDownload');
  const { KnownFiles } = require('./TemporaryStore') as typeof import('./TemporaryStore');
  const { keyValueStore } = require('../platform/keyValue') as typeof import('../platform/keyValue');
  const load = (download: () => Promise<string[]>) => keptDownload(KnownFiles.FaqJson, download, isList);
  // The copy is written without waiting for it.
  const copied = async () => {
    // Gives up after 100 turns without failing, so a missing copy shows up in the later
    // expectation.
    for (let turn = 0; turn < 100 && (await keyValueStore.getItem('temporary-store-1')) === null; turn++) await new Promise(setImmediate);
  };
  return { ...opened, load, copied, advance: (ms: number) => (now += ms) };
}

const fails = () => Promise.reject(new Error('offline'));

test('a valid entry is used without a download; an expired one is downloaded again', async () => {
  const { load, advance } = await setUp();
  await load(async () => ['first']);
  const download = jest.fn(async () => ['second']);
  expect(await load(download)).toEqual(['first']);
  expect(download).not.toHaveBeenCalled();
  advance(25 * HOUR);
  expect(await load(download)).toEqual(['second']);
});

test.each([
  { _case: 'fails', download: fails },
  { _case: 'brings nothing usable', download: async () => [] },
])('a download that $_case gives the content of this run, expired, or else the copy an earlier run kept', async ({ download }) => {
  const first = await setUp();
  await first.load(async () => ['kept']);
  // The load can return before its copy is written, and the second run needs that copy.
  await first.copied();
  first.advance(25 * HOUR);
  expect(await first.load(download)).toEqual(['kept']);

  const restarted = await setUp(first.folder);
  expect(await restarted.load(download)).toEqual(['kept']);
});

test('with nothing kept a failure reaches the caller, and an unusable download is the answer', async () => {
  const { load } = await setUp();
  await expect(load(fails)).rejects.toThrow('offline');
  // The failed load before this kept nothing, so `lastKept` gives null and the empty list itself
  // is returned.
  expect(await load(async () => [])).toEqual([]);
});

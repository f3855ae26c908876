/*
 * Tests the expiry of content held in memory and its round trip through the key-value store. Each
 * test calls setUp, which opens a test store, replaces the clock with one that moves only through
 * advance, and returns the store with its enums. The last test opens a second store over the first
 * one's folder to show what a later start would read back.
 */
import { openTestStore } from '../services/testing/openTestStore';

async function setUp() {
  const opened = await openTestStore();
  const clock = (require('../platform/clock') as typeof import('../platform/clock')).clock;
  // Months count from 0, so this is 31 January at 10:00 local time, chosen for the month case
  // below.
  let now = new Date(2026, 0, 31, 10).getTime();
  // The function reads the variable at each call, so a later advance is seen by the store at its
  // next validity check.
  clock.now = () => now;
  const module = require('./TemporaryStore') as typeof import('./TemporaryStore');
  const keyValue = (require('../platform/keyValue') as typeof import('../platform/keyValue')).keyValueStore;
  return { ...opened, ...module, store: module.TemporaryStore.instance, keyValue, advance: (ms: number) => (now += ms) };
}

const HOUR = 3_600_000;

describe('TemporaryStore', () => {
  test('content stays valid for a day by default and is handed out after expiry', async () => {
    const { store, KnownFiles, advance } = await setUp();
    const tips = [{ id: 1 }];
    store.setFile(KnownFiles.TipsJson, tips);
    expect(store.isFileValid(KnownFiles.TipsJson)).toBe(true);
    advance(25 * HOUR);
    expect(store.isFileValid(KnownFiles.TipsJson)).toBe(false);
    // Expiry does not remove content: the very same array is returned, not a copy of it.
    expect(store.getFile(KnownFiles.TipsJson)).toBe(tips);
  });

  test.each([
    ['Hour', 59, 61],
    ['Week', 7 * 24 - 1, 7 * 24 + 1],
    // From 31 January one calendar month ends on 28 February.
    ['Month', 28 * 24 - 1, 28 * 24 + 1],
  ] as const)('a duration of one %s', async (duration, stillValidHours, expiredHours) => {
    const { store, KnownFiles, ExpirationDuration, advance } = await setUp();
    // The figures for Hour are minutes, 59 and 61, and those of the other rows are hours. The
    // factor 1/60 brings them to one unit.
    const hours = duration === 'Hour' ? 1 / 60 : 1;
    store.setFile(KnownFiles.News, 'x', ExpirationDuration[duration]);
    advance(stillValidHours * hours * HOUR);
    expect(store.isFileValid(KnownFiles.News)).toBe(true);
    // The clock already stands at the first figure, so only the difference is added: 2 minutes for
    // Hour, 2 hours for the others.
    advance((expiredHours - stillValidHours) * hours * HOUR);
    expect(store.isFileValid(KnownFiles.News)).toBe(false);
  });

  test('a key never written yields null and is not valid', async () => {
    const { store, KnownFiles } = await setUp();
    expect(store.getFile(KnownFiles.FaqJson)).toBeNull();
    expect(store.isFileValid(KnownFiles.FaqJson)).toBe(false);
    expect(store.serializeKey(KnownFiles.TipsJson)).toBe('temporary-store-0');
    expect(store.deserializeKey('temporary-store-4')).toBe(4);
  });

  test('content survives a copy through the key-value store; missing or unreadable items come back as null', async () => {
    const { store, KnownFiles, keyValue, folder } = await setUp();
    store.setFile(KnownFiles.FaqJson, [['q', 'a']]);
    await store.saveToAsync();
    // Written after saveToAsync, which stores an item for every key and would otherwise replace
    // this text. Key 4 is News.
    await keyValue.setItem('temporary-store-4', '{not json');

    const fresh = await openTestStore(folder);
    const { TemporaryStore, KnownFiles: Files } = require('./TemporaryStore') as typeof import('./TemporaryStore');
    await TemporaryStore.instance.getFromAsync();
    expect(TemporaryStore.instance.getFile(Files.FaqJson)).toEqual([['q', 'a']]);
    expect(TemporaryStore.instance.isFileValid(Files.FaqJson)).toBe(true);
    expect(TemporaryStore.instance.getFile(Files.News)).toBeNull();
    // This key was never set, so its copy is the text null. Loading still makes an entry for it,
    // with null as content.
    expect(TemporaryStore.instance.fileExists(Files.DashboardAqiStore)).toBe(true);
    expect(fresh.logs.some((l) => l.includes('temporary-store-4'))).toBe(true);
  });
});

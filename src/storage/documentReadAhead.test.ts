import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { setDocumentsFolder } from '../platform/files.node';
import { logger } from '../platform/logger';
import { tempDocumentsFolder } from '../services/testing/openTestStore';
import { DOCUMENT_FILE } from './documentFile';
import type { DocumentReadAhead, ReadAheadAnswer } from './documentReadAhead.types';
import { READ_AHEAD_DROPS_AFTER_DAYS } from './documentReadAhead.types';
import { readDocumentInWorker } from './documentReader';
import { DocumentStore } from './DocumentStore';
import { dropAgedPlainRows, isPlainHistoryRow } from './historyRows';
import { rowFits } from './schema';

const DAY = 86_400_000;
const AT = { _latitude: 42.69, _longitude: 23.32 };
/**
 * Takes an age in milliseconds, so row(2 * DAY) is a reading from two days ago. Passing a text as
 * the value makes a damaged row.
 */
const row = (ago: number, value: unknown = 40) => ({ _timestamp: Date.now() - ago, _aqiValue: value, _location: AT });

/** A year of history at one row every 15 minutes, oldest first, as the app writes it. */
const yearOfRows = () => Array.from({ length: 365 * 96 }, (_, i) => row((365 * 96 - i) * 900_000, 20 + (i % 130)));

/**
 * What the browser's worker answers for a file holding `text` (null: no
 * file), from its own code, with the site's file system and the worker's
 * messages stood in for.
 */
async function workerReadOf(text: string | null, pageNow = Date.now()): Promise<ReadAheadAnswer> {
  // Collects every message the worker posts, so that a second one would be noticed.
  const messages: unknown[] = [];
  // The error's name is what marks a missing file in the browser's file API, as opposed to a read
  // that failed.
  const missing = Object.assign(new Error('no such file'), { name: 'NotFoundError' });
  const file = { size: text?.length ?? 0, text: async () => text! };
  const storage = { getDirectory: async () => ({ getFileHandle: async () => (text === null ? Promise.reject(missing) : { getFile: async () => file }) }) };
  const scope: { onmessage?: (event: { data: { now: number } }) => void; postMessage?: (message: object) => void } = {};
  const answered = new Promise<ReadAheadAnswer>((resolve) => {
    scope.postMessage = (message) => (messages.push(message), resolve(message as ReadAheadAnswer));
  });
  // Worker code finds its message handlers on self, which has to exist before readDocumentInWorker
  // runs.
  Object.assign(globalThis, { self: scope });
  // The property's descriptor is saved, not just its value, so that the finally block can put it
  // back exactly. It is undefined where the platform has no navigator.
  const navigator = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
  // Must be configurable, or the finally block could neither redefine nor delete it.
  Object.defineProperty(globalThis, 'navigator', { value: { storage }, configurable: true });
  try {
    // Everything the worker needs is passed in as arguments. It must have set its onmessage
    // handler by the time it returns, for the next step calls it at once.
    readDocumentInWorker(DOCUMENT_FILE, READ_AHEAD_DROPS_AFTER_DAYS, isPlainHistoryRow, dropAgedPlainRows);
    // The page's first message: its time.
    scope.onmessage!({ data: { now: pageNow } });
    const answer = await answered;
    // One message: the answer, which says so when there is no file.
    expect(messages).toEqual([text === null ? { text: null } : answer]);
    return answer;
  } finally {
    if (navigator) Object.defineProperty(globalThis, 'navigator', navigator);
    else delete (globalThis as { navigator?: unknown }).navigator;
    delete (globalThis as { self?: unknown }).self;
  }
}

/** Opens a store over a folder holding `text` (null: no file), reading it itself or taking the given read ahead. */
async function openOver(text: string | null, readAhead?: DocumentReadAhead) {
  const folder = tempDocumentsFolder();
  if (text !== null) writeFileSync(join(folder, DOCUMENT_FILE), text);
  setDocumentsFolder(folder);
  // The third argument supplies the read ahead. Returning undefined from it means there is none,
  // and the store reads the file itself.
  const store = new DocumentStore(false, undefined, () => (readAhead ? Promise.resolve(readAhead) : undefined));
  await store.opened;
  // Read back from disk after opening, because opening may create the file or write it anew.
  const file = existsSync(join(folder, DOCUMENT_FILE)) ? JSON.parse(readFileSync(join(folder, DOCUMENT_FILE), 'utf8')) : null;
  // Counts the copies of a damaged document that were put aside under a name of their own.
  const setAside = readdirSync(folder).filter((name) => name.startsWith(`${DOCUMENT_FILE}.damaged-`));
  const { dataReset } = store;
  // The kept copy's name tells when it was made.
  return { store, file, setAside: setAside.length, dataReset: dataReset && { ...dataReset, keptCopy: dataReset.keptCopy !== null } };
}

// The record's device id and first start time differ between two starts.
const comparable = (document: Record<string, unknown> | null) =>
  document && { ...document, app_data: { ...(document.app_data as object), timestamp: 0 }, last_location_data: { ...(document.last_location_data as object), timestamp: 0 } };

// Some cases open damaged documents on purpose, and their log lines would clutter the test output.
beforeEach(() => logger.setSink(() => {}));

describe('the document read ahead in the browser', () => {
  test.each<[string, string | null]>([
    ['a year of history', JSON.stringify({ aqi_data: yearOfRows() }, null, 2)],
    [
      'damaged rows among old and recent ones',
      JSON.stringify({ aqi_data: [row(300 * DAY), row(200 * DAY, 'high'), { _aqiValue: 3 }, row(40 * DAY, null), row(2 * DAY, 'low'), row(DAY), row(0)], app_data: { language: 'bg' } }),
    ],
    ['rows just either side of the cut-off', JSON.stringify({ aqi_data: [row(32 * DAY + 1), row(32 * DAY - 60_000), row(31 * DAY), row(30 * DAY - 60_000)] })],
    ['a table that does not fit', JSON.stringify({ aqi_data: [row(90 * DAY), row(0)], user_places: 'not a list' })],
    ['a history that is no list', JSON.stringify({ aqi_data: { 0: row(90 * DAY) } })],
    ['text that is not JSON', '{"aqi_data": ['],
    ['an empty file', '  \n'],
    ['no file', null],
  ])('%s: the store opens as it does reading the file itself', async (_, text) => {
    // Each way gets a folder of its own, so neither open sees what the other one wrote.
    const itself = await openOver(text);
    const answer = await workerReadOf(text);
    // Ruled out first, because the cast in the next step takes the answer for a document that was
    // read.
    expect('failed' in answer).toBe(false);
    const ahead = await openOver(text, answer as DocumentReadAhead);

    // Memory, file, reset report and number of kept copies must all agree, so a difference in any
    // effect of opening shows up.
    expect(comparable(ahead.store.db!.data)).toEqual(comparable(itself.store.db!.data));
    expect(comparable(ahead.file)).toEqual(comparable(itself.file));
    expect(ahead.dataReset).toEqual(itself.dataReset);
    expect(ahead.setAside).toBe(itself.setAside);
  });

  // The year has 365 * 96 = 35,040 rows, 96 a day. The answer must hold fewer than 33 * 96 = 3,168
  // of them.
  test('a year of history opens with the last 30 days, each row as stored and fit for the models', async () => {
    const rows = yearOfRows();
    const text = JSON.stringify({ aqi_data: rows }, null, 2);
    const answer = (await workerReadOf(text)) as DocumentReadAhead;
    // The worker hands over little more than the month the store keeps, not the year.
    expect((answer.parsed as { aqi_data: unknown[] }).aqi_data.length).toBeLessThan(33 * 96);
    // The text is still handed over complete, although the parsed rows are cut down.
    expect(answer.text).toBe(text);

    const { store, file, dataReset } = await openOver(text, answer);
    const kept = store.db!.get('aqi_data')!;
    const first = kept[0]._timestamp as number;
    // The expected rows are all those from the first kept time on, so a gap or a changed row in
    // between would fail.
    expect(kept).toEqual(rows.filter((stored) => stored._timestamp >= first));
    // The two bounds put the oldest kept row between 29 and 32 days back, which leaves room around
    // the 30 days.
    expect(first).toBeGreaterThan(Date.now() - 32 * DAY);
    expect(first).toBeLessThan(Date.now() - 29 * DAY);
    expect(kept.length).toBeGreaterThanOrEqual(29 * 96);
    expect(kept.every((kept) => rowFits('aqi_data', kept))).toBe(true);
    expect(file!.aqi_data).toEqual(kept);
    expect(dataReset).toBeNull();
  });

  // The page's clock is set a year back. Seen from there the rows are 35 days, one day and no time
  // old, so only the first goes. By the worker's own clock all three would be more than a year
  // old.
  test("the rows' age is told by the page's clock, not the worker's", async () => {
    const yearAgo = Date.now() - 365 * DAY;
    const text = JSON.stringify({ aqi_data: [row(400 * DAY, 1), row(366 * DAY, 2), row(365 * DAY, 3)] });
    const answer = (await workerReadOf(text, yearAgo)) as DocumentReadAhead;
    expect((answer.parsed as { aqi_data: { _aqiValue: number }[] }).aqi_data.map((kept) => kept._aqiValue)).toEqual([2, 3]);
  });

  test('a read the worker could not make leaves the store to read the file itself', async () => {
    const text = JSON.stringify({ aqi_data: [row(0, 57)] });
    const folder = tempDocumentsFolder();
    writeFileSync(join(folder, DOCUMENT_FILE), text);
    setDocumentsFolder(folder);
    // A rejected promise stands for the failed read. The store must fall back to the file and not
    // report the failure as its own.
    const store = new DocumentStore(false, undefined, () => Promise.reject(new Error('no file system in workers')));
    await store.opened;
    expect(store.db!.get('aqi_data')).toEqual([expect.objectContaining({ _aqiValue: 57 })]);
    expect(store.readFailure).toBeNull();
  });
});

describe('leaving out aged rows', () => {
  // [case, rows, the values kept]
  test.each<[string, unknown[], unknown[]]>([
    ['old rows go, recent ones stay', [row(40 * DAY, 1), row(33 * DAY, 2), row(31 * DAY, 3), row(0, 4)], [3, 4]],
    ['an old row that does not fit stays for the check', [row(40 * DAY, 'high'), row(40 * DAY, 2)], ['high']],
    ['a row without a time stays for the check', [{ _aqiValue: 5 }], [5]],
    ['rows out of order are each judged alone', [row(0, 1), row(90 * DAY, 2), row(DAY, 3)], [1, 3]],
  ])('%s', (_, rows, values) => {
    const document = { aqi_data: rows, app_data: { language: 'en' } };
    // The cut-off is a point in time 32 days back, so the row of 33 days goes and the one of 31
    // days stays.
    const dropped = dropAgedPlainRows(document, Date.now() - 32 * DAY, isPlainHistoryRow);
    // The document passed in is changed itself, so the remaining rows are read from it and not
    // from a result.
    expect(document.aqi_data.map((kept) => (kept as { _aqiValue: unknown })._aqiValue)).toEqual(values);
    // The return value is the number of rows left out: 2 of the 4 in the first case.
    expect(dropped).toBe(rows.length - values.length);
    expect(document.app_data).toEqual({ language: 'en' });
  });

  test.each<[string, unknown]>([
    ['a list', [row(90 * DAY)]],
    ['null', null],
    ['a history that is no list', { aqi_data: 'rows' }],
  ])('%s is left as it is', (_, document) => {
    // Compared as text, which also shows a change made inside the same object.
    const before = JSON.stringify(document);
    // With the present as the cut-off, even the 90-day-old row would be due to go if the bare list
    // were taken for a history.
    expect(dropAgedPlainRows(document, Date.now(), isPlainHistoryRow)).toBe(0);
    expect(JSON.stringify(document)).toBe(before);
  });
});

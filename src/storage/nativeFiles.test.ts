import type { File as ExpoFile } from 'expo-file-system';

// A stand-in of expo-file-system's `File` as its type declarations describe
// it: `exists` is read at once, while `text`, `write` and `move` return
// promises that settle only some turns later, as the native side answers. A
// caller that does not await them sees the file unchanged.

const DOCUMENTS = 'file:///data/user/0/app/files/';
const disk = new Map<string, string>();
const faults = { write: null as Error | null };

const later = async () => {
  for (let turn = 0; turn < 5; turn++) await new Promise((resolve) => setImmediate(resolve));
};

class StandInFile implements Pick<ExpoFile, 'uri' | 'exists' | 'text' | 'write' | 'move'> {
  uri: string;

  /**
   * The parts are joined without a separator, so a folder passed as the first part must end in a
   * slash, as `DOCUMENTS` does.
   */
  constructor(...uris: (string | { uri: string })[]) {
    this.uri = uris.map((part) => (typeof part === 'string' ? part : part.uri)).join('');
  }

  get exists(): boolean {
    return disk.has(this.uri);
  }

  async text(): Promise<string> {
    await later();
    const text = disk.get(this.uri);
    if (text === undefined) throw new Error(`No file at ${this.uri}`);
    return text;
  }

  async write(content: string | Uint8Array | ArrayBuffer): Promise<void> {
    await later();
    // The fault is thrown after the wait and before the disk is touched: the refusal arrives as a
    // late rejection, and the target keeps its old content.
    if (faults.write) throw faults.write;
    disk.set(this.uri, String(content));
  }

  async move(destination: { uri: string }, options?: { overwrite?: boolean }): Promise<void> {
    await later();
    const text = disk.get(this.uri);
    if (text === undefined) throw new Error(`Nothing to move at ${this.uri}`);
    // Without `overwrite`, a move onto an existing file fails, so code that replaces a file by
    // moving another over it has to ask for it.
    if (disk.has(destination.uri) && !options?.overwrite) throw new Error(`${destination.uri} exists`);
    disk.delete(this.uri);
    disk.set(destination.uri, text);
    this.uri = destination.uri;
  }
}

// `doMock` is not hoisted, unlike `jest.mock`, so the class above is already defined when the mock
// is registered.
jest.doMock('expo-file-system', () => ({ File: StandInFile, Paths: { document: { uri: DOCUMENTS } } }));

const nativeFolder = () => (require('../platform/files.ts') as typeof import('../platform/files')).documentsFolder;

beforeEach(() => {
  disk.clear();
  faults.write = null;
});

test('a replaced file holds the new text once the replace is done, and no temporary file is left', async () => {
  disk.set(`${DOCUMENTS}quorveldb.json`, '{"old":true}');
  await nativeFolder().replace('quorveldb.json', '{"new":true}');
  // The whole disk is compared, so a temporary file left behind would show up as a second entry.
  expect([...disk]).toEqual([[`${DOCUMENTS}quorveldb.json`, '{"new":true}']]);
});

test('a file set aside is under its new name once the rename is done', async () => {
  disk.set(`${DOCUMENTS}quorveldb.json`, '{broken');
  await nativeFolder().rename('quorveldb.json', 'quorveldb.json.damaged-1');
  expect([...disk]).toEqual([[`${DOCUMENTS}quorveldb.json.damaged-1`, '{broken']]);
});

test('a write the device refuses fails the save with a SaveError, and the stored file stays as it was', async () => {
  // This has to come before `FileAsync` is required, so that its import of the platform files gets
  // the native module.
  jest.doMock('../platform/files', () => jest.requireActual('../platform/files.ts'));
  const { FileAsync } = require('./FileAsync') as typeof import('./FileAsync');
  const { SaveError } = require('./saveStatus') as typeof import('./saveStatus');
  const logged: string[] = [];
  (require('../platform/logger') as typeof import('../platform/logger')).logger.setSink((level, line) => logged.push(`${level}: ${line}`));
  disk.set(`${DOCUMENTS}quorveldb.json`, '{"user_places":[]}');
  const file = new FileAsync('quorveldb.json');
  await file.read();
  faults.write = new Error('ENOSPC: no space left on device');

  // The promise is kept so that both expectations below look at the same failed save, not at two
  // writes.
  const saving = file.write({ user_places: [{ title: 'Sofia' }] } as never);
  await expect(saving).rejects.toBeInstanceOf(SaveError);
  await expect(saving).rejects.toThrow('could not save quorveldb.json: ENOSPC: no space left on device');
  expect(file.saveStatus.lastFailure).toBeInstanceOf(SaveError);
  expect(disk.get(`${DOCUMENTS}quorveldb.json`)).toBe('{"user_places":[]}');
  expect(logged).toEqual([expect.stringMatching(/^error: AsyncFileWriteQueue error: .*ENOSPC/)]);
});

// A stand-in of the Origin Private File System as browsers document it: a
// file's `getFile()` is a snapshot, and reading a snapshot after the file has
// changed fails with NotReadableError; a missing file fails with NotFoundError.
const files = new Map<string, { text: string; version: number }>();
/**
 * Counts the getFile() calls, which tells a reused read from a second one.
 */
let snapshots = 0;

const domError = (name: string) => Object.assign(new Error(name), { name });

/**
 * The handle holds a name and looks the file up at each call, so one kept by the folder sees later
 * replacements.
 */
const handleOf = (name: string) => ({
  async getFile() {
    const file = files.get(name);
    if (!file) throw domError('NotFoundError');
    snapshots++;
    const { version } = file;
    return {
      async text() {
        // Reading takes a while: the file may change meanwhile.
        await new Promise((settle) => setTimeout(settle, 5));
        // Looked up again after the wait: a store in between has raised the version, say from 1 to
        // 2, and the read fails.
        const now = files.get(name);
        if (!now || now.version !== version) throw domError('NotReadableError');
        return now.text;
      },
    };
  },
  async createWritable() {
    let text = '';
    return {
      async write(chunk: string) {
        text += chunk;
      },
      async close() {
        // Nothing is stored until the close, which puts the whole text in place under the next
        // version.
        files.set(name, { text, version: (files.get(name)?.version ?? 0) + 1 });
      },
    };
  },
});

const root = {
  async getFileHandle(name: string, options?: { create?: boolean }) {
    if (!files.has(name) && !options?.create) throw domError('NotFoundError');
    return handleOf(name);
  },
};
// Set before the modules are loaded, because files.web chooses between this file system and
// IndexedDB as it loads.
Object.defineProperty(navigator, 'storage', { value: { getDirectory: async () => root } });

/**
 * Writes past the folder's own code, as another tab would, so no read ahead is forgotten.
 */
const store = (name: string, text: string) => files.set(name, { text, version: (files.get(name)?.version ?? 0) + 1 });

type Modules = { warmUpFiles: (names: string[]) => void; documentsFolder: (typeof import('./files.web'))['documentsFolder'] };

/** The modules as a page loads them: no read ahead yet, no handle kept. */
function freshModules(): Modules {
  let modules: Modules | undefined;
  // Both modules are required in one isolated registry, so they share the same reads ahead; the
  // callback runs at once, so the variable is set on return.
  jest.isolateModules(() => {
    const { warmUpFiles } = require('./filesWarmUp.web') as typeof import('./filesWarmUp.web');
    const { documentsFolder } = require('./files.web') as typeof import('./files.web');
    modules = { warmUpFiles, documentsFolder };
  });
  return modules!;
}

beforeEach(() => {
  files.clear();
  snapshots = 0;
});

test('the first read is the one started ahead', async () => {
  store('db.json', '{"a":1}');
  const { warmUpFiles, documentsFolder } = freshModules();
  warmUpFiles(['db.json']);
  expect(await documentsFolder.read('db.json')).toBe('{"a":1}');
  // A second snapshot would mean the file had been read again.
  expect(snapshots).toBe(1);
});

test.each([
  ['the tab itself replaced the file', async (folder: Modules['documentsFolder']) => folder.replace('db.json', '{"b":2}')],
  [
    'another tab replaced it while the read ahead was reading',
    async () => {
      // Lets the read ahead take its snapshot but not finish its 5 ms wait, so the store below
      // makes it fail and the folder has to read again.
      await new Promise((settle) => setTimeout(settle, 0));
      expect(snapshots).toBe(1);
      store('db.json', '{"b":2}');
    },
  ],
])('a read after %s gives the file as it is now', async (_case, change) => {
  store('db.json', '{"a":1}');
  const { warmUpFiles, documentsFolder } = freshModules();
  warmUpFiles(['db.json']);
  await change(documentsFolder);
  expect(await documentsFolder.read('db.json')).toBe('{"b":2}');
});

test('a file missing when read ahead is read once it is there, and a missing one still fails as missing', async () => {
  const { warmUpFiles, documentsFolder } = freshModules();
  warmUpFiles(['db.json', 'other.json']);
  // Both reads ahead fail as missing before db.json is stored; its later read drops that failure
  // and asks again.
  await new Promise((settle) => setTimeout(settle, 0));
  store('db.json', '{"c":3}');
  expect(await documentsFolder.read('db.json')).toBe('{"c":3}');
  await expect(documentsFolder.read('other.json')).rejects.toMatchObject({ name: 'NotFoundError' });
});

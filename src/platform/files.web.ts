import type { DocumentsFolder } from './files.types';
import { opfsRoot } from './filesWarmUp.web';
import { indexedDbFolder } from './indexedDbFolder.web';

// Chromium can move a file handle over an existing name; the type library
// does not know `move` yet.
type MovableHandle = FileSystemFileHandle & {
  move(parent: FileSystemDirectoryHandle, name: string): Promise<void>;
};

function hasOpfs(): boolean {
  return typeof navigator !== 'undefined' && typeof navigator.storage?.getDirectory === 'function';
}

async function handleFor(name: string, create = false): Promise<FileSystemFileHandle> {
  return (await opfsRoot()).getFileHandle(name, { create });
}

/** The Origin Private File System: a folder of real files private to the site. */
const opfsFolder: DocumentsFolder = {
  async path() {
    return 'opfs:';
  },
  async exists(name) {
    try {
      await handleFor(name);
      return true;
    } catch (e) {
      if ((e as DOMException).name === 'NotFoundError') return false;
      throw e;
    }
  },
  async read(name) {
    return (await (await handleFor(name)).getFile()).text();
  },
  async replace(name, text) {
    // The stream writes to a file of the browser's own beside this one, put in
    // its place only when the stream closes: the file is never half written.
    const writable = await (await handleFor(name, true)).createWritable();
    await writable.write(text);
    await writable.close();
  },
  async rename(from, to) {
    await ((await handleFor(from)) as MovableHandle).move(await opfsRoot(), to);
  },
};

export const documentsFolder: DocumentsFolder = hasOpfs() ? opfsFolder : indexedDbFolder;

import type { DocumentsFolder, FolderFiles } from './files.types';
import { LockTimeout } from './files.types';
import { forgetReadAhead, opfsRoot, takeReadAhead } from './filesWarmUp.web';
import { indexedDbFolder } from './indexedDbFolder.web';

// Chromium can move a file handle over an existing name; the type library
// does not know `move` yet.
type MovableHandle = FileSystemFileHandle & {
  move(parent: FileSystemDirectoryHandle, name: string): Promise<void>;
};

function hasOpfs(): boolean {
  return typeof navigator !== 'undefined' && typeof navigator.storage?.getDirectory === 'function';
}

// Each call to the file system is a round trip to the browser: a file's handle
// is asked for once and kept.
const handles = new Map<string, FileSystemFileHandle>();

const isNotFound = (e: unknown) => (e as DOMException).name === 'NotFoundError';

async function handleFor(name: string, create = false): Promise<FileSystemFileHandle> {
  const known = handles.get(name);
  if (known) return known;
  const handle = await (await opfsRoot()).getFileHandle(name, { create });
  handles.set(name, handle);
  return handle;
}

/**
 * The stream writes to a file of the browser's own beside this one, put in its
 * place only when the stream closes: the file is never half written. The close
 * is asked for with the write, so both take one round trip; a failed write
 * fails the close too.
 */
async function writeWhole(handle: FileSystemFileHandle, text: string): Promise<void> {
  const writable = await handle.createWritable();
  await Promise.all([writable.write(text), writable.close()]);
}

/** The Origin Private File System: a folder of real files private to the site. */
const opfsFolder: FolderFiles = {
  async path() {
    return 'opfs:';
  },
  async exists(name) {
    try {
      // A kept handle outlives its file (the site's data cleared under the open app): only the file tells.
      await (await handleFor(name)).getFile();
      return true;
    } catch (e) {
      if (isNotFound(e)) return false;
      throw e;
    }
  },
  async read(name) {
    const ahead = takeReadAhead(name);
    if (ahead) {
      try {
        return await ahead;
      } catch {
        // Read again: that read's failure is the one to report.
      }
    }
    return (await (await handleFor(name)).getFile()).text();
  },
  async replace(name, text) {
    forgetReadAhead(name);
    // A kept handle names the path, not the file: it writes even after the
    // site's data was cleared under the open app.
    await writeWhole(await handleFor(name, true), text);
  },
  async rename(from, to) {
    forgetReadAhead(from);
    forgetReadAhead(to);
    const handle = (await handleFor(from)) as MovableHandle;
    // The moved handle names the new path from now on.
    handles.delete(from);
    handles.delete(to);
    await handle.move(await opfsRoot(), to);
  },
  async names() {
    const names: string[] = [];
    // The type library does not know the folder's iteration yet.
    for await (const [name, entry] of (await opfsRoot()) as unknown as AsyncIterable<[string, FileSystemHandle]>) {
      if (entry.kind === 'file') names.push(name);
    }
    return names;
  },
  async remove(name) {
    handles.delete(name);
    forgetReadAhead(name);
    try {
      await (await opfsRoot()).removeEntry(name);
    } catch (e) {
      if (!isNotFound(e)) throw e;
    }
  },
};

const LOCK_PREFIX = 'quorvel-documents:';

/** The app's other tabs and windows hear on this channel which file one of them replaced. */
const replacements = typeof BroadcastChannel === 'function' ? new BroadcastChannel('quorvel-documents') : null;

/** Every tab of the site shares the folder: Web Locks order their writes, and a channel tells the others of each one. */
function sharedByTabs(storage: FolderFiles): DocumentsFolder {
  return {
    ...storage,
    async replace(name, text) {
      await storage.replace(name, text);
      replacements?.postMessage({ replaced: name });
    },
    async exclusive(name, waitMs, work) {
      if (typeof navigator === 'undefined' || !navigator.locks) return work();
      try {
        return await navigator.locks.request(LOCK_PREFIX + name, { signal: AbortSignal.timeout(waitMs) }, work);
      } catch (e) {
        if ((e as DOMException).name === 'TimeoutError') throw new LockTimeout(name, waitMs);
        throw e;
      }
    },
    // Two tabs may replace the file within one millisecond: only its text tells for sure.
    async stamp() {
      return null;
    },
    onReplacedElsewhere(name, listener) {
      const heard = (event: MessageEvent<{ replaced?: string }>) => {
        if (event.data?.replaced === name) listener();
      };
      replacements?.addEventListener('message', heard);
      return () => replacements?.removeEventListener('message', heard);
    },
  };
}

export const documentsFolder: DocumentsFolder = sharedByTabs(hasOpfs() ? opfsFolder : indexedDbFolder);

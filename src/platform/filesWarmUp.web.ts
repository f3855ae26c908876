let root: Promise<FileSystemDirectoryHandle> | null = null;

/** The Origin Private File System's folder, asked for once. */
export const opfsRoot = () => (root ??= navigator.storage.getDirectory());

const readsAhead = new Map<string, Promise<string>>();

/**
 * Asks for the site's file system while the rest of the app's code loads, and
 * starts reading the given files: the browser takes tens of milliseconds to
 * open the folder the first time and more to read a large file, and the
 * database is read from it before anything else.
 */
export function warmUpFiles(names: readonly string[] = []): void {
  if (typeof navigator.storage?.getDirectory !== 'function') return;
  const folder = opfsRoot();
  folder.catch(() => {});
  for (const name of names) {
    const read = folder.then(async (opened) => (await (await opened.getFileHandle(name)).getFile()).text());
    // A failed read ahead is not reported: the read asked for later fails the same way, and says so.
    read.catch(() => {});
    readsAhead.set(name, read);
  }
}

/** The read started ahead for the file, once: a later read reads it afresh. */
export function takeReadAhead(name: string): Promise<string> | undefined {
  const read = readsAhead.get(name);
  forgetReadAhead(name);
  return read;
}

/** The file changes: a read ahead of it would be out of date. */
export function forgetReadAhead(name: string): void {
  readsAhead.delete(name);
}

let root: Promise<FileSystemDirectoryHandle> | null = null;

/** The Origin Private File System's folder, asked for once. */
export const opfsRoot = () => (root ??= navigator.storage.getDirectory());

/**
 * Asks for the site's file system while the rest of the app's code loads: the
 * browser takes tens of milliseconds to open it the first time, and the
 * database is read from it before anything else.
 */
export function warmUpFiles(): void {
  if (typeof navigator.storage?.getDirectory === 'function') opfsRoot().catch(() => {});
}

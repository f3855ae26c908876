import { mkdir, open, readFile, rename, stat } from 'node:fs/promises';
import { join } from 'node:path';
import type { DocumentsFolder } from './files.types';
import { TEMP_SUFFIX } from './files.types';

let folder: string | null = null;

/** On Node the caller chooses the documents folder before the store opens. */
export function setDocumentsFolder(dir: string): void {
  folder = dir;
}

function requireFolder(): string {
  if (folder === null) throw new Error('No documents folder has been set');
  return folder;
}

export const documentsFolder: DocumentsFolder = {
  async path() {
    return requireFolder();
  },
  async exists(name) {
    try {
      await stat(join(requireFolder(), name));
      return true;
    } catch (e) {
      if ((e as NodeJS.ErrnoException).code === 'ENOENT') return false;
      throw e;
    }
  },
  async read(name) {
    return readFile(join(requireFolder(), name), 'utf8');
  },
  async replace(name, text) {
    const dir = requireFolder();
    await mkdir(dir, { recursive: true });
    const target = join(dir, name);
    const temp = target + TEMP_SUFFIX;
    const handle = await open(temp, 'w');
    try {
      await handle.writeFile(text, 'utf8');
      await handle.datasync();
    } finally {
      await handle.close();
    }
    await rename(temp, target);
  },
  async rename(from, to) {
    const dir = requireFolder();
    await rename(join(dir, from), join(dir, to));
  },
};

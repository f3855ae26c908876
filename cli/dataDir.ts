import { constants } from 'node:fs';
import { access, mkdir, stat } from 'node:fs/promises';
import { resolve } from 'node:path';
import { setDocumentsFolder } from '../src/platform/files';
import { DocumentStore } from '../src/storage/DocumentStore';
import { UsageError } from './errors';

/** Makes sure DIR can hold the app's documents: created when missing, else a writable folder. */
async function usableFolder(dir: string | undefined): Promise<string> {
  if (!dir) throw new UsageError('--data-dir DIR is required');
  const path = resolve(dir);
  try {
    await mkdir(path, { recursive: true });
    if (!(await stat(path)).isDirectory()) throw new Error('not a folder');
    await access(path, constants.R_OK | constants.W_OK);
  } catch (e) {
    const reason = (e as NodeJS.ErrnoException).code ?? (e as Error).message;
    throw new UsageError(`cannot use data folder ${path}: ${reason}`);
  }
  return path;
}

/** Opens the app's store over DIR and waits for its own start-up writes. */
export async function openStore(dir: string | undefined, stderr: (line: string) => void): Promise<DocumentStore> {
  setDocumentsFolder(await usableFolder(dir));
  const store = DocumentStore.instance;
  await store.opened;
  if (store.readFailure) throw new Error(`the database could not be read (${store.readFailure}); it was left as it is`);
  const reset = store.dataReset;
  if (reset?.tables) {
    stderr(
      `the tables ${reset.tables.join(', ')} did not fit and were reset to their defaults; ` +
        (reset.keptCopy ? `the file as it was is kept as ${reset.keptCopy}` : 'nothing will be saved'),
    );
  } else if (reset) {
    stderr(
      reset.keptCopy
        ? `the database could not be read and was set aside as ${reset.keptCopy}; starting with fresh data`
        : `the database could not be read (${reset.reason.split('\n')[0]}); nothing will be saved`,
    );
  }
  return store;
}

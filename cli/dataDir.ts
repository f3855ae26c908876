import { access as accessPath, constants, mkdir as mkdirFolder, mkdtemp as mkdtempFolder, rm as removePath, stat as statPath } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { promisify } from 'node:util';
import { setDocumentsFolder } from '../src/platform/files.node';
import type { Services } from '../src/services/createServices';
import { DocumentStore } from '../src/storage/DocumentStore';
import type { CommandContext } from './command';
import { UsageError } from './errors';

// Node's callback functions: loading `node:fs/promises` costs a short command more than its own work.
const access = promisify(accessPath);
const mkdir = promisify(mkdirFolder);
const mkdtemp = promisify(mkdtempFolder);
const rm = promisify(removePath);
const stat = promisify(statPath);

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

/** Waits for the store's own start-up writes and tells on stderr what it had to reset; a file it could not read fails the command. */
async function reportOpening(store: DocumentStore, stderr: (line: string) => void): Promise<void> {
  await store.opened;
  if (store.readFailure) throw new Error(`the database could not be read (${store.readFailure}); it was left as it is`);
  const reset = store.dataReset;
  if (reset?.tables) {
    stderr(`${reset.reason}; ` + (reset.keptCopy ? `the file as it was is kept as ${reset.keptCopy}` : 'nothing will be saved'));
  } else if (reset) {
    stderr(
      reset.keptCopy
        ? `the database could not be read and was set aside as ${reset.keptCopy}; starting with fresh data`
        : `the database could not be read (${reset.reason.split('\n')[0]}); nothing will be saved`,
    );
  }
}

/**
 * Builds the app's services over DIR, as the app does when it starts, and
 * waits for the store's own start-up writes; a command that only reads asks
 * for no writes at all. The composition root loads with the first command
 * that asks for it: the commands that read the document alone never load the
 * providers, the clients and the rest of the app (`openDocument`).
 */
export async function openServices(dir: string | undefined, stderr: (line: string) => void, { onlyReading = false } = {}): Promise<Services> {
  setDocumentsFolder(await usableFolder(dir));
  const { createServices } = await import('../src/services/createServices');
  const services = createServices({ onlyReading });
  await reportOpening(services.documents, stderr);
  return services;
}

/**
 * The document store over DIR alone, only reading, opened as the app's
 * services open it: what a command that reads the document and nothing else
 * needs, without the models, the state store and the rest of the app.
 */
export async function openDocument(dir: string | undefined, stderr: (line: string) => void): Promise<DocumentStore> {
  setDocumentsFolder(await usableFolder(dir));
  const store = new DocumentStore(true);
  await reportOpening(store, stderr);
  return store;
}

/** Without a data folder the app's default settings are read from a fresh one, removed afterwards. */
export async function withDataFolder<T>(dir: string | undefined, open: CommandContext['open'], run: (services: Services) => Promise<T>): Promise<T> {
  const folder = dir ?? (await mkdtemp(join(tmpdir(), 'quorvel-')));
  try {
    return await run(await open(folder));
  } finally {
    if (!dir) await rm(folder, { recursive: true, force: true });
  }
}

/*
 * Keeps named text files in the browser's IndexedDB, with the file name as the record's key. The
 * methods that touch data hand `run` a piece of work on the store; it opens the database through
 * one shared promise and settles with the transaction.
 */
import type { FolderFiles } from './files.types';

const DB_NAME = 'quorvel-documents';
const STORE = 'files';

let opened: Promise<IDBDatabase> | null = null;

function database(): Promise<IDBDatabase> {
  opened ??= new Promise((resolve, reject) => {
    const request = indexedDB.open(DB_NAME, 1);
    // Runs when version 1 is first created. The store has no key path, so `put` takes the name as
    // its second argument.
    request.onupgradeneeded = () => request.result.createObjectStore(STORE);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
  return opened;
}

async function run<T>(
  mode: IDBTransactionMode,
  body: (store: IDBObjectStore) => IDBRequest<T> | void,
): Promise<T | undefined> {
  const db = await database();
  return new Promise((resolve, reject) => {
    const tx = db.transaction(STORE, mode);
    const request = body(tx.objectStore(STORE));
    // Waits for the whole transaction, not just the request, so a finished write is already
    // committed.
    tx.oncomplete = () => resolve(request ? request.result : undefined);
    tx.onerror = () => reject(tx.error);
    tx.onabort = () => reject(tx.error);
  });
}

/**
 * Where a browser lacks the Origin Private File System, files live as
 * records of one IndexedDB store; a transaction replaces a file whole.
 */
export const indexedDbFolder: FolderFiles = {
  async path() {
    return 'indexeddb:';
  },
  async exists(name) {
    return (await run('readonly', (s) => s.count(name))) === 1;
  },
  async read(name) {
    const text = await run<string>('readonly', (s) => s.get(name));
    if (typeof text !== 'string') throw new Error(`No such file: ${name}`);
    return text;
  },
  async replace(name, text) {
    await run('readwrite', (s) => {
      s.put(text, name);
    });
  },
  async rename(from, to) {
    await run('readwrite', (s) => {
      const request = s.get(from);
      // Both writes are queued inside the read's callback, while the transaction is still active,
      // so the move happens entirely or not at all.
      request.onsuccess = () => {
        s.put(request.result, to);
        s.delete(from);
      };
    });
  },
  async names() {
    return ((await run<IDBValidKey[]>('readonly', (s) => s.getAllKeys())) ?? []).map(String);
  },
  async remove(name) {
    await run('readwrite', (s) => {
      s.delete(name);
    });
  },
};

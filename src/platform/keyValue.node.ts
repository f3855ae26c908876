/*
 * Stores string items as one JSON object in a file of the documents folder. Nothing is cached:
 * reads parse the file anew, and a change rewrites it whole.
 */
import { documentsFolder } from './files';
import type { KeyValueStore } from './keyValue.types';

/** On Node the key-value items live in one JSON file beside the database. */
export const KEY_VALUE_FILE = 'quorvel-keyvalue.json';

async function readAll(): Promise<Record<string, string>> {
  // Before the first write, and after `clear`, there is no file, which counts as no items.
  if (!(await documentsFolder.exists(KEY_VALUE_FILE))) return {};
  return JSON.parse(await documentsFolder.read(KEY_VALUE_FILE)) as Record<string, string>;
}

export const keyValueStore: KeyValueStore = {
  async getItem(key) {
    return (await readAll())[key] ?? null;
  },
  async setItem(key, value) {
    const items = await readAll();
    items[key] = value;
    await documentsFolder.replace(KEY_VALUE_FILE, JSON.stringify(items, null, 2));
  },
  async removeItem(key) {
    const items = await readAll();
    // An absent key leaves the file untouched, or uncreated.
    if (!(key in items)) return;
    delete items[key];
    await documentsFolder.replace(KEY_VALUE_FILE, JSON.stringify(items, null, 2));
  },
  clear: () => documentsFolder.remove(KEY_VALUE_FILE),
};

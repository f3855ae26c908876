import { documentsFolder } from '../platform/files';
import { keyValueStore } from '../platform/keyValue';
import { defaultTables } from './defaultTables';
import { DocumentStore } from './DocumentStore';

/**
 * Erases everything the app keeps on the device: the document becomes fresh
 * tables, written through the store's queue so that no write asked for
 * earlier lands after it; the copies kept of damaged documents and any
 * half-written file go; the key-value store is emptied. Other files of the
 * folder are left alone. Fails when any of it fails.
 */
export async function eraseLocalData(store: DocumentStore = DocumentStore.instance): Promise<void> {
  await store.opened;
  const db = store.db;
  if (db === null) await documentsFolder.remove(DocumentStore.DB_PATH);
  else {
    for (const key of Object.keys(db.data)) delete db.data[key];
    Object.assign(db.data, defaultTables());
    // The user asked for the file to go, even one the store did not dare to overwrite.
    db.adapter.writesSuspended = false;
    await db.write();
  }
  for (const name of await documentsFolder.names()) {
    if (name.startsWith(`${DocumentStore.DB_PATH}.`)) await documentsFolder.remove(name);
  }
  await keyValueStore.clear();
}

/*
 * Tests what happens when several writers share one database file: changes are merged, not
 * overwritten, and a lock beside the file keeps writes apart. Results are checked both in a
 * writer's memory and in the file itself, since the two can differ until a write succeeds.
 */
import { mkdirSync, readdirSync, readFileSync, utimesSync } from 'node:fs';
import { join } from 'node:path';
import { lock } from 'proper-lockfile';
import { openTestStore, tempDocumentsFolder } from '../services/testing/openTestStore';

// Each call of openTestStore loads the modules afresh: two calls over one
// folder are two writers that share nothing but the folder, as two processes.

const DB = 'quorveldb.json';
/**
 * Reads the disk afresh each time, past any writer's memory.
 */
const stored = (folder: string) => JSON.parse(readFileSync(join(folder, DB), 'utf8'));

test('a long-running writer and a short one both keep their changes', async () => {
  const folder = tempDocumentsFolder();
  const long = await openTestStore(folder);
  await long.db.push('user_places', { title: 'Sofia' });

  const short = await openTestStore(folder);
  await short.db.push('user_places', { title: 'Plovdiv' });
  await short.db.assign('app_data', { language: 'bg' });

  // The long-running writer still holds the document it opened, and changes it.
  await long.db.assign('notifications_data', { localNotificationAqiThreshold: 120 });
  // This writer opened the file when it held Sofia alone, so writing its own list back as it was
  // would lose Plovdiv.
  await long.db.push('user_places', { title: 'Varna' });

  const document = stored(folder);
  expect(document.user_places.map((place: { title: string }) => place.title)).toEqual(['Sofia', 'Plovdiv', 'Varna']);
  expect(document.app_data.language).toBe('bg');
  expect(document.notifications_data.localNotificationAqiThreshold).toBe(120);
  // Writing also brought the other writer's language into this one's memory.
  expect(long.db.get('app_data')?.language).toBe('bg');
  // Neither a lock nor a temporary file may remain once the writes are done.
  expect(readdirSync(folder)).toEqual([DB]);
});

test('a refresh takes what another writer stored, and keeps the changes not yet written here', async () => {
  const folder = tempDocumentsFolder();
  const first = await openTestStore(folder);
  const second = await openTestStore(folder);
  await second.db.push('user_places', { title: 'Ruse' });

  // A change in memory whose write has not run yet.
  first.db.data.app_data!.language = 'po';
  // True means the file held something new; the second call below finds nothing more and gives
  // false.
  expect(await first.store.refresh()).toBe(true);
  expect(first.db.get('user_places')).toEqual([{ title: 'Ruse' }]);
  expect(first.db.get('app_data')?.language).toBe('po');
  expect(await first.store.refresh()).toBe(false);
});

test('a lock left by a writer that was killed is taken over', async () => {
  const folder = tempDocumentsFolder();
  const { db } = await openTestStore(folder);
  const left = join(folder, `${DB}.lock`);
  mkdirSync(left);
  // proper-lockfile judges a lock's age by its modification time, so setting that to 1970 makes it
  // stale at once, without waiting.
  utimesSync(left, 0, 0);

  await db.push('user_places', { title: 'Sofia' });
  expect(stored(folder).user_places).toEqual([{ title: 'Sofia' }]);
  expect(readdirSync(folder)).toEqual([DB]);
});

test('a lock held longer than a writer waits fails the write with a clear error, and the change stays for the next write', async () => {
  const folder = tempDocumentsFolder();
  const { db } = await openTestStore(folder);
  // Must follow openTestStore, which loads the modules afresh: limits changed earlier would belong
  // to another copy. The 300 ms appear as 0.3 s in the error.
  Object.assign((require('./FileAsync') as typeof import('./FileAsync')).LOCK_LIMITS, { waitMs: 300 });
  // Renewed every second, this lock never reaches its stale age of three seconds, so the writer
  // cannot take it over.
  const release = await lock(join(folder, DB), { realpath: false, stale: 3_000, update: 1_000 });

  await expect(db.push('user_places', { title: 'Sofia' })).rejects.toThrow('could not save quorveldb.json: another writer held quorveldb.json for more than 0.3 s');
  expect(stored(folder).user_places).toEqual([]);

  await release();
  await db.push('user_places', { title: 'Varna' });
  // Sofia's push was rejected, yet its row stayed in memory and goes out ahead of Varna with the
  // next write.
  expect(stored(folder).user_places).toEqual([{ title: 'Sofia' }, { title: 'Varna' }]);
});

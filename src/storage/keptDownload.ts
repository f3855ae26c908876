import { logger } from '../platform/logger';
import { type KnownFiles, TemporaryStore } from './TemporaryStore';

/**
 * Downloaded content that stays at hand: the stored entry while it is valid,
 * else a fresh download, kept in memory and copied to the key-value store.
 * When the download fails or brings nothing usable, the last content that
 * was (in memory, even expired, or the copy from an earlier run) is used;
 * with none, the download's failure or its result is the answer.
 */
export async function keptDownload<T>(key: KnownFiles, download: () => Promise<T>, usable: (content: unknown) => content is T): Promise<T> {
  const store = TemporaryStore.instance;
  const cached = store.getFile(key);
  if (store.isFileValid(key) && usable(cached)) return cached;
  const lastKept = async (): Promise<T | null> => {
    if (usable(cached)) return cached;
    const copy = await store.readCopy(key).catch(() => null);
    return usable(copy) ? copy : null;
  };
  let downloaded: T;
  try {
    downloaded = await download();
  } catch (e) {
    const kept = await lastKept();
    if (kept === null) throw e;
    logger.log(`Using the kept content of ${store.serializeKey(key)}:`, e instanceof Error ? e.message : String(e));
    return kept;
  }
  if (!usable(downloaded)) return (await lastKept()) ?? downloaded;
  store.setFile(key, downloaded);
  store.saveFileToAsync(key).catch((e: unknown) => logger.error(`Could not keep a copy of ${store.serializeKey(key)}:`, e));
  return downloaded;
}

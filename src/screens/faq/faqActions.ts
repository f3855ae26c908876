import { CloudClient } from '../../cloud/CloudClient';
import { KnownFiles, TemporaryStore } from '../../storage/TemporaryStore';
import { faqItemsOf } from './faqRules';

/**
 * The FAQ document: the cached one while it is younger than a day, else a fresh
 * download, parsed and cached. A document the page cannot show is not cached.
 */
export async function loadFaqDocument(): Promise<unknown> {
  const store = TemporaryStore.instance;
  if (store.isFileValid(KnownFiles.FaqJson)) return store.getFile(KnownFiles.FaqJson);
  const text = await CloudClient.instance.getFaq();
  const document: unknown = typeof text === 'string' ? JSON.parse(text) : text;
  faqItemsOf(document, 'en');
  store.setFile(KnownFiles.FaqJson, document);
  return document;
}

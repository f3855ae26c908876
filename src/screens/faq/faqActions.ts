import type { CloudClient } from '../../cloud/CloudClient';
import { keptDownload } from '../../storage/keptDownload';
import { KnownFiles } from '../../storage/TemporaryStore';
import { faqItemsOf, isFaqDocument } from './faqRules';

/**
 * The FAQ document: the cached one while it is younger than a day, else a fresh
 * download, parsed and cached. A document the page cannot show is not cached;
 * without a usable download the last document kept is used.
 */
export function loadFaqDocument(cloud: CloudClient): Promise<unknown> {
  return keptDownload(
    KnownFiles.FaqJson,
    async () => {
      const text = await cloud.getFaq();
      const document: unknown = typeof text === 'string' ? JSON.parse(text) : text;
      faqItemsOf(document, 'en');
      return document;
    },
    isFaqDocument,
  );
}

import { httpGetBytes, HttpError } from '../platform/http';
import { logger } from '../platform/logger';
import { ExpirationDuration, KnownFiles, TemporaryStore } from '../storage/TemporaryStore';
import { loadFeedReader } from './feedReader';
import { feedTextOf } from './feedText';
import type { NewsArticle, NewsFeed } from './newsFeed';
import { RootSlot } from '../storage/rootSlot';

const hasItems = (feed: unknown): feed is NewsFeed => Array.isArray((feed as NewsFeed | null)?.items);

/** The makers' news: the feed downloaded once and cached, handed out as articles without repeated titles. */
export class NewsManager {
  static readonly slot = new RootSlot<NewsManager>('NewsManager');

  /** The app's own, built by its composition root. */
  static get instance(): NewsManager {
    return NewsManager.slot.get();
  }

  private readonly articles: NewsArticle[] = [];

  constructor(
    readonly feedUrl: string | null,
    private readonly temporary: TemporaryStore,
  ) {}

  /**
   * Every article handed out so far, in order of first arrival, with those of the
   * cached feed (however old) or of a fresh download added. Fails when the feed
   * cannot be loaded and none is cached.
   */
  async getNews(): Promise<NewsArticle[]> {
    const cached = this.temporary.getFile(KnownFiles.News);
    const feed = hasItems(cached) ? cached : await this.parseStream();
    for (const item of feed.items) {
      if (!this.articles.some((article) => article.title === item.title)) this.articles.push(item);
    }
    return [...this.articles];
  }

  /** Downloads the feed, reads it in its declared character set, parses it and caches it for a day. */
  async parseStream(): Promise<NewsFeed> {
    if (this.feedUrl === null) throw new Error('No news feed is configured (QUORVEL_NEWS_FEED_URL)');
    const response = await httpGetBytes(this.feedUrl, { headers: { Accept: 'application/rss+xml, application/atom+xml, application/rdf+xml, application/xml' } });
    if (!response.ok) throw new HttpError(`The news feed answered with status ${response.status}`, response.status);
    let feed: NewsFeed;
    try {
      const parseNewsFeed = await loadFeedReader();
      feed = parseNewsFeed(await feedTextOf(response.bytes, response.headers.get('content-type')), this.feedUrl);
    } catch (e) {
      logger.error('The news feed could not be read:', e);
      throw e;
    }
    this.temporary.setFile(KnownFiles.News, feed, ExpirationDuration.Day);
    return feed;
  }
}

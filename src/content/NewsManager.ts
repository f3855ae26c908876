import { httpRequest, HttpError } from '../platform/http';
import { logger } from '../platform/logger';
import { settings } from '../platform/settings';
import { ExpirationDuration, KnownFiles, TemporaryStore } from '../storage/TemporaryStore';
import { parseNewsFeed, type NewsArticle, type NewsFeed } from './newsFeed';

const hasItems = (feed: unknown): feed is NewsFeed => Array.isArray((feed as NewsFeed | null)?.items);

/** The makers' news: the feed downloaded once and cached, handed out as articles without repeated titles. */
export class NewsManager {
  private static shared: NewsManager | null = null;

  static get instance(): NewsManager {
    NewsManager.shared ??= new NewsManager(settings.siteLinks.newsFeed);
    return NewsManager.shared;
  }

  private readonly articles: NewsArticle[] = [];

  constructor(readonly feedUrl: string | null) {}

  /**
   * Every article handed out so far, in order of first arrival, with those of the
   * cached feed (however old) or of a fresh download added. Fails when the feed
   * cannot be loaded and none is cached.
   */
  async getNews(): Promise<NewsArticle[]> {
    const cached = TemporaryStore.instance.getFile(KnownFiles.News);
    const feed = hasItems(cached) ? cached : await this.parseStream();
    for (const item of feed.items) {
      if (!this.articles.some((article) => article.title === item.title)) this.articles.push(item);
    }
    return [...this.articles];
  }

  /** Downloads and parses the feed, and caches it for a day. */
  async parseStream(): Promise<NewsFeed> {
    if (this.feedUrl === null) throw new Error('No news feed is configured (QUORVEL_NEWS_FEED_URL)');
    const response = await httpRequest('GET', this.feedUrl, { headers: { Accept: 'application/rss+xml, application/atom+xml, application/xml' } });
    if (!response.ok) throw new HttpError(`The news feed answered with status ${response.status}`, response.status);
    let feed: NewsFeed;
    try {
      feed = parseNewsFeed(response.text);
    } catch (e) {
      logger.error('The news feed could not be read:', e);
      throw e;
    }
    TemporaryStore.instance.setFile(KnownFiles.News, feed, ExpirationDuration.Day);
    return feed;
  }
}

import { parseFeed } from 'feedsmith';

/** One article of the news feed, in the form the page reads, whether the feed was RSS 2.0 or Atom. */
export interface NewsArticle {
  title: string;
  links: { url: string; rel?: string }[];
  imageUrl?: string;
  /** The publication date as the feed wrote it. */
  published: string;
  /** The article body, HTML from outside the app: sanitize before showing it. */
  content: string;
}

export interface NewsFeed {
  items: NewsArticle[];
}

type Enclosure = { url?: string; type?: string };
type Media = { contents?: { url?: string; medium?: string; type?: string }[]; thumbnails?: { url?: string }[] };

const isPicture = (type?: string, medium?: string) => medium === 'image' || (type ?? '').startsWith('image/');

function pictureOf(enclosures: Enclosure[] = [], media?: Media): string | undefined {
  return (
    enclosures.find((enclosure) => enclosure.url && isPicture(enclosure.type))?.url ??
    media?.contents?.find((content) => content.url && isPicture(content.type, content.medium))?.url ??
    media?.thumbnails?.find((thumbnail) => thumbnail.url)?.url
  );
}

/** Reads an RSS 2.0 or Atom feed; a text that is neither throws. */
export function parseNewsFeed(text: string): NewsFeed {
  const parsed = parseFeed(text);
  if (parsed.format === 'rss') {
    return {
      items: (parsed.feed.items ?? []).map((item) => ({
        title: item.title ?? '',
        links: item.link ? [{ url: item.link, rel: 'alternate' }] : [],
        imageUrl: pictureOf(item.enclosures, item.media as Media | undefined),
        published: item.pubDate ?? '',
        content: item.content?.encoded ?? item.description ?? '',
      })),
    };
  }
  if (parsed.format === 'atom') {
    return {
      items: (parsed.feed.entries ?? []).map((entry) => {
        const links = (entry.links ?? []).filter((link) => link.href).map((link) => ({ url: link.href!, rel: link.rel }));
        const enclosures = (entry.links ?? []).filter((link) => link.rel === 'enclosure').map((link) => ({ url: link.href, type: link.type }));
        return {
          title: entry.title?.value ?? '',
          links: links.filter((link) => link.rel !== 'enclosure'),
          imageUrl: pictureOf(enclosures, entry.media as Media | undefined),
          published: entry.published ?? entry.updated ?? '',
          content: entry.content?.value ?? entry.summary?.value ?? '',
        };
      }),
    };
  }
  throw new TypeError(`The news feed is ${parsed.format}, not RSS or Atom`);
}

/*
 * Tries the path against the feeds, then the publishers, then the pictures, and falls back to a
 * generated page. Feeds are rendered per request from the article list, with the request's host
 * and time.
 */
import { ARTICLES } from '../news/articles';
import { atomFeed, rssFeed } from '../news/feeds';
import { pictureSvg } from '../news/pictures';
import { publisherFeed } from '../news/publishers';
import { textReply, type Reply } from '../http';
import type { SandboxService } from './types';

const HTML = 'text/html; charset=utf-8';

/**
 * The makers' web site: its news feed (RSS at "feed/", Atom at "feed/atom/"),
 * outside publishers' feeds ("publishers/<name>"), the pictures, and a page for
 * every other address.
 */
export function createNewsService(): SandboxService {
  return {
    name: 'news',
    mount: '/news/',
    answer(request, { empty }) {
      // The base address follows the Host header the client used.
      const base = `http://${request.headers.host ?? '127.0.0.1'}/news/`;
      // Empty mode reaches only the site's own two feeds; publishers' feeds and pictures are
      // answered as usual.
      const articles = empty ? [] : ARTICLES;
      if (/^feed\/?$/.test(request.path)) return textReply(rssFeed(articles, { base, now: request.now }), 200, 'application/rss+xml; charset=utf-8');
      if (/^feed\/atom\/?$/.test(request.path)) return textReply(atomFeed(articles, { base, now: request.now }), 200, 'application/atom+xml; charset=utf-8');
      const publisher = /^publishers\/([\w-]+)\/?$/.exec(request.path);
      if (publisher) {
        const feed = publisherFeed(publisher[1]);
        // The publisher's bytes go out unchanged, under the content type that comes with them.
        return feed === null ? textReply('Not Found', 404) : { status: 200, contentType: feed.contentType, body: feed.bytes };
      }
      const picture = /^images\/(.+)$/.exec(request.path);
      if (picture) {
        // The extension is cut off before the lookup: "images/a.svg" asks for "a". Other
        // extensions get a 404.
        const svg = picture[1].endsWith('.svg') ? pictureSvg(picture[1].slice(0, -'.svg'.length)) : null;
        return svg === null ? textReply('Not Found', 404) : textReply(svg, 200, 'image/svg+xml');
      }
      return textReply(standInPage(request.path), 200, HTML);
    },
    errorReply: (): Reply => textReply('<h1>502 Bad Gateway</h1>', 502, HTML),
  };
}

/**
 * Dropping these characters keeps the path from being read as markup.
 */
const standInPage = (path: string) =>
  `<!doctype html><meta charset="utf-8"><title>Quorvel</title><h1>Quorvel</h1><p>The sandbox's stand-in for the page /${path.replace(/[<>&"]/g, '')}</p>`;

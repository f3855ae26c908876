/** In the browser the feed reader and its sanitizer are a file of their own, fetched with the first news. */
export const loadFeedReader = () => import('./newsFeed').then((module) => module.parseNewsFeed);

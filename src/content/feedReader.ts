/**
 * The feed reader and its sanitizer come with the first news: in the browser
 * they are a file of their own, and on the phones and in Node their code runs
 * only then, not at every start.
 */
export const loadFeedReader = () => import('./newsFeed').then((module) => module.parseNewsFeed);

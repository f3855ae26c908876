import { parseNewsFeed } from './newsFeed';

/** On the phones and in Node the feed reader is part of the program: loading it costs nothing. */
export const loadFeedReader = () => Promise.resolve(parseNewsFeed);

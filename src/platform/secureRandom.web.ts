import type { RandomBytes } from './secureRandom.types';

/** The browser's Web Crypto. */
export const randomBytes: RandomBytes = (count) => crypto.getRandomValues(new Uint8Array(count));

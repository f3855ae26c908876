import type { RandomBytes } from './secureRandom.types';

/** Web Crypto, in the browser and on Node; the phones override it. */
export const randomBytes: RandomBytes = (count) => crypto.getRandomValues(new Uint8Array(count));

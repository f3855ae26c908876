import { getRandomBytes } from 'expo-crypto';
import type { RandomBytes } from './secureRandom.types';

/** The system's random source through expo-crypto: Hermes has no Web Crypto. */
export const randomBytes: RandomBytes = (count) => getRandomBytes(count);

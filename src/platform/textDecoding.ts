import type { DecodeText, LoadCharset } from './textDecoding.types';

/**
 * The bytes read in their declared character set (any label of the Encoding
 * Standard); an unknown label reads as UTF-8. A byte that is not valid in the
 * set becomes U+FFFD.
 */
export const decodeText: DecodeText = (bytes, charset) => {
  try {
    return new TextDecoder(charset).decode(bytes);
  } catch {
    return new TextDecoder('utf-8').decode(bytes);
  }
};

/** Node's and the browser's decoder knows every set from the start. */
export const loadCharset: LoadCharset = () => Promise.resolve();

import '@zxing/text-encoding/cjs/encoding-indexes';
import { TextDecoder as StandardDecoder } from '@zxing/text-encoding';
import type { DecodeText } from './textDecoding.types';

// The phones' JavaScript engine may lack TextDecoder, or know only UTF-8: the
// polyfill carries every character set of the Encoding Standard.
const decoderOf = (charset: string): { decode(bytes: Uint8Array): string } => {
  try {
    return typeof TextDecoder === 'function' ? new TextDecoder(charset) : new StandardDecoder(charset);
  } catch {
    return new StandardDecoder(charset);
  }
};

/** As in `textDecoding.ts`: the declared character set, else UTF-8. */
export const decodeText: DecodeText = (bytes, charset) => {
  try {
    return decoderOf(charset).decode(bytes);
  } catch {
    return new StandardDecoder('utf-8').decode(bytes);
  }
};

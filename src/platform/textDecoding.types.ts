/**
 * Turns the bytes of an answer into text by the character set it declares, at
 * once: a label no decoder knows reads as UTF-8, and so does a set whose
 * indexes `LoadCharset` has not made ready.
 */
export type DecodeText = (bytes: Uint8Array, charset: string) => string;

/**
 * Makes a character set ready for `DecodeText`: on the phones the first legacy
 * set (windows-1251, ISO-8859-2, …) that the engine does not know reads the
 * Encoding Standard's indexes from the app's files; every other set, and
 * every set on Node and the web, is ready at once. Never fails: where the
 * indexes cannot be read (logged once), the set reads as UTF-8.
 */
export type LoadCharset = (charset: string) => Promise<void>;

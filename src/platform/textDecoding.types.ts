/** Turns the bytes of an answer into text by the character set it declares. */
export type DecodeText = (bytes: Uint8Array, charset: string) => string;

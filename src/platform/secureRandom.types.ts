/** Bytes from the platform's cryptographically strong random source. */
export type RandomBytes = (count: number) => Uint8Array;

/** The leading decimal integer of a text ("42.9" gives 42); numbers and other values pass unchanged. */
export function leadingInteger<T>(value: T | string): T | number {
  return typeof value === 'string' ? parseInt(value, 10) : value;
}

/** A real number from a text; numbers and other values pass unchanged. */
export function realNumber<T>(value: T | string): T | number {
  return typeof value === 'string' ? parseFloat(value) : value;
}

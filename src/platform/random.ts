/** The pseudo-random source: a number in [0, 1). Replaceable for reproducible runs. */
export const random = {
  next: (): number => Math.random(),
};

/** Wall clock and timers, in one place so that tools and tests can steer them. */
export const clock = {
  now: (): number => Date.now(),
};

export function pause(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

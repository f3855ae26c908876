/** The tips for good air are shown without a current AQI and up to 100; from 101 the ones for bad air. */
export function isGoodAir(currentAqi: number | null | undefined): boolean {
  return currentAqi === null || currentAqi === undefined || currentAqi < 101;
}

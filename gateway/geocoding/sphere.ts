/**
 * Measures distances on a sphere and turns a distance back into a box of degrees around a point,
 * in which the city index looks for anything nearer.
 */
export interface LatLon {
  latitude: number;
  longitude: number;
}

/**
 * Both functions must use the same radius; otherwise the box could be too small for the distance
 * it was made from.
 */
const EARTH_RADIUS_M = 6_378_137;
const toRadians = (degrees: number) => (degrees * Math.PI) / 180;

/** Great-circle distance in metres (haversine). */
export function distanceMeters(from: LatLon, to: LatLon): number {
  // The squared sine repeats every 360 degrees of longitude difference, so 359.8 counts as 0.2 and
  // the date line needs no special case.
  const halfChord =
    Math.sin(toRadians(to.latitude - from.latitude) / 2) ** 2 +
    Math.cos(toRadians(from.latitude)) * Math.cos(toRadians(to.latitude)) * Math.sin(toRadians(to.longitude - from.longitude) / 2) ** 2;
  // Rounding can push the value slightly above 1 for opposite points; without the max the root
  // would be NaN.
  return 2 * EARTH_RADIUS_M * Math.atan2(Math.sqrt(halfChord), Math.sqrt(Math.max(0, 1 - halfChord)));
}

/** Degrees of latitude and longitude that hold every point within the distance; longitudes may pass ±180. */
export function degreesAround(centre: LatLon, distanceM: number): { south: number; north: number; west: number; east: number } {
  const latitudeSpan = (distanceM / EARTH_RADIUS_M) * (180 / Math.PI);
  const south = Math.max(-90, centre.latitude - latitudeSpan);
  const north = Math.min(90, centre.latitude + latitudeSpan);
  // Degrees of longitude are shortest at the box's edge nearest a pole, so that edge sets the
  // width: around latitude 59 with a span of 1 degree, cos 60 = 0.5 gives 2 degrees each way. At a
  // pole the cosine nears 0 and the whole circle is taken.
  const shrink = Math.cos(toRadians(Math.max(Math.abs(south), Math.abs(north))));
  const longitudeSpan = shrink < 1e-6 ? 180 : Math.min(180, latitudeSpan / shrink);
  return { south, north, west: centre.longitude - longitudeSpan, east: centre.longitude + longitudeSpan };
}

/**
 * Spherical geometry for the synthetic world: callers pass and receive degrees and metres, and
 * radians stay inside the functions. Distances, destinations and boxes share one Earth radius, so
 * a point from destination measures the same distance back, up to rounding, for trips of at most
 * half the globe. boxAround gives only a coarse limit, to be narrowed by exact distances.
 */
export interface LatLon {
  latitude: number;
  longitude: number;
}

/** South-west and north-east limits, in degrees. */
export interface Box {
  south: number;
  west: number;
  north: number;
  east: number;
}

export const EARTH_RADIUS_M = 6_378_137;
const RAD = Math.PI / 180;

/** Great-circle distance in metres. */
export function distanceMeters(a: LatLon, b: LatLon): number {
  const dLat = (b.latitude - a.latitude) * RAD;
  const dLon = (b.longitude - a.longitude) * RAD;
  const s =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(a.latitude * RAD) * Math.cos(b.latitude * RAD) * Math.sin(dLon / 2) ** 2;
  // Rounding can lift s just above 1 for nearly opposite points, where asin would return NaN.
  return 2 * EARTH_RADIUS_M * Math.asin(Math.min(1, Math.sqrt(s)));
}

/** The point reached by travelling the distance along the great circle leaving at the bearing. */
export function destination(start: LatLon, distanceM: number, bearingDeg: number): LatLon {
  const angular = distanceM / EARTH_RADIUS_M;
  const bearing = bearingDeg * RAD;
  const lat1 = start.latitude * RAD;
  const lon1 = start.longitude * RAD;
  const lat2 = Math.asin(
    Math.sin(lat1) * Math.cos(angular) + Math.cos(lat1) * Math.sin(angular) * Math.cos(bearing),
  );
  const lon2 =
    lon1 +
    Math.atan2(
      Math.sin(bearing) * Math.sin(angular) * Math.cos(lat1),
      Math.cos(angular) - Math.sin(lat1) * Math.sin(lat2),
    );
  return { latitude: lat2 / RAD, longitude: normalizeLongitude(lon2 / RAD) };
}

export function normalizeLongitude(longitude: number): number {
  // The second modulo is needed because % keeps a negative sign. The result lies in [-180, 180):
  // 190 becomes -170, and 180 becomes -180.
  return ((((longitude + 180) % 360) + 360) % 360) - 180;
}

/** A box that holds every point within the radius. */
export function boxAround(centre: LatLon, radiusM: number): Box {
  const dLat = radiusM / EARTH_RADIUS_M / RAD;
  const south = Math.max(-90, centre.latitude - dLat);
  const north = Math.min(90, centre.latitude + dLat);
  // Meridians lie closest together at the edge farthest from the equator, so that edge needs the
  // most degrees of longitude.
  const widest = Math.max(Math.abs(south), Math.abs(north));
  const cos = Math.cos(widest * RAD);
  const dLon = cos < 1e-6 ? 180 : Math.min(180, dLat / cos);
  // West and east may run past ±180, which keeps west at or below east across the date line.
  return { south, north, west: centre.longitude - dLon, east: centre.longitude + dLon };
}

export function roundTo(value: number, decimals: number): number {
  const factor = 10 ** decimals;
  return Math.round(value * factor) / factor;
}

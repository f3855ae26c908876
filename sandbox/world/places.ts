import type { LatLon } from './geo';

export interface City {
  name: string;
  country: string;
  countryCode: string;
  centre: LatLon;
  /** Radius of the dense part, in metres; density fades to the background at twice this. */
  radiusM: number;
  /** Typical winter PM2.5 in µg/m³ in the centre. */
  pm25: number;
}

export const CITIES: readonly City[] = [
  { name: 'Sofia', country: 'Bulgaria', countryCode: 'BG', centre: { latitude: 42.6977, longitude: 23.3219 }, radiusM: 12_000, pm25: 25 },
  { name: 'Plovdiv', country: 'Bulgaria', countryCode: 'BG', centre: { latitude: 42.1354, longitude: 24.7453 }, radiusM: 8_000, pm25: 27 },
  { name: 'Varna', country: 'Bulgaria', countryCode: 'BG', centre: { latitude: 43.2141, longitude: 27.9147 }, radiusM: 8_000, pm25: 16 },
  { name: 'Warsaw', country: 'Poland', countryCode: 'PL', centre: { latitude: 52.2297, longitude: 21.0122 }, radiusM: 15_000, pm25: 22 },
  { name: 'Kraków', country: 'Poland', countryCode: 'PL', centre: { latitude: 50.0647, longitude: 19.945 }, radiusM: 10_000, pm25: 34 },
  { name: 'Berlin', country: 'Germany', countryCode: 'DE', centre: { latitude: 52.52, longitude: 13.405 }, radiusM: 18_000, pm25: 13 },
];

/** Sofia's centre: a Dumaren station ~120 m away, AQICN stations at ~450 m and ~850 m. */
export const SOFIA_CENTRE: LatLon = { latitude: 42.6977, longitude: 23.3219 };

/**
 * Open Black Sea: nothing of any network within 40 km except two AQICN offshore
 * stations at 21 km and 23.5 km, so every provider but the far AQICN query comes up empty.
 */
export const WORST_PATH_POINT: LatLon = { latitude: 43.3, longitude: 34.0 };

/** In Plovdiv: the nearest Dumaren station (~90 m) reports no measurements. */
export const DUMAREN_SILENT_POINT: LatLon = { latitude: 42.142, longitude: 24.749 };

/** Where the Syngeos network has stations (it appears only through Dumaren). */
export const POLAND = { south: 49.0, west: 14.1, north: 54.9, east: 24.1 } as const;

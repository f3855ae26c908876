/*
 * Supplies the hand-placed stations of three networks and the check that keeps generated ones away
 * from them. Generators pass each position they draw to isReserved and drop the station on a hit;
 * the lists below are added without that check. Zones and stations are both set relative to the
 * named points, so moving a point moves its whole neighbourhood. The tests of the world rely on
 * these distances.
 */
import { destination, distanceMeters, roundTo, type LatLon } from './geo';
import { DUMAREN_SILENT_POINT, SOFIA_CENTRE, WORST_PATH_POINT } from './places';
import type { AqicnStation, DumarenStation, LuftdatenSite, Network } from './types';

/**
 * Hand-placed stations around the named test points. Inside a reserved zone
 * the generated stations of the listed networks are left out, so the
 * neighbourhood of each test point is exactly what is written here.
 */
interface ReservedZone {
  centre: LatLon;
  radiusM: number;
  /**
   * A network not listed keeps its generated stations in the zone, as AQICN and Luftdaten do
   * around the silent point.
   */
  networks: readonly Network[];
}

/**
 * The 40 km zone has to reach past the two stations placed 21 and 23.5 km from its centre, or a
 * generated one could come closer than they are.
 */
const ZONES: readonly ReservedZone[] = [
  { centre: SOFIA_CENTRE, radiusM: 1_200, networks: ['aqicn', 'luftdaten', 'dumaren'] },
  { centre: WORST_PATH_POINT, radiusM: 40_000, networks: ['aqicn', 'luftdaten', 'dumaren'] },
  { centre: DUMAREN_SILENT_POINT, radiusM: 800, networks: ['dumaren'] },
];

/**
 * The edge counts as inside. A spot 1000 m from the centre of Sofia is reserved for all three
 * networks, one at 1300 m for none.
 */
export function isReserved(network: Network, point: LatLon): boolean {
  return ZONES.some((zone) => zone.networks.includes(network) && distanceMeters(zone.centre, point) <= zone.radiusM);
}

/** The point at the distance and bearing, with as many decimals as the network publishes. */
function placed(from: LatLon, distanceM: number, bearingDeg: number, decimals: number): LatLon {
  // Rounding comes last and shifts the point a little: with 3 decimals by up to about 55 m in
  // latitude, so the distance given is approximate.
  const { latitude, longitude } = destination(from, distanceM, bearingDeg);
  return { latitude: roundTo(latitude, decimals), longitude: roundTo(longitude, decimals) };
}

const ALL_POLLUTANTS = ['pm25', 'pm10', 'no2', 'o3', 'so2', 'co'] as const;

/**
 * The Sofia stations differ on purpose of coverage: the first is mirrored in Dumaren, the second
 * is not, and the third does not report. Ids from 9100001 up stay clear of the generated range,
 * and the seed equals the id.
 */
export const FIXED_AQICN: readonly AqicnStation[] = [
  { id: 9_100_001, seed: 9_100_001, ...placed(SOFIA_CENTRE, 450, 200, 6), name: 'Sofia - Centre, Bulgaria', reporting: true, pollutants: ALL_POLLUTANTS, weather: true, mirroredInDumaren: true },
  { id: 9_100_002, seed: 9_100_002, ...placed(SOFIA_CENTRE, 850, 80, 6), name: 'Sofia - Oborishte, Bulgaria', reporting: true, pollutants: ['pm25', 'pm10'], weather: true, mirroredInDumaren: false },
  { id: 9_100_003, seed: 9_100_003, ...placed(SOFIA_CENTRE, 980, 170, 6), name: 'Sofia - Lozenets, Bulgaria', reporting: false, pollutants: ['pm25', 'pm10'], weather: false, mirroredInDumaren: false },
  { id: 9_200_001, seed: 9_200_001, ...placed(WORST_PATH_POINT, 21_000, 0, 6), name: 'Black Sea - Offshore Platform', reporting: true, pollutants: ['pm25', 'pm10', 'o3'], weather: true, mirroredInDumaren: false },
  { id: 9_200_002, seed: 9_200_002, ...placed(WORST_PATH_POINT, 23_500, 135, 6), name: 'Black Sea - Research Buoy', reporting: true, pollutants: ['pm25', 'o3'], weather: true, mirroredInDumaren: false },
];

/**
 * The site nearest to the centre, at 200 m, has only a temperature sensor, so the closest particle
 * values come from the one at 300 m. Sites marked exact have 4 decimals, the others 3.
 */
export const FIXED_LUFTDATEN: readonly LuftdatenSite[] = [
  {
    id: 9_101, seed: 9_101, ...placed(SOFIA_CENTRE, 300, 300, 4), exact: true, indoor: false, altitude: '560.0', country: 'BG', mirroredInDumaren: false,
    sensors: [{ id: 910_101, pin: '1', type: 'SDS011' }, { id: 910_102, pin: '11', type: 'BME280' }],
  },
  {
    id: 9_102, seed: 9_102, ...placed(SOFIA_CENTRE, 700, 120, 3), exact: false, indoor: false, altitude: '553.4', country: 'BG', mirroredInDumaren: false,
    sensors: [{ id: 910_201, pin: '1', type: 'SDS011' }],
  },
  {
    id: 9_103, seed: 9_103, ...placed(SOFIA_CENTRE, 200, 10, 3), exact: false, indoor: false, altitude: '561.8', country: 'BG', mirroredInDumaren: false,
    sensors: [{ id: 910_301, pin: '7', type: 'DS18B20' }],
  },
];

/**
 * The second station has null fields and stands 90 m from the silent point, so the nearest query
 * there answers with a station without measurements. Ids below 10000 cannot meet generated ones.
 */
export const FIXED_DUMAREN: readonly DumarenStation[] = [
  {
    id: 9_001, seed: 9_001, ...placed(SOFIA_CENTRE, 120, 40, 6), name: 'Dumaren Sofia Centre', source: 4,
    fields: ['aqi', 'pm025', 'pm100', 'cO', 'no2', 'so2', 't', 'h'], zeroHumidity: false,
  },
  { id: 9_002, seed: 9_002, ...placed(DUMAREN_SILENT_POINT, 90, 250, 6), name: 'Dumaren Plovdiv Kapana', source: 4, fields: null, zeroHumidity: false },
];

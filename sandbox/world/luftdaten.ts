/*
 * Produces the Luftdaten sites of the synthetic world cell by cell and answers radius queries over
 * them. A query goes through sitesWithin to the memoised cell lookup, which on a miss joins the
 * generated sites with the hand-placed ones. Generation draws on hashes of the cell's indices and
 * no clock or random source, so a cell yields the same sites on every run.
 */
import { roundTo, type LatLon } from './geo';
import { cellCentre, cellKey, cityPresence, density, indexByCell, memoByCell, pointInCell, stationCount, type Cell } from './grid';
import { hash32, SALT, unit, valueNoise } from './hash';
import { FIXED_LUFTDATEN, isReserved } from './fixedSites';
import { sitesWithin, type Found } from './search';
import type { LuftdatenSensor, LuftdatenSensorType, LuftdatenSite } from './types';

const BACKGROUND_PER_CELL = 0.25;
const CITY_BOOST_PER_CELL = 12;

const fixedByCell = indexByCell(FIXED_LUFTDATEN);

export function generatedLuftdatenSites(cell: Cell): LuftdatenSite[] {
  // The density is taken at the cell's centre. Far from a city it is 0.25, so about one cell in
  // four gets a site; inside a city it is 12.25, giving 12 or 13.
  const count = stationCount(density(cellCentre(cell), BACKGROUND_PER_CELL, CITY_BOOST_PER_CELL), SALT.luftdatenCount, cell.x, cell.y);
  const sites: LuftdatenSite[] = [];
  for (let i = 0; i < count; i++) {
    // The second argument of unit numbers the draw: 1 to 6 here, 7 to 9 in sensorsOf. Reusing a
    // number would tie two properties together, and renumbering would change the generated sites.
    const seed = hash32(SALT.luftdatenSite, cell.x, cell.y, i);
    const exact = unit(seed, 1) < 0.3;
    const at = pointInCell(cell, unit(seed, 2), unit(seed, 3));
    const position = { latitude: roundTo(at.latitude, exact ? 4 : 3), longitude: roundTo(at.longitude, exact ? 4 : 3) };
    // Skipping leaves the other sites alone, since their seeds come from i and not from the list's
    // length.
    if (isReserved('luftdaten', position)) continue;
    const id = 1_000 + (seed % 90_000_000);
    sites.push({
      id,
      seed,
      ...position,
      exact,
      indoor: unit(seed, 4) < 0.03,
      altitude: unit(seed, 5) < 0.1 ? '' : (20 + 700 * valueNoise(SALT.elevation, at.latitude * 4, at.longitude * 4)).toFixed(1),
      country: cityPresence(position).city?.countryCode ?? '',
      sensors: sensorsOf(seed),
      mirroredInDumaren: unit(seed, 6) < 0.25,
    });
  }
  return sites;
}

/** Most sites carry a particle sensor; many add a climate sensor, some have only that. */
function sensorsOf(seed: number): LuftdatenSensor[] {
  const types: LuftdatenSensorType[] = [];
  if (unit(seed, 7) < 0.85) types.push(unit(seed, 8) < 0.85 ? 'SDS011' : 'PMS5003');
  const climate = unit(seed, 9);
  // One draw picks at most one climate sensor. With no particle sensor and a draw of 0.95, the
  // empty list still forces a DS18B20, so no site is without sensors.
  if (climate < 0.4) types.push('BME280');
  else if (climate < 0.6) types.push('DHT22');
  else if (climate < 0.7 || types.length === 0) types.push('DS18B20');
  // The step of 7919 gives the two sensors of a site different ids although they share one seed.
  return types.map((type, index) => ({ id: 100 + ((seed + index * 7919) % 90_000_000), pin: PINS[type], type }));
}

const PINS: Record<LuftdatenSensorType, string> = { SDS011: '1', PMS5003: '1', BME280: '11', DHT22: '7', DS18B20: '13' };

export const luftdatenSitesInCell = memoByCell((cell: Cell): LuftdatenSite[] => [
  ...generatedLuftdatenSites(cell),
  ...(fixedByCell.get(cellKey(cell)) ?? []),
]);

export function luftdatenSitesWithin(point: LatLon, radiusM: number): Found<LuftdatenSite>[] {
  return sitesWithin(point, radiusM, luftdatenSitesInCell);
}

export const hasParticleSensor = (site: LuftdatenSite) =>
  site.sensors.some((sensor) => sensor.type === 'SDS011' || sensor.type === 'PMS5003');

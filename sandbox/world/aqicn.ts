/*
 * Makes the AQICN stations of one grid cell at a time and answers nearest-point and box searches
 * over them. Generated stations draw their traits from a hash of cell and index, and hand-placed
 * ones are looked up by cell and appended. Both sources are also exported apart, because Dumaren's
 * mirrors filter them by different rules.
 */
import { roundTo, type Box, type LatLon } from './geo';
import { cellCentre, cellKey, cityPresence, density, indexByCell, memoByCell, pointInCell, stationCount, type Cell } from './grid';
import { hash32, SALT, unit } from './hash';
import { FIXED_AQICN, isReserved } from './fixedSites';
import { nearestAnywhere, sitesInBox, type Found } from './search';
import type { AqicnStation, Pollutant } from './types';

const BACKGROUND_PER_CELL = 0.12;
const CITY_BOOST_PER_CELL = 2.5;
/** Beyond this the feed answers that it knows no station. */
const FEED_SEARCH_LIMIT_M = 500_000;

/**
 * One row is drawn with equal chance, so a set listed twice comes up twice as often: 2 in 7 for
 * the full set.
 */
const POLLUTANT_SETS: readonly (readonly Pollutant[])[] = [
  ['pm25', 'pm10', 'no2', 'o3', 'so2', 'co'],
  ['pm25', 'pm10', 'no2', 'o3', 'so2', 'co'],
  ['pm25', 'pm10', 'no2', 'o3'],
  ['pm25', 'pm10'],
  ['pm25', 'pm10'],
  ['pm25'],
  ['pm10', 'no2', 'o3'],
];

const fixedByCell = indexByCell(FIXED_AQICN);

export function generatedAqicnStations(cell: Cell): AqicnStation[] {
  const count = stationCount(density(cellCentre(cell), BACKGROUND_PER_CELL, CITY_BOOST_PER_CELL), SALT.aqicnCount, cell.x, cell.y);
  const stations: AqicnStation[] = [];
  for (let i = 0; i < count; i++) {
    // Each trait below uses its own number with this seed, so a new trait needs an unused number
    // or it will move in step with an old one.
    const seed = hash32(SALT.aqicnStation, cell.x, cell.y, i);
    const at = pointInCell(cell, unit(seed, 1), unit(seed, 2));
    const position = { latitude: roundTo(at.latitude, 6), longitude: roundTo(at.longitude, 6) };
    // The index is used up even when the station is dropped, so the others keep their seeds and
    // places.
    if (isReserved('aqicn', position)) continue;
    // For a seed of 0 or more the ids run from 10000 to 8009999, below the hand-placed ones.
    const id = 10_000 + (seed % 8_000_000);
    stations.push({
      id,
      seed,
      ...position,
      name: stationName(position, id),
      reporting: unit(seed, 3) >= 0.08,
      pollutants: POLLUTANT_SETS[Math.floor(unit(seed, 4) * POLLUTANT_SETS.length)],
      weather: unit(seed, 5) < 0.8,
      mirroredInDumaren: unit(seed, 6) < 0.6,
    });
  }
  return stations;
}

export function fixedAqicnStations(cell: Cell): readonly AqicnStation[] {
  return fixedByCell.get(cellKey(cell)) ?? [];
}

export const aqicnStationsInCell = memoByCell((cell: Cell): AqicnStation[] => [...generatedAqicnStations(cell), ...fixedAqicnStations(cell)]);

/** The station the feed answers for a point: the nearest one, however far. */
export function nearestAqicnStation(point: LatLon): Found<AqicnStation> | null {
  return nearestAnywhere(point, aqicnStationsInCell, FEED_SEARCH_LIMIT_M);
}

export function aqicnStationsInBox(box: Box): AqicnStation[] {
  return sitesInBox(box, aqicnStationsInCell);
}

function stationName(position: LatLon, id: number): string {
  const { city } = cityPresence(position);
  const site = `Site ${id}`;
  return city ? `${city.name} - ${site}, ${city.country}` : `${site} (${position.latitude.toFixed(2)}, ${position.longitude.toFixed(2)})`;
}

/*
 * Gathers the stations of the Dumaren service cell by cell and turns them into its answers. A cell
 * holds the service's own stations, Syngeos stations in Poland, mirrors of AQICN and Luftdaten
 * stations, and the hand-placed ones. Searches return stations without values; dumarenEntry then
 * adds the measurements for a given time, limited to the fields the station lists. A null field
 * list marks a silent station, whose entry has no measurements key. The forecast also uses the
 * search and the index calculation from here.
 */
import { roundTo, type LatLon } from './geo';
import { generatedAqicnStations, fixedAqicnStations } from './aqicn';
import { subIndex } from './epa';
import { cellCentre, cellKey, density, indexByCell, memoByCell, pointInCell, stationCount, type Cell } from './grid';
import { hash32, SALT, unit } from './hash';
import { FIXED_DUMAREN, isReserved } from './fixedSites';
import { hasParticleSensor, luftdatenSitesInCell } from './luftdaten';
import { POLAND } from './places';
import { readingsAt, type Readings } from './readings';
import { nearestAnywhere, sitesWithin, type Found } from './search';
import type { AqicnStation, DumarenField, DumarenStation, LuftdatenSite, Pollutant } from './types';

/** The networks Dumaren gathers; its own pilot network 5 is deliberately missing. */
export const DUMAREN_NETWORKS = [
  { id: 1, name: 'Luftdaten', website: 'https://sensor.community/' },
  { id: 2, name: 'AQICN', website: 'https://aqicn.org/' },
  { id: 3, name: 'Syngeos', website: 'https://syngeos.pl/' },
  { id: 4, name: 'Dumaren', website: 'https://dumaren.example/' },
] as const;

/**
 * The network id that mirrors of AQICN stations carry; it has to match the AQICN entry in
 * DUMAREN_NETWORKS.
 */
export const OFFICIAL_SOURCE = 2;

/**
 * A value the station does not measure is absent, not zero.
 */
export interface DumarenMeasurements {
  aqi?: number;
  pm025?: number;
  pm100?: number;
  cO?: number;
  no2?: number;
  /**
   * A sub-index from 0 to 500, whereas cO and no2 carry the readings as they are.
   */
  so2?: number;
  t?: number;
  h?: number;
}

/** A station as the Dumaren service answers it. */
export interface DumarenStationEntry {
  id: number;
  name: string;
  lat: number;
  lng: number;
  source: number;
  measurements?: DumarenMeasurements;
}

const OWN_BACKGROUND_PER_CELL = 0.08;
const OWN_CITY_BOOST_PER_CELL = 2;
const SYNGEOS_BACKGROUND_PER_CELL = 0.15;
const SYNGEOS_CITY_BOOST_PER_CELL = 3;

/**
 * Also sets the order in which measurementsOf writes the fields.
 */
const FULL: readonly DumarenField[] = ['aqi', 'pm025', 'pm100', 'cO', 'no2', 'so2', 't', 'h'];
const PARTICLES: readonly DumarenField[] = ['aqi', 'pm025', 'pm100', 't', 'h'];

/** Share of own stations, and what they report. */
const OWN_PROFILES: readonly { share: number; fields: readonly DumarenField[] | null; zeroHumidity?: boolean }[] = [
  { share: 0.65, fields: FULL },
  { share: 0.15, fields: PARTICLES },
  { share: 0.08, fields: ['aqi'] },
  { share: 0.04, fields: ['pm025', 't', 'h'] },
  { share: 0.05, fields: null },
  { share: 0.03, fields: FULL, zeroHumidity: true },
];

const fixedByCell = indexByCell(FIXED_DUMAREN);

/**
 * Only generated AQICN stations are checked against the Dumaren zones. The hand-placed one 450 m
 * from the centre of Sofia lies inside such a zone and must still be mirrored. The check matters
 * around the silent point, which is reserved for Dumaren alone: a generated AQICN station there
 * stays on AQICN but gets no mirror.
 */
export const dumarenStationsInCell = memoByCell((cell: Cell): DumarenStation[] => {
  const mirrors = [
    ...generatedAqicnStations(cell).filter((station) => station.mirroredInDumaren && !isReserved('dumaren', station)),
    ...fixedAqicnStations(cell).filter((station) => station.mirroredInDumaren),
  ].map(mirrorOfAqicn);
  // A site without a particle sensor is left out even when it is marked as mirrored, because a
  // Luftdaten mirror lists pm025 and pm100 in either case.
  const luftdaten = luftdatenSitesInCell(cell)
    .filter((site) => site.mirroredInDumaren && hasParticleSensor(site) && !isReserved('dumaren', site))
    .map(mirrorOfLuftdaten);
  return [...ownStations(cell), ...syngeosStations(cell), ...mirrors, ...luftdaten, ...(fixedByCell.get(cellKey(cell)) ?? [])];
});

function ownStations(cell: Cell): DumarenStation[] {
  const count = stationCount(density(cellCentre(cell), OWN_BACKGROUND_PER_CELL, OWN_CITY_BOOST_PER_CELL), SALT.dumarenCount, cell.x, cell.y);
  return generate(cell, count, SALT.dumarenStation, (seed) => {
    const profile = pickProfile(unit(seed, 3));
    // Id ranges keep the networks apart. For seeds of 0 or more, own stations run from 10000 to
    // 9009999, AQICN mirrors start above 20 million, Luftdaten mirrors above 100 million and
    // Syngeos at 200 million.
    const id = 10_000 + (seed % 9_000_000);
    // About 3 in 100 own stations belong to network 5, the one the published list leaves out.
    return { id, name: `Dumaren ${id}`, source: unit(seed, 4) < 0.03 ? 5 : 4, fields: profile.fields, zeroHumidity: profile.zeroHumidity ?? false };
  });
}

function syngeosStations(cell: Cell): DumarenStation[] {
  const centre = cellCentre(cell);
  // The centre decides for the whole cell, so a cell on the edge of the box has Syngeos stations
  // in all of its area or in none.
  const inPoland = centre.latitude >= POLAND.south && centre.latitude <= POLAND.north && centre.longitude >= POLAND.west && centre.longitude <= POLAND.east;
  if (!inPoland) return [];
  const count = stationCount(density(centre, SYNGEOS_BACKGROUND_PER_CELL, SYNGEOS_CITY_BOOST_PER_CELL), SALT.syngeosCount, cell.x, cell.y);
  return generate(cell, count, SALT.syngeosStation, (seed) => {
    const id = 200_000_000 + (seed % 10_000_000);
    return { id, name: `Syngeos ${id}`, source: 3, fields: PARTICLES, zeroHumidity: false };
  });
}

/**
 * Places up to count stations and leaves the rest of each one to make. Draws 1 and 2 of the seed
 * are spent on the position, so make should start at 3. The salt differs between networks; with
 * the same salt, their stations in a cell would get the same seeds and stand on the same spots.
 */
function generate(cell: Cell, count: number, salt: number, make: (seed: number) => Omit<DumarenStation, 'seed' | 'latitude' | 'longitude'>): DumarenStation[] {
  const stations: DumarenStation[] = [];
  for (let i = 0; i < count; i++) {
    const seed = hash32(salt, cell.x, cell.y, i);
    const at = pointInCell(cell, unit(seed, 1), unit(seed, 2));
    const position = { latitude: roundTo(at.latitude, 6), longitude: roundTo(at.longitude, 6) };
    // Tests the rounded position, which is the one published. A dropped station is not replaced,
    // so the result may be shorter than count.
    if (!isReserved('dumaren', position)) stations.push({ seed, ...position, ...make(seed) });
  }
  return stations;
}

/**
 * Adds up the shares until the sum passes the draw. The limits are 0.65, 0.80, 0.88, 0.92, 0.97
 * and 1, so a draw of 0.9 passes the third and takes the fourth profile, with pm025, t and h.
 */
function pickProfile(draw: number) {
  let total = 0;
  for (const profile of OWN_PROFILES) {
    total += profile.share;
    if (draw < total) return profile;
  }
  // Sums of fractions can end a hair below 1; a draw above that sum gets the full profile.
  return OWN_PROFILES[0];
}

/**
 * Ozone has no field in Dumaren, so it is lost in the mirror: a station with pm10, no2 and o3
 * lists aqi, pm100 and no2.
 */
const FIELD_OF_POLLUTANT: Partial<Record<Pollutant, DumarenField>> = { pm25: 'pm025', pm10: 'pm100', no2: 'no2', co: 'cO', so2: 'so2' };

/** An AQICN station as Dumaren relays it: same place, same readings. */
function mirrorOfAqicn(station: AqicnStation): DumarenStation {
  const fields: DumarenField[] = ['aqi', ...station.pollutants.flatMap((pollutant) => FIELD_OF_POLLUTANT[pollutant] ?? [])];
  if (station.weather) fields.push('t', 'h');
  return {
    id: 20_000_000 + station.id,
    seed: station.seed,
    latitude: station.latitude,
    longitude: station.longitude,
    name: station.name,
    source: OFFICIAL_SOURCE,
    fields: station.reporting ? fields : null,
    zeroHumidity: false,
  };
}

function mirrorOfLuftdaten(site: LuftdatenSite): DumarenStation {
  // One sensor of either type is enough for t and h. A site with just a particle sensor gets
  // neither.
  const climate = site.sensors.some((sensor) => sensor.type === 'BME280' || sensor.type === 'DHT22');
  return {
    id: 100_000_000 + site.id,
    seed: site.seed,
    latitude: site.latitude,
    longitude: site.longitude,
    name: `Luftdaten ${site.id}`,
    source: 1,
    fields: climate ? PARTICLES : ['aqi', 'pm025', 'pm100'],
    zeroHumidity: false,
  };
}

export function dumarenEntry(station: DumarenStation, nowMs: number): DumarenStationEntry {
  const entry: DumarenStationEntry = { id: station.id, name: station.name, lat: station.latitude, lng: station.longitude, source: station.source };
  if (station.fields) entry.measurements = measurementsOf(station, station.fields, readingsAt(station, nowMs));
  return entry;
}

function measurementsOf(station: DumarenStation, fields: readonly DumarenField[], readings: Readings): DumarenMeasurements {
  // Works out a value for each field, whether the station has it or not; the loop below picks the
  // listed ones. With zeroHumidity set, h is 0 whatever the readings say.
  const values: Record<DumarenField, number> = {
    aqi: serviceAqi(fields, readings),
    pm025: readings.pm25,
    pm100: readings.pm10,
    cO: readings.co,
    no2: readings.no2,
    so2: subIndex('so2', readings.so2),
    t: readings.temperature,
    h: station.zeroHumidity ? 0 : Math.round(readings.humidity),
  };
  const measurements: DumarenMeasurements = {};
  for (const field of FULL) if (fields.includes(field)) measurements[field] = values[field];
  return measurements;
}

/** The service's own index: the worst sub-index of what the station measures, particles if nothing else. */
export function serviceAqi(fields: readonly DumarenField[], readings: Readings): number {
  const measured: Pollutant[] = [];
  if (fields.includes('pm025')) measured.push('pm25');
  if (fields.includes('pm100')) measured.push('pm10');
  if (fields.includes('no2')) measured.push('no2');
  if (fields.includes('cO')) measured.push('co');
  // A station that lists nothing but aqi would leave this empty, and Math.max of nothing is
  // -Infinity, so particles stand in.
  const pollutants: Pollutant[] = measured.length > 0 ? measured : ['pm25', 'pm10'];
  // With pm25 at 12 and pm10 at 60 the sub-indexes are 50 and 53, and the answer is 53.
  return Math.max(...pollutants.map((pollutant) => subIndex(pollutant, readings[pollutant])));
}

/** Stations within the radius, nearest first, optionally of one network only. */
export function dumarenStationsWithin(point: LatLon, radiusM: number, source?: number): Found<DumarenStation>[] {
  return sitesWithin(point, radiusM, stationsOfSource(source));
}

/**
 * Gives null when the search finds no station within radiusM metres, and callers have to handle
 * that.
 */
export function nearestDumaren(point: LatLon, radiusM: number, source?: number): Found<DumarenStation> | null {
  return nearestAnywhere(point, stationsOfSource(source), radiusM);
}

/**
 * The filter works inside the cell lookup, before the search compares distances. Filtering the
 * found station afterwards would give nothing whenever another network's station is closer.
 */
function stationsOfSource(source: number | undefined) {
  return source === undefined
    ? dumarenStationsInCell
    : (cell: Cell) => dumarenStationsInCell(cell).filter((station) => station.source === source);
}

export interface NearestDumarenOptions {
  /** Search radius in metres; the service's default query uses 100000. */
  radiusMeters?: number;
  /** Only stations of this network, as `?source=` asks. */
  source?: number;
  /**
   * Milliseconds since the epoch, the current time by default. A fixed value makes the readings
   * repeatable.
   */
  now?: number;
}

/** The station the nearest query answers for a point, with its readings at that time. */
export function nearestDumarenStation(point: LatLon, options: NearestDumarenOptions = {}): { entry: DumarenStationEntry; distanceMeters: number } | null {
  const { radiusMeters = 100_000, source, now = Date.now() } = options;
  const found = nearestDumaren(point, radiusMeters, source);
  return found ? { entry: dumarenEntry(found.site, now), distanceMeters: found.distanceM } : null;
}

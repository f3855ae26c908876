/*
 * Loads the sensor markers around a position and prints them with the badge values the map uses.
 * The arguments are checked before a folder is opened; the request then runs inside a given or
 * temporary data folder, and both output forms read the same described markers.
 */
import { NoSensorAnswer } from '../../src/aqi/AqiService';
import { Location } from '../../src/records/Location';
import type { MarkerModel } from '../../src/records/MarkerModel';
import { SensorData } from '../../src/records/SensorData';
import { badgeOf } from '../../src/screens/map/mapRules';
import type { Command } from '../command';
import { withDataFolder } from '../dataDir';
import { NO_VALUE_EXIT_CODE } from './aqi';
import { UsageError } from '../errors';
import { coordinate } from '../numbers';

const DEFAULT_RADIUS_M = 2000;
const MAX_RADIUS_M = 100_000;

function radiusOf(text: unknown): number {
  if (text === undefined) return DEFAULT_RADIUS_M;
  // Number takes the whole text or nothing: "2e3" gives 2000, while "2km" gives NaN and is refused
  // below.
  const radius = typeof text === 'string' && text.trim() !== '' ? Number(text) : NaN;
  if (!Number.isFinite(radius) || radius <= 0 || radius > MAX_RADIUS_M) throw new UsageError(`--radius needs metres from 1 to ${MAX_RADIUS_M}`);
  return radius;
}

/** One marker as the map draws it. */
function describe(marker: MarkerModel) {
  // The data may be a plain record or absent; deserializing it lets id and sourceApi be read the
  // same way for each marker.
  const sensor = marker.data instanceof SensorData ? marker.data : SensorData.deserialize(marker.data ?? {});
  const badge = badgeOf(marker);
  return { id: sensor.id, source: sensor.sourceApi ?? null, aqi: marker.aqi, colour: badge.color, size: badge.size, latitude: badge.latitude, longitude: badge.longitude };
}

export const map: Command = {
  usage: 'map --lat X --lon Y [--radius M] [--data-dir DIR] [--json]',
  options: {
    lat: { type: 'string' },
    lon: { type: 'string' },
    radius: { type: 'string' },
    json: { type: 'boolean' },
  },
  async run({ values, io, open }) {
    const location = new Location(coordinate(values, 'lat', 90), coordinate(values, 'lon', 180));
    const radius = radiusOf(values.radius);
    let markers: MarkerModel[];
    try {
      markers = await withDataFolder(values['data-dir'] as string | undefined, open, (services) => services.mapRequests.getMarkersInLocation(location, radius));
    } catch (e) {
      // Only the case where no service answered becomes this message and exit code. An empty
      // answer is a normal result, handled below, and other errors go on to the caller.
      if (!(e instanceof NoSensorAnswer)) throw e;
      io.stderr('quorvel map: no sensors could be loaded: no sensor service answered');
      return NO_VALUE_EXIT_CODE;
    }
    const described = markers.map(describe);
    if (values.json) io.stdout(JSON.stringify(described));
    else if (described.length === 0) io.stdout('no sensor with an AQI there');
    else for (const m of described) io.stdout(`${m.source ?? '?'} ${m.id}  AQI ${m.aqi}  ${m.colour}  ${m.latitude}, ${m.longitude}`);
  },
};

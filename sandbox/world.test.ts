/*
 * Checks the simulated world of air stations, mostly through the HTTP answers of one sandbox and
 * in the last two tests by calling nearestDumarenStation directly. Readings change by the hour, so
 * the sandbox runs on the fixed time FIXED_NOW and the direct calls pass a time of their own. The
 * hand-placed surroundings of the named points come first, with limits that depend on the
 * distances in fixedSites.ts. After them come the generated stations of cities and open country,
 * then the course of the readings over time.
 */
import { startSandbox, type Sandbox } from './server';
import { aqicnBoundsUrl, aqicnFeedUrl, dumarenUrl, FIXED_NOW, getJson, luftdatenAreaUrl } from './testSupport';
import {
  CITIES,
  destination,
  distanceMeters,
  DUMAREN_SILENT_POINT,
  nearestDumarenStation,
  SOFIA_CENTRE,
  WORST_PATH_POINT,
  type DumarenStationEntry,
  type LatLon,
} from './world';

let sandbox: Sandbox;
beforeAll(async () => {
  sandbox = await startSandbox({ port: 0, now: () => FIXED_NOW });
});
afterAll(() => sandbox.close());

/**
 * The part of a feed answer the tests use. The aqi may come as a string, so a test that needs a
 * value checks its type, and geo has the latitude first.
 */
interface Feed {
  status: string;
  data: { aqi: number | string; city: { geo: [number, number] } };
}
/**
 * Coordinates arrive as strings and have to pass through Number() before a distance is computed.
 */
interface LuftdatenEntry {
  location: { latitude: string; longitude: string };
  sensordatavalues: { value_type: string }[];
}

const HOUR_MS = 3_600_000;
const BEARINGS = [0, 90, 180, 270];

/** The stations the feed gives for a point and for four points around it, with their distance from the point. */
async function feedStationsAround(point: LatLon, radiusM: number) {
  // The point itself comes first, so element 0 of the result is the answer at the user's own
  // place. With a radius of 10000 the other four queries lie 10 km to the north, east, south and
  // west.
  const queries = [point, ...BEARINGS.map((bearing) => destination(point, radiusM, bearing))];
  const stations = [];
  for (const query of queries) {
    const feed = (await getJson(aqicnFeedUrl(sandbox.url, query))) as Feed;
    expect(feed.status).toBe('ok');
    const [latitude, longitude] = feed.data.city.geo;
    // The distance is taken from the point and not from the query that found the station, so the
    // five answers can be compared. The same station may appear more than once.
    stations.push({ aqi: feed.data.aqi, distanceM: distanceMeters(point, { latitude, longitude }) });
  }
  return stations;
}

const particleSensors = (entries: LuftdatenEntry[]) =>
  entries.filter((entry) => entry.sensordatavalues.some((value) => value.value_type === 'P1' || value.value_type === 'P2'));

const luftdatenDistances = (point: LatLon, entries: LuftdatenEntry[]) =>
  entries.map((entry) => distanceMeters(point, { latitude: Number(entry.location.latitude), longitude: Number(entry.location.longitude) }));

describe('Sofia centre', () => {
  test('a Dumaren station with measurements within a few hundred metres', async () => {
    const [nearest] = (await getJson(dumarenUrl(sandbox.url, 'nearest', SOFIA_CENTRE, 10_000))) as DumarenStationEntry[];
    // The hand-placed station stands 120 m from the centre, and generated ones are kept out to
    // 1200 m, so 300 m leaves ample room.
    expect(distanceMeters(SOFIA_CENTRE, { latitude: nearest.lat, longitude: nearest.lng })).toBeLessThan(300);
    expect(nearest.measurements?.aqi).toEqual(expect.any(Number));
  });

  test('an AQICN station with a value within 1000 m', async () => {
    // Takes just the first answer, the one for the point itself; the four around it do not matter
    // here.
    const [atUser] = await feedStationsAround(SOFIA_CENTRE, 10_000);
    expect(atUser.distanceM).toBeLessThan(1000);
    expect(atUser.aqi).toEqual(expect.any(Number));
  });

  test('Luftdaten particle sensors within 3 km', async () => {
    const entries = (await getJson(luftdatenAreaUrl(sandbox.url, SOFIA_CENTRE, 3))) as LuftdatenEntry[];
    // Math.min of an empty list is Infinity, so an answer without particle sensors fails here as
    // well.
    expect(Math.min(...luftdatenDistances(SOFIA_CENTRE, particleSensors(entries)))).toBeLessThan(3000);
  });
});

describe('the worst-path point', () => {
  test('Dumaren has nothing within 20 km', async () => {
    // The nearest route takes its radius in metres and station/location in kilometres, so both
    // lines ask for 20 km.
    expect(await getJson(dumarenUrl(sandbox.url, 'nearest', WORST_PATH_POINT, 20_000))).toEqual([]);
    expect(await getJson(dumarenUrl(sandbox.url, 'station/location', WORST_PATH_POINT, 20))).toEqual([]);
  });

  test('no AQICN station within 1000 m at close range', async () => {
    const stations = await feedStationsAround(WORST_PATH_POINT, 10_000);
    // The hand-placed stations are 21 and 23.5 km out and generated ones are kept beyond 40 km, so
    // even the queries moved by 10 km find nothing close to the point.
    expect(Math.min(...stations.map((station) => station.distanceM))).toBeGreaterThan(1000);
  });

  test('no Luftdaten sensor within 3 km', async () => {
    expect(await getJson(luftdatenAreaUrl(sandbox.url, WORST_PATH_POINT, 3))).toEqual([]);
  });

  test('the 20 km AQICN query finds a station with a value less than 25 km away', async () => {
    // The query 20 km to the north lands about 1 km from the station placed 21 km north of the
    // point, which is how a station in reach turns up.
    const inReach = (await feedStationsAround(WORST_PATH_POINT, 20_000)).filter((station) => station.distanceM < 25_000);
    // Has to be checked first, because every() is true for an empty list and the next line would
    // then prove nothing.
    expect(inReach.length).toBeGreaterThan(0);
    expect(inReach.every((station) => station.distanceM > 20_000 && typeof station.aqi === 'number')).toBe(true);
  });
});

describe('odd cases of the real services', () => {
  test('the nearest Dumaren station of the silent point has no measurements', async () => {
    const [nearest] = (await getJson(dumarenUrl(sandbox.url, 'nearest', DUMAREN_SILENT_POINT, 10_000))) as DumarenStationEntry[];
    expect(distanceMeters(DUMAREN_SILENT_POINT, { latitude: nearest.lat, longitude: nearest.lng })).toBeLessThan(200);
    // The key itself must be absent; a measurements object without values would not do.
    expect(nearest).not.toHaveProperty('measurements');
  });

  const WARSAW = CITIES.find((city) => city.name === 'Warsaw')!.centre;
  // The south-west and north-east corners of a box. Each is 5 km from the centre along the
  // diagonal, so the sides are about 7 km long.
  const ROUND_WARSAW = [destination(WARSAW, 5000, 225), destination(WARSAW, 5000, 45)] as const;

  test('generated AQICN stations without a value appear as "-" next to ones with a value', async () => {
    const bounds = (await getJson(aqicnBoundsUrl(sandbox.url, ...ROUND_WARSAW))) as { data: { aqi: string }[] };
    const aqis = bounds.data.map((entry) => entry.aqi);
    expect(aqis).toContain('-');
    // A generated station has roughly an 8 in 100 chance of not reporting, so those with a value
    // must be the majority.
    expect(aqis.filter((aqi) => aqi !== '-').length).toBeGreaterThan(aqis.length / 2);
  });

  test('Luftdaten sensors that report only temperature, beside particle sensors', async () => {
    const entries = (await getJson(luftdatenAreaUrl(sandbox.url, WARSAW, 3))) as LuftdatenEntry[];
    // Joining a list of one gives the bare name, so a sensor that also reports humidity yields a
    // longer string and is not counted.
    const temperatureOnly = entries.filter((entry) => entry.sensordatavalues.map((value) => value.value_type).join() === 'temperature');
    expect(temperatureOnly.length).toBeGreaterThan(0);
    expect(particleSensors(entries).length).toBeGreaterThan(temperatureOnly.length);
  });

  test('generated Dumaren stations without measurements, and of a network missing from the list', async () => {
    const stations = (await getJson(dumarenUrl(sandbox.url, 'station/location', WARSAW, 30))) as DumarenStationEntry[];
    const networks = ((await getJson(`${sandbox.url}/dumaren/v1/sources`)) as { id: number }[]).map((network) => network.id);
    expect(stations.some((station) => station.measurements === undefined)).toBe(true);
    expect(stations.some((station) => !networks.includes(station.source))).toBe(true);
    // Comparing sets ignores order and number, but each of the five networks must occur. Network 3
    // is generated in Poland alone, which is why the point has to be a Polish city.
    expect(new Set(stations.map((station) => station.source))).toEqual(new Set([1, 2, 3, 4, 5]));
  });
});

describe('the world', () => {
  test.each([
    ['Sofia centre', SOFIA_CENTRE, undefined],
    ['Sofia centre, official only', SOFIA_CENTRE, 2],
    ['the silent point', DUMAREN_SILENT_POINT, undefined],
    ['Kraków', CITIES.find((city) => city.name === 'Kraków')!.centre, undefined],
    ['rural Argentina', { latitude: -34.2, longitude: -61.7 }, undefined],
    ['the Pacific near the date line', { latitude: 12.5, longitude: 179.99 }, 2],
  ])('nearestDumarenStation tells what the nearest query answers: %s', async (_name, point, source) => {
    const answer = await getJson(dumarenUrl(sandbox.url, 'nearest', point, 100_000, source));
    // Radius, source and time must equal those of the request above; another hour would give other
    // readings and break the equality.
    const expected = nearestDumarenStation(point, { radiusMeters: 100_000, source, now: FIXED_NOW });
    expect(expected).not.toBeNull();
    expect(answer).toEqual([expected!.entry]);
    if (source !== undefined) expect(expected!.entry.source).toBe(source);
  });

  test('cities are denser than the countryside', async () => {
    const rural = { latitude: 45.3, longitude: 26.9 };
    const count = async (point: LatLon) => ((await getJson(luftdatenAreaUrl(sandbox.url, point, 5))) as unknown[]).length;
    // Math.max keeps the bar above zero when the rural point has no sensors: a city then still
    // needs more than 5.
    for (const city of CITIES) expect(await count(city.centre)).toBeGreaterThan(5 * Math.max(1, await count(rural)));
  });

  test('particles follow the day: the evening rush is dirtier than the small hours', () => {
    // Puts local midnight at 22:30 UTC, so local hour 20 falls at 18:30 UTC and local hour 4 at
    // 02:30 UTC.
    const localMidnight = Date.UTC(2026, 0, 13) - 1.5 * HOUR_MS;
    const pm25At = (localHour: number) => nearestDumarenStation(SOFIA_CENTRE, { now: localMidnight + localHour * HOUR_MS })!.entry.measurements!.pm025!;
    expect(pm25At(20)).toBeGreaterThan(1.3 * pm25At(4));
    expect(pm25At(20)).toBeGreaterThan(pm25At(14));
  });

  test('readings stay the same within the hour and change with it', () => {
    const at = (now: number) => nearestDumarenStation(SOFIA_CENTRE, { now })!.entry;
    // Rounded down to the full hour, since adding 59 minutes to a time inside the hour could cross
    // into the next one.
    const hour = Math.floor(FIXED_NOW / HOUR_MS) * HOUR_MS;
    expect(at(hour + 59 * 60_000)).toEqual(at(hour));
    expect(at(hour + HOUR_MS)).not.toEqual(at(hour));
  });
});

/*
 * Starts two sandboxes whose clocks stand at the same fixed time and queries them over HTTP. The
 * first group holds AQICN, Luftdaten and Dumaren answers against stored fixtures or small inline
 * models through shapeGaps, where an empty list means that the shape fits. The second group
 * compares response bodies as text, within one sandbox and between the two. Both sandboxes are
 * started once and shared, which works because the tests only read from them.
 */
import { startSandbox, type Sandbox } from './server';
import {
  aqicnBoundsUrl,
  aqicnFeedUrl,
  call,
  dumarenUrl,
  FIXED_NOW,
  fixture,
  getJson,
  luftdatenAreaUrl,
  shapeGaps,
} from './testSupport';
import { destination, SOFIA_CENTRE } from './world';

let sandbox: Sandbox;
let twin: Sandbox;

beforeAll(async () => {
  sandbox = await startSandbox({ port: 0, now: () => FIXED_NOW });
  twin = await startSandbox({ port: 0, now: () => FIXED_NOW });
});
afterAll(async () => {
  await sandbox.close();
  await twin.close();
});

/**
 * Bearings 225 and 45 point opposite ways, so these are two corners of a box around the centre.
 * The distance runs along the diagonal: each side is about 2 × 2000 × cos 45°, or 2828, not 4000.
 */
const SOFIA_SW = destination(SOFIA_CENTRE, 2000, 225);
const SOFIA_NE = destination(SOFIA_CENTRE, 2000, 45);

type Bounds = { status: string; data: { lat: number; lon: number; aqi: string }[] };

describe('answers have the shape of the real services', () => {
  test('AQICN feed of a reporting station', async () => {
    expect(shapeGaps(await getJson(aqicnFeedUrl(sandbox.url, SOFIA_CENTRE)), fixture('aqicn-feed-geo.json'))).toEqual([]);
  });

  test('AQICN feed of a station without a current value', async () => {
    const bounds = (await getJson(aqicnBoundsUrl(sandbox.url, SOFIA_SW, SOFIA_NE))) as Bounds;
    // The silent station is looked up in the bounds answer, so the test needs at least one "-"
    // entry inside the box but no fixed coordinates.
    const silent = bounds.data.find((entry) => entry.aqi === '-');
    expect(silent).toBeDefined();
    const feed = (await getJson(aqicnFeedUrl(sandbox.url, { latitude: silent!.lat, longitude: silent!.lon }))) as { data: { aqi: unknown } };
    expect(shapeGaps(feed, fixture('aqicn-feed-geo-no-iaqi.json'))).toEqual([]);
    // shapeGaps compares JSON types, not values, so the dash itself needs its own check.
    expect(feed.data.aqi).toBe('-');
  });

  test('AQICN map bounds, with text AQIs and "-"', async () => {
    const bounds = (await getJson(aqicnBoundsUrl(sandbox.url, SOFIA_SW, SOFIA_NE))) as Bounds;
    expect(shapeGaps(bounds, fixture('aqicn-map-bounds.json'))).toEqual([]);
    // An empty list would pass both the shape check and `every`, so the count keeps them from
    // passing on nothing.
    expect(bounds.data.length).toBeGreaterThan(2);
    expect(bounds.data.every((entry) => entry.aqi === '-' || /^\d+$/.test(entry.aqi))).toBe(true);
  });

  test('Luftdaten area filter', async () => {
    const entries = (await getJson(luftdatenAreaUrl(sandbox.url, SOFIA_CENTRE, 3))) as unknown[];
    expect(entries.length).toBeGreaterThan(3);
    expect(shapeGaps(entries, fixture('luftdaten-filter-area.json'))).toEqual([]);
  });

  test('Dumaren networks', async () => {
    const networks = await getJson(`${sandbox.url}/dumaren/v1/sources`);
    // One model element serves for the whole list: its values are placeholders, and just their
    // types count.
    expect(shapeGaps(networks, [{ id: 1, name: 'text', website: 'text' }])).toEqual([]);
  });

  const STATION = { id: 1, lat: 1.5, lng: 1.5, source: 1 };
  const MEASURED = ['aqi', 'pm025', 'pm100', 'cO', 'no2', 'so2', 't', 'h'];

  test.each([
    ['nearest', 10_000],
    ['station/location', 3],
    ['measurement/location', 50],
  ])('Dumaren %s: stations with numeric measurements', async (query, range) => {
    const stations = (await getJson(dumarenUrl(sandbox.url, query, SOFIA_CENTRE, range))) as { measurements?: Record<string, unknown> }[];
    expect(stations.length).toBeGreaterThan(0);
    expect(shapeGaps(stations, [STATION])).toEqual([]);
    // shapeGaps lets extra members through, so this loop starts from the answer's side: an
    // unlisted name or a null value fails, while a station may leave out `measurements`
    // altogether.
    for (const { measurements } of stations) {
      for (const [key, value] of Object.entries(measurements ?? {})) {
        expect(MEASURED).toContain(key);
        expect(typeof value).toBe('number');
      }
    }
  });

  test('Dumaren nearest station in Sofia reports every measurement', async () => {
    const [nearest] = (await getJson(dumarenUrl(sandbox.url, 'nearest', SOFIA_CENTRE, 10_000))) as { measurements: object }[];
    // Sorting makes member order irrelevant; the spread copies MEASURED first, because sort works
    // in place.
    expect(Object.keys(nearest.measurements).sort()).toEqual([...MEASURED].sort());
  });
});

describe('the same query gives the same answer', () => {
  // The rows hold functions of the base address because the table is built before beforeAll has
  // run, when neither sandbox has a URL yet.
  test.each([
    ['AQICN feed', (base: string) => aqicnFeedUrl(base, { latitude: 50.1, longitude: 19.9 })],
    ['AQICN bounds', (base: string) => aqicnBoundsUrl(base, { latitude: 52.4, longitude: 13.2 }, { latitude: 52.6, longitude: 13.6 })],
    ['Luftdaten area', (base: string) => luftdatenAreaUrl(base, { latitude: 52.23, longitude: 21.01 }, 2)],
    ['Dumaren nearest', (base: string) => dumarenUrl(base, 'nearest', { latitude: -33.9, longitude: 151.2 }, 100_000)],
    ['Dumaren around', (base: string) => dumarenUrl(base, 'station/location', { latitude: 42.14, longitude: 24.75 }, 5, 2)],
  ])('%s, asked twice and of a second sandbox', async (_name, url) => {
    const first = await call(url(sandbox.url));
    const again = await call(url(sandbox.url));
    const elsewhere = await call(url(twin.url));
    expect(first.status).toBe(200);
    // Rules out a trivial match between near-empty bodies such as "[]".
    expect(first.body.length).toBeGreaterThan(20);
    expect(again.body).toBe(first.body);
    expect(elsewhere.body).toBe(first.body);
  });
});

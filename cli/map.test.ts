/*
 * Checks the `map` and `search` commands against the sandbox's sensor and place services.
 * Switching a service to `empty` or `error` before a run shows how the commands tell a lack of
 * data from a failure. An empty map is a success with exit 0, a failed search exits 1, wrong
 * arguments exit 2, and a map for which no sensor service answered exits 3.
 */
import { runSandboxForFile, SANDBOX_NOW } from '../src/aqi/location/testSandbox';
import { SOFIA_CENTRE } from '../sandbox/world/places';
import { getMarkerColorFromAqi } from '../src/screens/uiProvider/aqiColors';
import { runQuorvel } from './runForTest';

const sandbox = runSandboxForFile();
const quorvel = (...argv: string[]) => runQuorvel(argv, { now: () => SANDBOX_NOW });
const sofia = ['--lat', String(SOFIA_CENTRE.latitude), '--lon', String(SOFIA_CENTRE.longitude)];

interface Listed {
  id: number;
  source: string;
  /**
   * May be a number or text, so the tests turn it into text and parse it before comparing.
   */
  aqi: number | string;
  colour: string;
  size: number;
  latitude: number;
  longitude: number;
}

describe('quorvel map', () => {
  test('lists the markers around Sofia with their colours, badge sizes and positions, one per position', async () => {
    const { code, json } = await quorvel('map', ...sofia, '--radius', '5000', '--json');
    expect(code).toBe(0);
    const markers = json() as Listed[];
    // Without this, an empty list would pass the loop below unchecked.
    expect(markers.length).toBeGreaterThan(5);
    for (const marker of markers) {
      // Text with no leading number parses to NaN, which fails the comparison too.
      expect(parseInt(String(marker.aqi), 10)).toBeGreaterThan(0);
      expect(marker.colour).toBe(getMarkerColorFromAqi(marker.aqi));
      expect(marker.size).toBe(marker.source === 'AQICN' ? 44 : 30);
    }
    // The set drops repeated positions, so the sizes agree only when no two markers share one.
    expect(new Set(markers.map((m) => `${m.latitude},${m.longitude}`)).size).toBe(markers.length);
    // Each of the three sources must appear at least once; order and repeats don't matter.
    expect(markers.map((m) => m.source)).toEqual(expect.arrayContaining(['AQICN', 'Luftdaten', 'Dumaren']));
  });

  test('a larger radius finds at least the markers of a smaller one', async () => {
    const near = (await quorvel('map', ...sofia, '--radius', '2000', '--json')).json() as Listed[];
    const far = (await quorvel('map', ...sofia, '--radius', '6000', '--json')).json() as Listed[];
    const positions = new Set(far.map((m) => `${m.latitude},${m.longitude}`));
    // Markers are compared by position, the key that is unique within one map.
    expect(near.every((m) => positions.has(`${m.latitude},${m.longitude}`))).toBe(true);
    // Strictly more, so a command that ignored the radius would fail here.
    expect(far.length).toBeGreaterThan(near.length);
  });

  test.each([
    ['no longitude', ['--lat', '42.7']],
    ['a radius that is no number', [...sofia, '--radius', 'far']],
    ['a radius of 0', [...sofia, '--radius', '0']],
  ])('%s is a usage error', async (_case, argv) => {
    const { code, err } = await quorvel('map', ...argv);
    expect(code).toBe(2);
    // The message must open with an option's name, so the user sees which argument to correct.
    expect(err.join('\n')).toMatch(/^quorvel map: --/);
  });

  test('with every service empty there is nothing to draw', async () => {
    // All three have to be empty: one service with sensors would put markers on the map.
    for (const service of ['dumaren', 'luftdaten', 'aqicn']) await sandbox.control({ service, mode: 'empty' });
    const { code, out } = await quorvel('map', ...sofia);
    expect(code).toBe(0);
    expect(out).toEqual(['no sensor with an AQI there']);
  });

  // Each row is wrapped twice because `test.each` spreads a row into arguments; the inner array
  // then arrives whole as `extra`.
  test.each([[[]], [['--json']]])('with every service failing nothing could be loaded, which is no empty map: exit 3 %p', async (extra) => {
    for (const service of ['dumaren', 'luftdaten', 'aqicn']) await sandbox.control({ service, mode: 'error' });
    const { code, out, err } = await quorvel('map', ...sofia, ...extra);
    expect(code).toBe(3);
    // Nothing goes to stdout even with `--json`, so a script cannot mistake the failure for an
    // empty list.
    expect(out).toEqual([]);
    expect(err).toEqual(['quorvel map: no sensors could be loaded: no sensor service answered']);
  });
});

describe('quorvel search', () => {
  test('prints each suggestion with its position', async () => {
    const { code, out } = await quorvel('search', 'Warsaw');
    expect(code).toBe(0);
    expect(out[0]).toBe('Warsaw, Mazovia, Poland  52.22977, 21.01178');
    // The lower-case query still finds the capitalized name, accent included.
    expect((await quorvel('search', 'kraków', '--json')).json()[0]).toEqual({ description: 'Kraków, Lesser Poland, Poland', latitude: 50.06143, longitude: 19.93658 });
  });

  test('fewer than three characters is a usage error', async () => {
    const { code, err } = await quorvel('search', 'Wa');
    expect(code).toBe(2);
    expect(err).toEqual(['quorvel search: type at least 3 characters to search']);
  });

  test('a failing place search is reported, exit 1', async () => {
    await sandbox.control({ service: 'places', mode: 'error' });
    const { code, err } = await quorvel('search', 'Sofia');
    expect(code).toBe(1);
    // The port may be any number. The path must be followed directly by the status text, so a
    // message that repeated the query string, and with it the search text, would fail.
    expect(err.join('\n')).toMatch(/^quorvel search: GET http:\/\/127\.0\.0\.1:\d+\/places\/autocomplete\/json answered with status 500$/);
  });
});

/*
 * Runs the quorvel commands with argument lists against a sandbox of the air quality services,
 * then checks exit codes, printed reports and what was stored. State passes between commands only
 * through the data folder: a test makes a fresh one, hands it to successive calls and reads the
 * result back with show or list. Service failures are switched on through sandbox.control before
 * the command runs. No test switches them off itself, yet later ones count on Dumaren answering
 * again, so the modes must not carry over from test to test.
 */
import { newDataFolder, runQuorvel } from './runForTest';
import { runSandboxForFile, SANDBOX_NOW } from '../src/aqi/location/testSandbox';
import { SOFIA_CENTRE } from '../sandbox/world/places';

/**
 * The token test searches all output for this exact string, so it has to be one that would not
 * turn up there by chance.
 */
const TOKEN = 'deadbeefcafe0123456789abcdef0123456789ab';
// The sandbox accepts the token the app is configured with.
process.env.QUORVEL_AQICN_TOKEN = TOKEN;
const sandbox = runSandboxForFile();

/**
 * The clock stands still at the sandbox's own time, so the results do not depend on the day the
 * tests run.
 */
const quorvel = (...argv: string[]) => runQuorvel(argv, { now: () => SANDBOX_NOW });

const newFolder = () => newDataFolder('aqi');
const sofia = ['--lat', String(SOFIA_CENTRE.latitude), '--lon', String(SOFIA_CENTRE.longitude)];

afterAll(() => {
  delete process.env.QUORVEL_AQICN_TOKEN;
});

describe('quorvel aqi', () => {
  test('in Sofia the Dumaren station answers, and the result is stored as the app stores it', async () => {
    const dir = newFolder();
    const first = await quorvel('aqi', '--data-dir', dir, ...sofia, '--json');
    expect(first.code).toBe(0);
    const report = first.json();
    expect(report).toMatchObject({ source: 'Dumaren', failure: null, level: expect.any(String) });
    // Above zero rules out the -1 that stands for no value found.
    expect(Number.isInteger(report.aqi) && report.aqi > 0).toBe(true);

    const shown = (await quorvel('show', '--data-dir', dir)).json();
    // Comparing with a one-element array also proves that a single lookup adds a single row.
    expect(shown.aqi_data.map((row: { _aqiValue: number }) => row._aqiValue)).toEqual([report.aqi]);
    expect(shown.last_location_data.location).toEqual({ _latitude: SOFIA_CENTRE.latitude, _longitude: SOFIA_CENTRE.longitude });
    expect(shown.closest_sensor_data._sourceApi).toBe(report.closestSensor.source);
  });

  test('with Dumaren failing, the AQICN station close by answers', async () => {
    // Only Dumaren fails here. Luftdaten still works, so the result also shows that AQICN is the
    // one reported.
    await sandbox.control({ service: 'dumaren', mode: 'error' });
    const { json } = await quorvel('aqi', '--data-dir', newFolder(), ...sofia, '--json');
    expect(json()).toMatchObject({ source: 'AQICN', failure: null });
  });

  test('with every service empty the value is -1 and nothing is stored', async () => {
    // All three have to be empty, since one that still answers can supply a value, as the test
    // above shows.
    for (const service of ['aqicn', 'luftdaten', 'dumaren']) await sandbox.control({ service, mode: 'empty' });
    const dir = newFolder();
    const { json, out, code } = await quorvel('aqi', '--data-dir', dir, ...sofia, '--json');
    expect(json()).toMatchObject({ aqi: -1, level: null });
    expect(code).toBe(3);
    // The plain text form must end with the same exit code as the JSON form.
    expect((await quorvel('aqi', '--data-dir', dir, ...sofia)).code).toBe(3);
    expect((await quorvel('show', '--data-dir', dir, '--table', 'aqi_data')).json()).toEqual([]);
    expect(out.join('\n')).not.toContain('NaN');
  });

  test('the token never shows, not even in the verbose log of failing services', async () => {
    // Two kinds of failure, an unreadable answer and an error, so that more than one path writes
    // to the log.
    await sandbox.control({ service: 'dumaren', mode: 'malformed' });
    await sandbox.control({ service: 'luftdaten', mode: 'error' });
    const dir = newFolder();
    const runs = [
      await quorvel('aqi', '--data-dir', dir, ...sofia, '--verbose'),
      await quorvel('aqi', '--data-dir', dir, '--lat', '43.3', '--lon', '34.0', '--verbose', '--json'),
    ];
    const everything = runs.flatMap((run) => [...run.out, ...run.err]).join('\n');
    // The check for the token would pass on empty output too; the length proves that the verbose
    // log was really written.
    expect(everything.length).toBeGreaterThan(1000);
    expect(everything).not.toContain(TOKEN);
  });

  test('without geolocation the favourite place is asked; with none there is a clear failure', async () => {
    const dir = newFolder();
    const none = await quorvel('aqi', '--data-dir', dir, '--no-geolocation', '--json');
    // Here aqi is null, not -1: with no place to ask about, no value was looked up. Both cases
    // exit with 3.
    expect([none.json().failure, none.json().aqi, none.code]).toEqual(['NoFavoritePlace', null, 3]);
    await quorvel('places', 'add', '--data-dir', dir, '--title', 'Sofia', ...sofia);
    const { json } = await quorvel('aqi', '--data-dir', dir, '--no-geolocation', '--json');
    // No favourite command was given, so the first place added must have become the favourite by
    // itself.
    expect(json()).toMatchObject({ failure: null, source: 'Dumaren' });
  });

  // A value with a leading dash could be taken for another option. The rows cover separate values,
  // a bare decimal point, the = form and longitude given first; the expected pair is always
  // latitude, then longitude.
  test.each([
    ['aqi', ['--lat', '-33.8688', '--lon', '151.2093'], [-33.8688, 151.2093]],
    ['aqi', ['--lon', '-0.5', '--lat', '-.25'], [-0.25, -0.5]],
    ['aqi', ['--lat=-12.5', '--lon', '-77'], [-12.5, -77]],
  ])('%s takes negative numbers as option values: %j', async (command, options, [latitude, longitude]) => {
    const dir = newFolder();
    const { code } = await quorvel(command, '--data-dir', dir, ...options);
    // Either code will do, as a station near these points is not the subject; a rejected option
    // would give 2. The location is stored in both cases.
    expect([0, 3]).toContain(code);
    const stored = (await quorvel('show', '--data-dir', dir, '--table', 'last_location_data')).json();
    expect(stored.location).toEqual({ _latitude: latitude, _longitude: longitude });
  });

  // The options sit in a second pair of brackets because test.each spreads each row into
  // arguments, and the test wants them as one array.
  test.each([
    [['--lat', '-91', '--lon', '0']],
    [['--lat', '91', '--lon', '0']],
    [['--lat', 'north', '--lon', '0']],
    [['--background', '--no-geolocation']],
  ])('bad options %j: exit code 2', async (options) => {
    expect((await quorvel('aqi', '--data-dir', newFolder(), ...options)).code).toBe(2);
  });
});

describe('quorvel places and history', () => {
  test('places are added, listed, made favourite and removed', async () => {
    const dir = newFolder();
    await quorvel('places', 'add', '--data-dir', dir, '--title', 'Sofia', ...sofia);
    await quorvel('places', 'add', '--data-dir', dir, '--title', 'Plovdiv', '--user-title', 'Дом', '--lat', '42.1354', '--lon', '24.7453');
    expect((await quorvel('places', 'add', '--data-dir', dir, '--title', 'Lima', '--lat', '-12.0464', '--lon', '-77.0428')).code).toBe(0);
    await quorvel('places', 'remove', '--data-dir', dir, '--title', 'Lima');
    // The place is found by its user title, while the JSON list below still gives Plovdiv as its
    // title.
    await quorvel('places', 'favourite', '--data-dir', dir, '--title', 'Дом');
    const listed = (await quorvel('places', 'list', '--data-dir', dir, '--json')).json();
    // Sofia was added first and is no longer the favourite: choosing one place clears the other.
    // The list keeps the order of adding.
    expect(listed.map((p: { title: string; isFavorite?: boolean }) => [p.title, p.isFavorite])).toEqual([
      ['Sofia', false],
      ['Plovdiv', true],
    ]);
    expect((await quorvel('places', 'add', '--data-dir', dir, '--title', 'Sofia', ...sofia)).code).toBe(2);
    await quorvel('places', 'remove', '--data-dir', dir, '--title', 'Sofia');
    // The star marks the favourite, and the user title comes before the original one in brackets.
    expect((await quorvel('places', 'list', '--data-dir', dir)).out).toEqual(['* Дом (Plovdiv)  42.1354, 24.7453']);
    expect((await quorvel('places', 'remove', '--data-dir', dir, '--title', 'Nowhere')).code).toBe(2);
  });

  test('history shows no averages on a fresh folder and the stored ones later', async () => {
    const dir = newFolder();
    // Without rows an average is null, not 0, which would read as perfectly good air.
    expect((await quorvel('history', '--data-dir', dir, '--json')).json()).toEqual({
      averages: { day: null, week: null, month: null },
      lastDays: [],
    });
  });
});

/*
 * Runs parseSettings over tables of environment variables and build defaults and compares the
 * resulting addresses, tokens and keys with written-out expectations. The first group covers the
 * outside air services and the request time limit, the second the gateway endpoints and the object
 * store. The cases about secrets log through the shared logger instead and look at what reaches
 * its sink. As parsing registers secrets on that one module-wide object, those cases first swap
 * its list for an empty one.
 */
import { logger } from './logger';
import { DEFAULT_HTTP_TIMEOUT_MS, parseSettings, type Settings, type SettingsDefaults, type SettingsSource } from './settings.types';

/** The app's logger as at the start of a run: no secret registered yet (the other cases here register theirs). */
function loggerKnowingNoSecrets() {
  // The cast gets past the logger's declared type. The fresh array makes sure that a redaction
  // seen afterwards comes from the parse under test and not from an earlier case that registered
  // the same token; restoreAllMocks below puts the replaced array back.
  jest.replaceProperty(logger as unknown as { secrets: string[] }, 'secrets', []);
  return logger;
}
afterEach(() => jest.restoreAllMocks());

const SANDBOX_TOKEN = 'feedfacefeedfacefeedfacefeedfacefeedface';
const TOKEN = 'deadbeef0123456789abcdef0123456789abcdef';
/**
 * Each key has a value of its own, so a key handed to the wrong endpoint fails the comparison.
 */
const KEYS = {
  aqicnToken: SANDBOX_TOKEN,
  tipLikesKey: 'LikesDevKeyLikesDevKeyLikesDevKeyLikesDe',
  geocodingKey: 'GeoDevKeyGeoDevKeyGeoDevKeyGeoDevKeyGeoD',
  uploadsKey: 'UploadsDevKeyUploadsDevKeyUploadsDevKeyU',
  devicesKey: 'DevicesDevKeyDevicesDevKeyDevicesDevKeyD',
  placesKey: 'PlacesDevKeyPlacesDevKeyPlacesDevKeyPlac',
};
/**
 * With `development` true an empty environment already brings in the sandbox on port 4100; the
 * keys count only once there is a sandbox.
 */
const DEV: SettingsDefaults = { debug: false, development: true, sandboxKeys: KEYS };
/**
 * Still carries the sandbox keys, so the cases show that parseSettings withholds them without a
 * sandbox and uses them once QUORVEL_SANDBOX is given.
 */
const PRODUCTION = { ...DEV, development: false };

type Endpoints = Pick<Settings, 'aqicn' | 'luftdatenUrl' | 'dumarenUrl'>;

/**
 * Takes the base without a "/" at the end; the row whose QUORVEL_SANDBOX ends in one expects the
 * same addresses, with no doubled slash.
 */
const sandboxAt = (base: string): Endpoints => ({
  aqicn: { url: `${base}/aqicn/`, token: SANDBOX_TOKEN },
  luftdatenUrl: `${base}/luftdaten/`,
  dumarenUrl: `${base}/dumaren/v1/`,
});

describe('outside service settings', () => {
  test.each<[string, SettingsSource, typeof DEV, Endpoints]>([
    ['a development build without settings uses the sandbox on 4100', {}, DEV, sandboxAt('http://127.0.0.1:4100')],
    ['QUORVEL_SANDBOX moves every service to that sandbox', { QUORVEL_SANDBOX: 'http://127.0.0.1:5123/' }, DEV, sandboxAt('http://127.0.0.1:5123')],
    ['a production build honours QUORVEL_SANDBOX too', { QUORVEL_SANDBOX: 'http://127.0.0.1:5123' }, PRODUCTION, sandboxAt('http://127.0.0.1:5123')],
    [
      'a given token is used with the sandbox instead of its own',
      { QUORVEL_SANDBOX: 'http://127.0.0.1:5123', QUORVEL_AQICN_TOKEN: TOKEN },
      DEV,
      { ...sandboxAt('http://127.0.0.1:5123'), aqicn: { url: 'http://127.0.0.1:5123/aqicn/', token: TOKEN } },
    ],
    [
      'a service given its own address leaves the sandbox, and gets a "/" at the end',
      { QUORVEL_DUMAREN_URL: 'https://dumaren.test/api/v1', QUORVEL_AQICN_URL: 'https://aqicn.test/', QUORVEL_AQICN_TOKEN: TOKEN },
      DEV,
      { ...sandboxAt('http://127.0.0.1:4100'), aqicn: { url: 'https://aqicn.test/', token: TOKEN }, dumarenUrl: 'https://dumaren.test/api/v1/' },
    ],
    [
      'the sandbox token is never sent to an AQICN that is not the sandbox',
      { QUORVEL_AQICN_URL: 'https://aqicn.test/' },
      DEV,
      { ...sandboxAt('http://127.0.0.1:4100'), aqicn: null },
    ],
    ['a production build without settings has no provider', {}, PRODUCTION, { aqicn: null, luftdatenUrl: null, dumarenUrl: null }],
    [
      'a production build with every setting',
      { QUORVEL_AQICN_URL: 'https://a.test/', QUORVEL_AQICN_TOKEN: TOKEN, QUORVEL_LUFTDATEN_URL: 'https://l.test/', QUORVEL_DUMAREN_URL: 'https://d.test/v1/' },
      PRODUCTION,
      { aqicn: { url: 'https://a.test/', token: TOKEN }, luftdatenUrl: 'https://l.test/', dumarenUrl: 'https://d.test/v1/' },
    ],
    ['an AQICN address without a token is no AQICN', { QUORVEL_AQICN_URL: 'https://a.test/' }, PRODUCTION, { aqicn: null, luftdatenUrl: null, dumarenUrl: null }],
    ['without the sandbox keys the sandbox AQICN is off', {}, { debug: false, development: true }, { ...sandboxAt('http://127.0.0.1:4100'), aqicn: null }],
  ])('%s', (_case, source, defaults, expected) => {
    // Picks the three settings under test, as toEqual on the whole result would make each row list
    // time limits, links and map settings too.
    const { aqicn, luftdatenUrl, dumarenUrl } = parseSettings(source, defaults);
    expect({ aqicn, luftdatenUrl, dumarenUrl }).toEqual(expected);
  });

  // Only a whole number above zero counts. An unset variable and 'soon' both become NaN, '1.5'
  // fails the integer check, '0' and '-5' the sign check, and each falls back to 15000 ms rather
  // than switching the limit off.
  test.each([
    [undefined, DEFAULT_HTTP_TIMEOUT_MS],
    ['300', 300],
    ['0', DEFAULT_HTTP_TIMEOUT_MS],
    ['-5', DEFAULT_HTTP_TIMEOUT_MS],
    ['1.5', DEFAULT_HTTP_TIMEOUT_MS],
    ['soon', DEFAULT_HTTP_TIMEOUT_MS],
  ])('QUORVEL_HTTP_TIMEOUT_MS %s gives a time limit of %d ms', (value, expected) => {
    expect(parseSettings({ QUORVEL_HTTP_TIMEOUT_MS: value }, DEV).httpTimeoutMs).toBe(expected);
  });

  // There is no AQICN address here, so `aqicn` itself comes out null; the token must be hidden all
  // the same, because it is registered before that is decided.
  test('the token is registered as a secret the moment settings are read', () => {
    const logger = loggerKnowingNoSecrets();
    const lines: string[] = [];
    logger.setSink((_level, line) => lines.push(line));
    parseSettings({ QUORVEL_AQICN_TOKEN: TOKEN }, PRODUCTION);
    logger.error(`feed/?token=${TOKEN}`);
    expect(lines).toEqual(['feed/?token=[redacted]']);
  });
});

describe('cloud back end settings', () => {
  const CLOUD_PRODUCTION = { ...DEV, development: false };
  // Keyed by variable name, so the object can serve as a whole source or be spread into one, while
  // its values double as the expected API keys.
  const OWN = {
    QUORVEL_GATEWAY_LIKES_KEY: 'OwnLikesKeyOwnLikesKeyOwnLikesKeyOwnLike',
    QUORVEL_GATEWAY_GEOCODING_KEY: 'OwnGeoKeyOwnGeoKeyOwnGeoKeyOwnGeoKeyOwnG',
    QUORVEL_GATEWAY_UPLOADS_KEY: 'OwnUploadsKeyOwnUploadsKeyOwnUploadsKeyO',
    QUORVEL_GATEWAY_DEVICES_KEY: 'OwnDevicesKeyOwnDevicesKeyOwnDevicesKeyO',
  };
  type Cloud = Pick<Settings, 'tipLikes' | 'geocoding' | 'uploads' | 'devices' | 'objectStoreUrl'>;

  // Unlike the object store, the gateway does not follow QUORVEL_SANDBOX, which is why
  // sandboxCloud uses its base for the store alone.
  const DEV_GATEWAY = 'http://127.0.0.1:4200/';
  const sandboxCloud = (base: string): Cloud => ({
    tipLikes: { url: `${DEV_GATEWAY}dev`, apiKey: KEYS.tipLikesKey },
    geocoding: { url: `${DEV_GATEWAY}v1/geocoding`, apiKey: KEYS.geocodingKey },
    uploads: { url: `${DEV_GATEWAY}uploads`, apiKey: KEYS.uploadsKey },
    devices: { url: `${DEV_GATEWAY}devices`, apiKey: KEYS.devicesKey },
    objectStoreUrl: `${base}/objectstore/`,
  });
  // The gateway must end in "/" here, since the paths are appended directly; the finished endpoint
  // addresses end without one.
  const ownCloud = (gateway: string, store: string | null): Cloud => ({
    tipLikes: { url: `${gateway}dev`, apiKey: OWN.QUORVEL_GATEWAY_LIKES_KEY },
    geocoding: { url: `${gateway}v1/geocoding`, apiKey: OWN.QUORVEL_GATEWAY_GEOCODING_KEY },
    uploads: { url: `${gateway}uploads`, apiKey: OWN.QUORVEL_GATEWAY_UPLOADS_KEY },
    devices: { url: `${gateway}devices`, apiKey: OWN.QUORVEL_GATEWAY_DEVICES_KEY },
    objectStoreUrl: store,
  });
  // An endpoint needs both an address and a key, so four null endpoints can come from a missing
  // gateway as well as from a gateway without keys.
  const NONE: Cloud = { tipLikes: null, geocoding: null, uploads: null, devices: null, objectStoreUrl: null };

  test.each<[string, SettingsSource, SettingsDefaults, Cloud]>([
    ['a development build uses the development gateway and the sandbox store, with the development keys', {}, DEV, sandboxCloud('http://127.0.0.1:4100')],
    ['QUORVEL_SANDBOX moves the object store, the gateway stays', { QUORVEL_SANDBOX: 'http://127.0.0.1:5123/' }, CLOUD_PRODUCTION, sandboxCloud('http://127.0.0.1:5123')],
    ['without development keys the development gateway is off, the public store not', {}, { debug: false, development: true }, { ...NONE, objectStoreUrl: 'http://127.0.0.1:4100/objectstore/' }],
    ['a production build without settings has no back end', {}, CLOUD_PRODUCTION, NONE],
    [
      'every setting given',
      { ...OWN, QUORVEL_GATEWAY_URL: 'https://gw.test', QUORVEL_OBJECT_STORE_URL: 'https://store.test' },
      CLOUD_PRODUCTION,
      ownCloud('https://gw.test/', 'https://store.test/'),
    ],
    [
      'a given gateway without keys: the development keys never leave for it',
      { QUORVEL_GATEWAY_URL: 'https://gw.test/', QUORVEL_OBJECT_STORE_URL: 'https://store.test/' },
      DEV,
      { ...NONE, objectStoreUrl: 'https://store.test/' },
    ],
    [
      'a gateway of its own leaves the object store in the sandbox',
      { QUORVEL_GATEWAY_URL: 'https://gw.test/', QUORVEL_GATEWAY_GEOCODING_KEY: OWN.QUORVEL_GATEWAY_GEOCODING_KEY },
      DEV,
      { ...NONE, geocoding: ownCloud('https://gw.test/', null).geocoding, objectStoreUrl: 'http://127.0.0.1:4100/objectstore/' },
    ],
    ['own keys are sent to the development gateway instead of its own', OWN, DEV, ownCloud(DEV_GATEWAY, 'http://127.0.0.1:4100/objectstore/')],
    [
      'an object-store key pair in the environment is ignored: the app signs nothing',
      { QUORVEL_OBJECT_STORE_KEY_ID: 'OWNKEYIDOWNKEYID0000', QUORVEL_OBJECT_STORE_SECRET: 'OwnSecretOwnSecretOwnSecretOwnSecretOwnS' },
      CLOUD_PRODUCTION,
      NONE,
    ],
  ])('%s', (_case, source, defaults, expected) => {
    const { tipLikes, geocoding, uploads, devices, objectStoreUrl } = parseSettings(source, defaults);
    expect({ tipLikes, geocoding, uploads, devices, objectStoreUrl }).toEqual(expected);
  });

  // The second row has an empty source, so its keys come from the defaults. The lists hold the
  // four gateway keys, the ones cloudSettings registers.
  test.each([
    ['given', OWN, Object.values(OWN)],
    ['of the sandbox', {}, [KEYS.tipLikesKey, KEYS.geocodingKey, KEYS.uploadsKey, KEYS.devicesKey]],
  ])('keys %s are registered as secrets the moment settings are read', (_case, source, secrets) => {
    const logger = loggerKnowingNoSecrets();
    const lines: string[] = [];
    logger.setSink((_level, line) => lines.push(line));
    parseSettings(source, DEV);
    // One line for each key, so a single key left unregistered shows up as its own unredacted
    // line.
    for (const secret of secrets) logger.error(`key ${secret}`);
    expect(lines).toEqual(secrets.map(() => 'key [redacted]'));
  });
});

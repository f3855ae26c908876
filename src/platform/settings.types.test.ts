import { Logger } from './logger';
import { DEFAULT_HTTP_TIMEOUT_MS, parseSettings, type Settings, type SettingsDefaults, type SettingsSource } from './settings.types';

const SANDBOX_TOKEN = 'feedfacefeedfacefeedfacefeedfacefeedface';
const TOKEN = 'deadbeef0123456789abcdef0123456789abcdef';
const DEV = { debug: false, development: true, sandboxToken: SANDBOX_TOKEN };
const PRODUCTION = { ...DEV, development: false };

type Endpoints = Pick<Settings, 'aqicn' | 'luftdatenUrl' | 'dumarenUrl'>;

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
  ])('%s', (_case, source, defaults, expected) => {
    const { aqicn, luftdatenUrl, dumarenUrl } = parseSettings(source, defaults);
    expect({ aqicn, luftdatenUrl, dumarenUrl }).toEqual(expected);
  });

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

  test('the token is registered as a secret the moment settings are read', () => {
    jest.resetModules();
    const { logger } = require('./logger') as { logger: Logger };
    const { parseSettings: parse } = require('./settings.types') as typeof import('./settings.types');
    const lines: string[] = [];
    logger.setSink((_level, line) => lines.push(line));
    parse({ QUORVEL_AQICN_TOKEN: TOKEN }, PRODUCTION);
    logger.error(`feed/?token=${TOKEN}`);
    expect(lines).toEqual(['feed/?token=[redacted]']);
  });
});

describe('cloud back end settings', () => {
  const KEYS = {
    tipLikesKey: 'LikesDevKeyLikesDevKeyLikesDevKeyLikesDe',
    geocodingKey: 'GeoDevKeyGeoDevKeyGeoDevKeyGeoDevKeyGeoD',
    objectStoreKeyId: 'DEVKEYIDDEVKEYID0000',
    objectStoreSecret: 'DevSecretDevSecretDevSecretDevSecretDevS',
  };
  const CLOUD_DEV = { ...DEV, sandboxCloudKeys: KEYS };
  const CLOUD_PRODUCTION = { ...CLOUD_DEV, development: false };
  const OWN = {
    QUORVEL_GATEWAY_LIKES_KEY: 'OwnLikesKeyOwnLikesKeyOwnLikesKeyOwnLike',
    QUORVEL_GATEWAY_GEOCODING_KEY: 'OwnGeoKeyOwnGeoKeyOwnGeoKeyOwnGeoKeyOwnG',
    QUORVEL_OBJECT_STORE_KEY_ID: 'OWNKEYIDOWNKEYID0000',
    QUORVEL_OBJECT_STORE_SECRET: 'OwnSecretOwnSecretOwnSecretOwnSecretOwnS',
  };
  type Cloud = Pick<Settings, 'tipLikes' | 'geocoding' | 'objectStore'>;

  const sandboxCloud = (base: string): Cloud => ({
    tipLikes: { url: `${base}/gateway/dev`, apiKey: KEYS.tipLikesKey },
    geocoding: { url: `${base}/gateway/v1/geocoding`, apiKey: KEYS.geocodingKey },
    objectStore: { url: `${base}/objectstore/`, region: 'eu-west-1', accessKeyId: KEYS.objectStoreKeyId, secretAccessKey: KEYS.objectStoreSecret },
  });
  const ownCloud = (gateway: string, store: string, region = 'eu-west-1'): Cloud => ({
    tipLikes: { url: `${gateway}dev`, apiKey: OWN.QUORVEL_GATEWAY_LIKES_KEY },
    geocoding: { url: `${gateway}v1/geocoding`, apiKey: OWN.QUORVEL_GATEWAY_GEOCODING_KEY },
    objectStore: { url: store, region, accessKeyId: OWN.QUORVEL_OBJECT_STORE_KEY_ID, secretAccessKey: OWN.QUORVEL_OBJECT_STORE_SECRET },
  });
  const NONE: Cloud = { tipLikes: null, geocoding: null, objectStore: null };

  test.each<[string, SettingsSource, SettingsDefaults, Cloud]>([
    ['a development build uses the sandbox with its development keys', {}, CLOUD_DEV, sandboxCloud('http://127.0.0.1:4100')],
    ['QUORVEL_SANDBOX moves the back end too', { QUORVEL_SANDBOX: 'http://127.0.0.1:5123/' }, CLOUD_PRODUCTION, sandboxCloud('http://127.0.0.1:5123')],
    ['without development keys the sandbox back end is off', {}, DEV, NONE],
    ['a production build without settings has no back end', {}, CLOUD_PRODUCTION, NONE],
    [
      'every setting given, the region included',
      { ...OWN, QUORVEL_GATEWAY_URL: 'https://gw.test', QUORVEL_OBJECT_STORE_URL: 'https://store.test', QUORVEL_OBJECT_STORE_REGION: 'eu-central-1' },
      CLOUD_PRODUCTION,
      ownCloud('https://gw.test/', 'https://store.test/', 'eu-central-1'),
    ],
    [
      'given addresses without keys: the development keys never leave for them',
      { QUORVEL_GATEWAY_URL: 'https://gw.test/', QUORVEL_OBJECT_STORE_URL: 'https://store.test/' },
      CLOUD_DEV,
      NONE,
    ],
    [
      'a gateway of its own leaves the object store in the sandbox',
      { QUORVEL_GATEWAY_URL: 'https://gw.test/', QUORVEL_GATEWAY_GEOCODING_KEY: OWN.QUORVEL_GATEWAY_GEOCODING_KEY },
      CLOUD_DEV,
      { ...sandboxCloud('http://127.0.0.1:4100'), tipLikes: null, geocoding: ownCloud('https://gw.test/', '').geocoding },
    ],
    ['own keys are sent to the sandbox instead of its own', OWN, CLOUD_DEV, ownCloud('http://127.0.0.1:4100/gateway/', 'http://127.0.0.1:4100/objectstore/')],
    [
      'a key id without a secret is no object store',
      { QUORVEL_OBJECT_STORE_URL: 'https://store.test/', QUORVEL_OBJECT_STORE_KEY_ID: OWN.QUORVEL_OBJECT_STORE_KEY_ID },
      CLOUD_PRODUCTION,
      NONE,
    ],
  ])('%s', (_case, source, defaults, expected) => {
    const { tipLikes, geocoding, objectStore } = parseSettings(source, defaults);
    expect({ tipLikes, geocoding, objectStore }).toEqual(expected);
  });

  test.each([
    ['given', OWN, Object.values(OWN)],
    ['of the sandbox', {}, Object.values(KEYS)],
  ])('keys and secrets %s are registered as secrets the moment settings are read', (_case, source, secrets) => {
    jest.resetModules();
    const { logger } = require('./logger') as { logger: Logger };
    const { parseSettings: parse } = require('./settings.types') as typeof import('./settings.types');
    const lines: string[] = [];
    logger.setSink((_level, line) => lines.push(line));
    parse(source, CLOUD_DEV);
    for (const secret of secrets) logger.error(`key ${secret}`);
    expect(lines).toEqual(secrets.map(() => 'key [redacted]'));
  });
});

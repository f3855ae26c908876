import { Logger } from './logger';
import { DEFAULT_HTTP_TIMEOUT_MS, parseSettings, type Settings, type SettingsSource } from './settings.types';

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

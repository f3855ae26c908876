import { Logger } from './logger';
import { parseSettings, type SettingsSource } from './settings.types';

const DEV_KEY = 'SandboxPlacesDevKey00000000000000000000';
const KEY = 'AIzaPlacesKeyForTests0123456789abcdefgh';
const DEV = {
  debug: false,
  development: true,
  sandboxKeys: { aqicnToken: 'x'.repeat(40), tipLikesKey: 'l', geocodingKey: 'g', uploadsKey: 'u', devicesKey: 'd', placesKey: DEV_KEY },
};
const PRODUCTION = { ...DEV, development: false };

test.each<[string, SettingsSource, typeof DEV, object]>([
  [
    'a development build searches and draws tiles with the sandbox, with its key',
    {},
    DEV,
    {
      places: { url: 'http://127.0.0.1:4100/places/', apiKey: DEV_KEY },
      mapTiles: { urlTemplate: 'http://127.0.0.1:4100/tiles/{z}/{x}/{y}{r}.png', attribution: expect.stringContaining('GeoNames') },
    },
  ],
  [
    'the sandbox key is never sent to a place search that is not the sandbox',
    { QUORVEL_PLACES_URL: 'https://places.test/api/place' },
    DEV,
    { places: null },
  ],
  [
    'a configured place search and tile server, with the attribution they ask for',
    {
      QUORVEL_PLACES_URL: 'https://places.test/api/place',
      QUORVEL_PLACES_KEY: KEY,
      QUORVEL_MAP_TILES_URL: 'https://tiles.test/{z}/{x}/{y}.png',
      QUORVEL_MAP_TILES_ATTRIBUTION: '© The tile makers',
    },
    PRODUCTION,
    {
      places: { url: 'https://places.test/api/place/', apiKey: KEY },
      mapTiles: { urlTemplate: 'https://tiles.test/{z}/{x}/{y}.png', attribution: '© The tile makers' },
    },
  ],
  ['a production build without settings has neither', {}, PRODUCTION, { places: null, mapTiles: null }],
])('%s', (_case, source, defaults, expected) => {
  const { places, mapTiles } = parseSettings(source, defaults);
  expect({ places, mapTiles }).toMatchObject(expected);
});

test('the place-search key is redacted from log lines once the settings are read', () => {
  jest.isolateModules(() => {
    const { logger } = require('./logger') as { logger: Logger };
    const { parseSettings: parse } = require('./settings.types') as typeof import('./settings.types');
    const lines: string[] = [];
    logger.setSink((_level, line) => lines.push(line));
    parse({ QUORVEL_PLACES_URL: 'https://places.test/', QUORVEL_PLACES_KEY: KEY }, PRODUCTION);
    logger.error(`GET https://places.test/autocomplete/json?key=${KEY}`);
    expect(lines).toEqual(['GET https://places.test/autocomplete/json?key=[redacted]']);
  });
});

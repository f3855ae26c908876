/*
 * Checks what `queryAqiAsTheAppDoes` reports for its three paths: the AQI with a null failure on
 * success, or a null AQI with the failure in words. Each test opens its own store through `load`,
 * before any query runs.
 */
import { SOFIA_CENTRE } from '../../../sandbox/world/places';
import { openTestStore } from '../../services/testing/openTestStore';
import { runSandboxForFile } from './testSandbox';

runSandboxForFile();

async function load() {
  await openTestStore();
  return require('./commandLineAqi') as typeof import('./commandLineAqi');
}

test('the foreground path takes the given position; the background path then finds it stored', async () => {
  const { queryAqiAsTheAppDoes } = await load();

  const foreground = await queryAqiAsTheAppDoes('foreground', SOFIA_CENTRE);
  expect(foreground.failure).toBeNull();
  expect(foreground.aqi).toBeGreaterThan(0);

  // No position is given here, so an equal result depends on the location the first call stored.
  expect(await queryAqiAsTheAppDoes('background')).toEqual(foreground);
});

// A denied position falls back to the favourite place, so it ends like the `favourite` row.
test.each([
  ['favourite', undefined, { aqi: null, failure: 'NoFavoritePlace' }],
  ['foreground', 'denied', { aqi: null, failure: 'NoFavoritePlace' }],
  ['foreground', undefined, { aqi: null, failure: 'No device position has been handed in' }],
  ['background', undefined, { aqi: null, failure: 'No last location is stored' }],
] as const)('the %s path with position %s and no places: %j', async (path, position, result) => {
  const { queryAqiAsTheAppDoes } = await load();
  expect(await queryAqiAsTheAppDoes(path, position)).toEqual(result);
});

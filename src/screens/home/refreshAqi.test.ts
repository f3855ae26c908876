/*
 * Runs queryAqi and refreshAqi against the sandbox's services and checks which AQI each one
 * publishes to the store. setUp puts the device at the centre of Sofia with a reading of 7 stored
 * there, so a published 7 means reuse and another positive value a new answer. Throttling is on
 * for the whole file, since without it the first query would not show the reuse.
 */
import { SOFIA_CENTRE } from '../../../sandbox/world/places';
import { runSandboxForFile } from '../../aqi/location/testSandbox';
import { openTestStore } from '../../services/testing/openTestStore';

const sandbox = runSandboxForFile();
const STORED_AQI = 7;

// With throttling on, a query at the same place within a quarter of an hour reuses the stored value.
const previousThrottling = process.env.QUORVEL_AQI_THROTTLING;
beforeAll(() => {
  process.env.QUORVEL_AQI_THROTTLING = '1';
});
afterAll(() => {
  // Assigning undefined to an environment variable would store the text 'undefined', so a variable
  // that was unset is deleted again.
  if (previousThrottling === undefined) delete process.env.QUORVEL_AQI_THROTTLING;
  else process.env.QUORVEL_AQI_THROTTLING = previousThrottling;
});

async function setUp() {
  const { db, services } = await openTestStore();
  const position = require('../../platform/testing/position') as typeof import('../../platform/testing/position');
  const { clock } = require('../../platform/clock') as typeof import('../../platform/clock');
  const { getStore } = require('../../storage/state/store') as typeof import('../../storage/state/store');
  const actions = require('./homeActions') as typeof import('./homeActions');
  // The device stands exactly where the stored reading was taken, as reuse requires the same
  // place.
  position.setDevicePosition(SOFIA_CENTRE.latitude, SOFIA_CENTRE.longitude);
  const location = { _latitude: SOFIA_CENTRE.latitude, _longitude: SOFIA_CENTRE.longitude, external: false };
  // One minute old, well within the quarter of an hour.
  await db.set('aqi_data', [{ _timestamp: clock.now() - 60_000, _aqiValue: STORED_AQI, _location: location }]);
  const t = (key: string) => key;
  // A function, so that each check reads the state as it is at that moment.
  const published = () => getStore().getState().aqi;
  return { ...actions, services, db, t, published };
}

test('a focus query reuses a recent stored value; pull to refresh and Retry ask the services again', async () => {
  const { queryAqi, refreshAqi, t, published, services } = await setUp();
  await queryAqi(services, true, t, () => {}, () => {});
  expect(published()).toBe(STORED_AQI);

  await refreshAqi(services, true, t, () => {}, () => {});
  expect(published()).toBeGreaterThan(0);
  // Together with the check above, this rules out both the no-data value −1 and the reused 7.
  expect(published()).not.toBe(STORED_AQI);
});

test('a refresh that gets no value publishes the no-data value and leaves the stored reading for the panel', async () => {
  const { refreshAqi, db, t, published, services } = await setUp();
  // All three services are emptied, so that none of them can supply a value.
  for (const service of ['dumaren', 'aqicn', 'luftdaten']) await sandbox.control({ service, mode: 'empty' });

  await refreshAqi(services, true, t, () => {}, () => {});
  expect(published()).toBe(-1);
  // The last row is still the reading of 7, so lastGoodReading can find it although the published
  // value is −1.
  expect(db.get('aqi_data')?.at(-1)).toMatchObject({ _aqiValue: STORED_AQI });
});

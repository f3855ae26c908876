/*
 * Fills a test store with readings, a closest sensor and a last position, then checks which of
 * them loadReadingContext reports as the origin of the number. The geolocation flag and the place
 * passed in decide between the closest sensor and the favourite place. The two carry different
 * sources, so the expected source shows which one was read.
 */
import { openTestStore } from '../../services/testing/openTestStore';

const SOFIA = { latitude: 42.6977, longitude: 23.3219 };
/**
 * Stored records keep the coordinates under underscore keys, the form that Location.from has to
 * turn back into a position.
 */
const stored = (at: { latitude: number; longitude: number }) => ({ _latitude: at.latitude, _longitude: at.longitude, external: false });

async function setUp() {
  const { db, services } = await openTestStore();
  // These modules are required after openTestStore has run, not imported at the top; the `typeof
  // import` casts give only types and load nothing.
  const { loadReadingContext } = require('./readingContext') as typeof import('./readingContext');
  const { AqiCache } = require('../../aqi/places/AqiCache') as typeof import('../../aqi/places/AqiCache');
  const { PlaceModel } = require('../../records/PlaceModel') as typeof import('../../records/PlaceModel');
  const { clock } = require('../../platform/clock') as typeof import('../../platform/clock');
  return { db, services, loadReadingContext, AqiCache, PlaceModel, clock };
}

describe('where the number comes from', () => {
  test('the position: the closest sensor, its distance as the provider gave it, the time of the last reading', async () => {
    const { db, loadReadingContext, services } = await setUp();
    // The newer row has no value, so the search must step back to the one of 1000, whose time also
    // becomes the origin's.
    await db.set('aqi_data', [{ _timestamp: 1000, _aqiValue: 80, _location: stored(SOFIA) }, { _timestamp: 2000, _aqiValue: null, _location: stored(SOFIA) }]);
    await db.set('closest_sensor_data', { external: false, _sourceApi: 'AQICN', _sensorDistanceFromUser: 450 });

    await expect(loadReadingContext(services, true, null)).resolves.toEqual({
      lastReading: { aqi: 80, timestamp: 1000 },
      origin: { place: null, source: 'AQICN', distanceMetres: 450, timestamp: 1000 },
    });
  });

  test('a sensor without a distance: the way from the stored position to it', async () => {
    const { db, loadReadingContext, services } = await setUp();
    await db.set('last_location_data', { location: stored(SOFIA), timestamp: 1 });
    // 0.01° of latitude north is about 1112 m.
    await db.set('closest_sensor_data', { external: true, _sourceApi: 'Dumaren', _latitude: SOFIA.latitude + 0.01, _longitude: SOFIA.longitude });

    // An unset flag is not true, but without a place the closest sensor is still the one used.
    const { origin } = await loadReadingContext(services, undefined, null);
    expect(origin?.source).toBe('Dumaren');
    // A window around the 1112 m, so the test does not hang on the exact rounding of the distance
    // formula.
    expect(origin?.distanceMetres).toBeGreaterThan(1100);
    expect(origin?.distanceMetres).toBeLessThan(1125);
  });

  test('the favourite place when the caption names it: its name, its sensor and when the place was last asked', async () => {
    const { db, loadReadingContext, AqiCache, PlaceModel, clock, services } = await setUp();
    await db.set('closest_sensor_data', { external: false, _sourceApi: 'AQICN', _sensorDistanceFromUser: 450 });
    // The clock must stand still before setPlace runs: the origin's time is expected to be the
    // moment the place was cached.
    clock.now = () => 5000;
    const place = new PlaceModel({ title: 'Sofia', userTitle: 'Office', location: stored(SOFIA) });
    AqiCache.instance.setPlace(place.location, 42, { external: false, _sourceApi: 'LUFTDATEN', _sensorDistanceFromUser: 300 });

    // toMatchObject leaves lastReading out of the comparison, as this case stores no history.
    await expect(loadReadingContext(services, false, place)).resolves.toMatchObject({
      origin: { place: 'Office', source: 'LUFTDATEN', distanceMetres: 300, timestamp: 5000 },
    });
  });

  test('geolocation on: the closest sensor, even with a favourite place', async () => {
    const { db, loadReadingContext, PlaceModel, services } = await setUp();
    await db.set('closest_sensor_data', { external: false, _sourceApi: 'AQICN', _sensorDistanceFromUser: 450 });
    // With the flag at true the place is ignored altogether, so its name must not appear in the
    // origin either.
    const { origin } = await loadReadingContext(services, true, new PlaceModel({ title: 'Sofia', location: stored(SOFIA) }));
    expect(origin).toMatchObject({ place: null, source: 'AQICN' });
  });
});

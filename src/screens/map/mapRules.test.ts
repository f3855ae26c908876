/*
 * Checks the map's rules as plain functions, with no map or store: when a moved region needs a new
 * query, how a marker becomes a badge, and which sensors may be followed, already are, or how
 * their place is built. The region cases share one base region and shift it by degrees of
 * latitude, so distances can be worked out by hand at about 111.3 km per degree. The sensor cases
 * build their readings through one helper.
 */
import type { MapRegion } from '../../platform/mapView.types';
import { Location } from '../../records/Location';
import { MarkerModel } from '../../records/MarkerModel';
import { SensorData } from '../../records/SensorData';
import Color from 'color';
import { PlaceModel } from '../../records/PlaceModel';
import { badgeOf, canBeFollowed, decideQuery, followsSensor, sensorPlaceOf, sensorUserTitle, visibleRadius } from './mapRules';

/**
 * Only the latitude span sets the visible radius: half of 0.09° is 0.045°, about 5009 m. The
 * longitude span has no part in it.
 */
const SOFIA: MapRegion = { latitude: 42.6964, longitude: 23.3178, latitudeDelta: 0.09, longitudeDelta: 0.04 };
// Half of 0.09° of latitude.
const R = 5009;

const at = (latitude: number, longitude: number, latitudeDelta = SOFIA.latitudeDelta): MapRegion => ({ ...SOFIA, latitude, longitude, latitudeDelta });

/**
 * Coordinates may be numbers or texts, because both forms must give the same place and the same
 * match. AQI and id fall back to 57 and 7 where a test does not depend on them.
 */
function sensor(fields: { latitude: number | string; longitude: number | string; aqi?: number | string; id?: number }, source: string, external = false) {
  const reading = SensorData.deserialize({ _latitude: fields.latitude, _longitude: fields.longitude, _aqi: fields.aqi ?? 57, _id: fields.id ?? 7 });
  reading.setSourceApiToInvariant(source);
  reading.external = external;
  return reading;
}

test('the visible radius is the distance from the centre to half a latitude span south', () => {
  // A precision of -1 accepts a difference of less than 5 m, which leaves room for the rounding of
  // R.
  expect(visibleRadius(SOFIA)).toBeCloseTo(R, -1);
});

describe('when the map asks for sensors', () => {
  // At the base height the limit is 5009 ÷ 1.8, about 2783 m: 0.02° is some 2226 m and stays below
  // it, 0.03° is some 3340 m and passes. Doubling the height doubles the limit to about 5566 m, so
  // 0.06° (6679 m) asks again but 0.04° (4453 m) does not, though it would have at the old height.
  test.each([
    ['the first region', null, SOFIA, true, R],
    ['a small pan, less than r ÷ 1.8 from the last query centre', SOFIA, at(SOFIA.latitude + 0.02, SOFIA.longitude), false, null],
    ['a pan of more than r ÷ 1.8', SOFIA, at(SOFIA.latitude + 0.03, SOFIA.longitude), true, R],
    ['a zoom-out that doubles the height, centre moved past the new r ÷ 1.8', SOFIA, at(SOFIA.latitude + 0.06, SOFIA.longitude, 0.18), true, 2 * R],
    ['a zoom-out that doubles the height, centre moved less than the new r ÷ 1.8', SOFIA, at(SOFIA.latitude + 0.04, SOFIA.longitude, 0.18), false, null],
  ])('%s', (_case, last, region, queried, radius) => {
    const decision = decideQuery(region, last && { latitude: last.latitude, longitude: last.longitude });
    expect(decision.query !== null).toBe(queried);
    // Without a query the radius is null as well, so there is nothing further to compare.
    if (!queried) return;
    expect(decision.radius).toBeCloseTo(radius!, -1);
    // The query reaches farther than the radius reported beside it: for 5009 m visible it asks for
    // about 6512 m.
    expect(decision.query!.radius).toBeCloseTo(1.3 * radius!, -1);
    expect([decision.query!.location.latitude, decision.query!.location.longitude]).toEqual([region.latitude, region.longitude]);
    expect(decision.queryCentre).toEqual({ latitude: region.latitude, longitude: region.longitude });
  });

  test('a small pan keeps the earlier query centre, so small pans add up', () => {
    const first = decideQuery(SOFIA, null).queryCentre;
    const second = decideQuery(at(SOFIA.latitude + 0.02, SOFIA.longitude), first);
    // The very same object must come back. If each small pan replaced the centre, the second step
    // would again measure 0.02° and a slow drag would never ask; measured from the first centre it
    // is 0.04°, about 4453 m, and does.
    expect(second.queryCentre).toBe(first);
    expect(decideQuery(at(SOFIA.latitude + 0.04, SOFIA.longitude), second.queryCentre).query).not.toBeNull();
  });
});

// The source decides the size and the AQI decides the colour, independently of each other. The key
// is longitude first, then latitude.
test.each([
  ['an AQICN station', 'AQICN', 44, '#ff8000', 120],
  ['a Luftdaten sensor', 'LUFTDATEN', 30, '#12b34f', 42],
  ['a Dumaren station', 'DUMAREN', 30, '#992e63', 250],
])('%s (%s) gets a badge of %d points in %s', (_case, source, size, color, aqi) => {
  const marker = Object.assign(new MarkerModel(), { aqi, title: aqi, latlng: { latitude: 42.69, longitude: 23.32 }, data: sensor({ latitude: 42.69, longitude: 23.32, aqi }, source) });
  expect(badgeOf(marker)).toMatchObject({ key: '23.32,42.69', latitude: 42.69, longitude: 23.32, label: String(aqi), color, size, group: false });
});

// Both ends of every level are tried, where a colour changes, and 501 stands for values beyond the
// end of the scale. 4.5:1 is the WCAG AA contrast for normal text.
test.each([[1], [50], [51], [100], [101], [150], [151], [200], [201], [300], [301], [500], [501]])(
  'the number on a badge of AQI %d stands out from its colour at 4.5:1 or more',
  (aqi) => {
    const marker = Object.assign(new MarkerModel(), { aqi, title: aqi, latlng: { latitude: 42.69, longitude: 23.32 }, data: sensor({ latitude: 42.69, longitude: 23.32, aqi }, 'LUFTDATEN') });
    const badge = badgeOf(marker);
    expect(Color(badge.labelColor).contrast(Color(badge.color))).toBeGreaterThanOrEqual(4.5);
  },
);

// Ids are compared as texts, so 8123 and '8123' match. Positions are compared exactly as numbers,
// so 23.3221 against 23.322 is another place.
test.each([
  [true, { sensorId: 8123 }],
  [true, { sensorId: '8123' }],
  [true, { location: new Location(42.697, 23.322) }],
  [false, { sensorId: 8124, location: new Location(42.697, 23.3221) }],
])('a dashboard place follows the sensor already: %p for %p', (follows, fields) => {
  const reading = sensor({ latitude: '42.697', longitude: '23.322', id: 8123 }, 'LUFTDATEN');
  // The first place matches nothing, so a true result shows that the search goes on past it.
  expect(followsSensor([new PlaceModel({ title: 'Somewhere', location: new Location(1, 1) }), new PlaceModel({ title: 'Sensor', ...fields })], reading)).toBe(follows);
});

test.each([
  ['a Luftdaten sensor', 'LUFTDATEN', false, true],
  ['a Dumaren station', 'DUMAREN', true, true],
  ['an AQICN station relayed by Dumaren', 'AQICN', true, true],
  ['an AQICN station from AQICN itself', 'AQICN', false, false],
])('%s (%s, external %s) may be followed on the dashboard: %s', (_case, source, external, followed) => {
  expect(canBeFollowed(sensor({ latitude: 42.7, longitude: 23.3 }, source, external))).toBe(followed);
});

// Six characters include the sign and the point, so -33.8688 becomes -33.86 with one decimal fewer
// than 42.696. Shorter texts such as 23.3 stay whole.
test.each([
  [42.6964097, 23.3177583, '42.696, 23.317'],
  ['42.697', '23.3', '42.697, 23.3'],
  [-33.8688, 151.2093, '-33.86, 151.20'],
])('a sensor at %p, %p gets the user title %p', (latitude, longitude, title) => {
  expect(sensorUserTitle(sensor({ latitude, longitude }, 'LUFTDATEN'))).toBe(title);
});

// parseInt drops the fraction, 57.8 giving 57 and not 58. The coordinates arrive as texts and must
// be numbers in the location, while the user title is cut from the texts themselves.
test('the place of a sensor follows it by id, at its coordinates as numbers, with the integer part of its AQI', () => {
  const reading = sensor({ latitude: '42.697', longitude: '23.322', aqi: '57.8', id: 9123 }, 'LUFTDATEN');
  const place = sensorPlaceOf(reading);
  expect(place).toMatchObject({ aqi: 57, title: 'Sensor 9123', userTitle: '42.697, 23.322', sensorId: 9123, sensorData: reading });
  expect(place.location).toEqual(new Location(42.697, 23.322));
});

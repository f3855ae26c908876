/*
 * Checks how sensors on the map are gathered into groups, listed and explained by the legend,
 * using one fixed crowd of markers around a centre. Regions are computed from a zoom level and a
 * map width, so a test can pick a zoom and know what the view covers. The same crowd is then asked
 * for its badges, for the zoom that opens a group, and for its list by distance.
 */
import type { MapRegion } from '../../platform/mapView.types';
import { destinationPoint } from '../../aqi/providers/formats';
import type { Point } from '../../records/AppUtils';
import { Location } from '../../records/Location';
import { MarkerModel } from '../../records/MarkerModel';
import { SensorData } from '../../records/SensorData';
import { regionAtZoom, SensorGroups, zoomOf } from './sensorGroups';
import { sensorsInView } from './sensorsInView';
import { LEGEND_ROWS } from './legendRules';
import { getMarkerColorFromAqi } from '../uiProvider/aqiColors';

const SOFIA = { latitude: 42.6964, longitude: 23.3178 };
/**
 * The width of the map in points. The same region on a wider map is a deeper zoom, so the zoom
 * functions need it beside the region.
 */
const WIDTH = 390;

/**
 * Places a marker by distance and bearing from the centre. The distance also serves as the
 * sensor's id, so two markers at the same distance would share one. AQI is a text on both marker
 * and reading, while latlng holds numbers.
 */
function marker(metres: number, bearing: number, aqi: number, source = 'LUFTDATEN') {
  const { latitude, longitude } = destinationPoint(SOFIA, metres, bearing);
  const data = SensorData.deserialize({ _latitude: String(latitude), _longitude: String(longitude), _aqi: String(aqi), _id: metres });
  data.setSourceApiToInvariant(source);
  return Object.assign(new MarkerModel(), { aqi: String(aqi), title: String(aqi), latlng: { latitude, longitude }, data });
}

/** The region that a map of WIDTH points shows around Sofia at a zoom level, as tall as it is wide. */
function regionAt(zoom: number): MapRegion {
  // At zoom z the world's 360° are 256 × 2^z points wide. For zoom 13 and 390 points that gives
  // about 0.067° of longitude, and the cosine of the latitude (about 0.735) turns it into about
  // 0.049° of latitude for a square view.
  const longitudeDelta = (360 * WIDTH) / (256 * 2 ** zoom);
  return { ...SOFIA, longitudeDelta, latitudeDelta: longitudeDelta * Math.cos((SOFIA.latitude * Math.PI) / 180) };
}

// Twelve sensors within 400 m of the centre, and one 6 km east of it.
const CROWD = [...Array.from({ length: 12 }, (_, i) => marker(100 + 25 * i, i * 30, 20 + 10 * i)), marker(6000, 90, 180)];

test('the zoom level of a region follows the width of the map', () => {
  expect(zoomOf(regionAt(13), WIDTH)).toBeCloseTo(13, 6);
  // The same span drawn over twice as many points is exactly one zoom level deeper.
  expect(zoomOf(regionAt(13), 2 * WIDTH)).toBeCloseTo(14, 6);
});

test('zoomed out, sensors close together become one group with their highest AQI, in its colour and a legible label', () => {
  const badges = new SensorGroups(CROWD).badgesIn(regionAt(12), WIDTH);
  const groups = badges.filter((badge) => badge.group);
  expect(groups).toHaveLength(1);
  // The crowd's AQIs run from 20 to 130 in steps of 10, and the group shows the highest of them,
  // not an average.
  expect(groups[0]).toMatchObject({ label: '130', color: '#ff8000', labelColor: '#000000' });
  // The view at zoom 12 reaches about 5.5 km to each side, yet the sensor 6 km east is expected
  // too: badgesIn has to return badges a little past the edge.
  expect(badges.filter((badge) => !badge.group).map((badge) => badge.label)).toEqual(['180']);
});

test('zoomed in to street level, every sensor has its own badge', () => {
  // This view is only about 340 m across, so most of the crowd lies just outside it and still
  // counts.
  const badges = new SensorGroups(CROWD).badgesIn(regionAt(17), WIDTH);
  expect(badges.every((badge) => !badge.group)).toBe(true);
  // The far sensor is well outside a street-level view.
  expect(badges).toHaveLength(12);
});

test("a group's badge opens at a deeper zoom, where it falls apart", () => {
  const groups = new SensorGroups(CROWD);
  const group = groups.badgesIn(regionAt(12), WIDTH).find((badge) => badge.group)!;
  const zoom = groups.zoomToOpen(group.key)!;
  expect(zoom).toBeGreaterThan(12);
  const opened = regionAtZoom(regionAt(12), WIDTH, group, zoom);
  expect(zoomOf(opened, WIDTH)).toBeCloseTo(zoom, 6);
  const inside = groups.badgesIn(opened, WIDTH);
  expect(inside.filter((badge) => !badge.group).length).toBeGreaterThan(0);
  // A single sensor's key, longitude then latitude, gives null, which tells it apart from a group.
  expect(groups.zoomToOpen(CROWD[0].latlng!.longitude + ',' + CROWD[0].latlng!.latitude)).toBeNull();
});

test('the sensors in view are listed nearest first, with value and level, leaving out those outside the view', () => {
  const region = regionAt(14);
  const rows = sensorsInView(CROWD, region, SOFIA);
  expect(rows).toHaveLength(12);
  // Compared with a sorted copy of itself; sort works in place, so the distances are copied first.
  expect(rows.map((row) => row.distanceMetres)).toEqual([...rows.map((row) => row.distanceMetres)].sort((a, b) => a - b));
  expect(rows[0]).toMatchObject({ aqi: 20, levelKey: 'home_aqi_text_good', source: 'LUFTDATEN' });
  expect(rows[0].distanceMetres).toBeCloseTo(100, -1);
  expect(rows.at(-1)).toMatchObject({ aqi: 130, levelKey: 'home_aqi_text_moderately_unhealthy' });

  const far = CROWD[12].latlng!;
  // Distances are measured from the third argument and not from the region's centre. Zoom 11 is
  // wide enough to hold the far sensor, which comes first at 0 m when measured from itself.
  const fromTheFarSensor = sensorsInView(CROWD, regionAt(11), new Location(far.latitude, far.longitude) as Location & Point);
  expect(fromTheFarSensor[0]).toMatchObject({ aqi: 180, distanceMetres: 0 });
});

test.each(LEGEND_ROWS.map((row) => [row.range, row] as const))('the legend row %s has the colour of the badges at both its ends', (range, row) => {
  // The separator is an en dash, as in the legend's own text; a hyphen would not split it.
  // "101–150" gives 101 and 150, and the first row is tried from 1 instead of 0.
  const [start, end] = range.split('–').map(Number);
  expect([getMarkerColorFromAqi(Math.max(start, 1)), getMarkerColorFromAqi(end)]).toEqual([row.color, row.color]);
});

// The order counts as well as the names, since the whole array is compared.
test('the legend names the six levels, Good to Hazardous', () => {
  expect(LEGEND_ROWS.map((row) => row.levelKey)).toEqual([
    'home_aqi_text_good',
    'home_aqi_text_moderate',
    'home_aqi_text_moderately_unhealthy',
    'home_aqi_text_unhealthy',
    'home_aqi_text_very_unhealthy',
    'home_aqi_text_hazardous',
  ]);
});

/*
 * Runs showSensorPopup against a test store and a scripted dialog, then checks both the dialogs
 * shown and the places stored. Each test calls setUp first, queues the button answers, and only
 * then opens the popup, which waits for those answers. The cases cover the ways through the popup:
 * readings only, declined, added, refused as full and refused as already followed.
 */
import { SensorData } from '../../records/SensorData';
import { openTestStore } from '../../services/testing/openTestStore';

/**
 * Opens the store first and loads the modules with require afterwards; static imports would be
 * loaded before the store is open. The "typeof import" parts are types only and load nothing.
 */
async function setUp(placesBefore: number) {
  const opened = await openTestStore();
  const { showSensorPopup } = require('./mapActions') as typeof import('./mapActions');
  const { dialog } = require('../../platform/testing/dialog') as typeof import('../../platform/testing/dialog');
  const { DashboardManager } = require('../../aqi/places/DashboardManager') as typeof import('../../aqi/places/DashboardManager');
  const { PlaceModel } = require('../../records/PlaceModel') as typeof import('../../records/PlaceModel');
  const { Location } = require('../../records/Location') as typeof import('../../records/Location');
  const { LocalizationProvider } = require('../../translations/localization/LocalizationProvider') as typeof import('../../translations/localization/LocalizationProvider');
  // Fillers stand at 42, 23, then 43, 23 and so on, without a sensor id. None matches the test
  // sensor by id or position, so they count towards the limit without making it look followed.
  for (let i = 0; i < placesBefore; i++) await DashboardManager.instance.addFavoritePlace(new PlaceModel({ title: `Place ${i}`, location: new Location(42 + i, 23) }));
  const t = (key: string, values?: Record<string, string | number>) => LocalizationProvider.t(key, values);
  // Reads the list afresh at each call. showSensorPopup judges duplicates and the limit by the
  // array it is handed, so a list read before an addition would miss the new place.
  const places = () => DashboardManager.instance.getFavoritePlaces(false);
  return { ...opened, showSensorPopup, dialog, t, places, stored: () => opened.db.get('user_places')! };
}

/**
 * Coordinates and AQI are texts here, so the tests also cover their conversion to numbers. Source
 * and external flag together decide whether the popup offers to add the sensor.
 */
function sensor(source: string, external = false) {
  const reading = SensorData.deserialize({ _latitude: '42.6964097', _longitude: '23.3177583', _aqi: '57', _id: 8123, _pm2Micrograms: 12.5 });
  reading.setSourceApiToInvariant(source);
  reading.external = external;
  return reading;
}

/**
 * The first line is put together by showSensorPopup itself, and the second is where the text of
 * generateSensorPopup begins. The tests look for this as a part of the message, so more lines may
 * follow.
 */
const READINGS = 'Aqi: 57\nPM2.5: 12.5 µg/m³';

// The limit is checked before adding: with 4 places a fifth is still added, with 5 the sensor is
// refused and the count stays at 5.
test.each([
  ['a Luftdaten sensor, 4 places: added, and told so', 'LUFTDATEN', false, 4, 'Sensor successfully added to dashboard', 5],
  ['a Dumaren station, no places: added', 'DUMAREN', true, 0, 'Sensor successfully added to dashboard', 1],
  ['a Luftdaten sensor, 5 places: refused, nothing added', 'LUFTDATEN', false, 5, 'You have reached the maximum number of places on the dashboard', 5],
])('%s', async (_case, source, external, before, result, after) => {
  const { showSensorPopup, dialog, t, stored, places, services } = await setUp(before);
  // Answers are queued in the order of the dialogs: the first for the question, the second for the
  // result. "Ok" is the declining button of the question and "OK" the single button of a plain
  // dialog, so the case of the letters matters.
  dialog.answerNext('Add to Dashboard', 'OK');
  await showSensorPopup(services, sensor(source, external), t, 'en', await places());
  expect(dialog.shown.map(({ title, message, buttons }) => ({ title, message, buttons }))).toEqual([
    { title: 'Data from the sensor:', message: expect.stringContaining(READINGS), buttons: ['Add to Dashboard', 'Ok'] },
    { title: 'Adding a favorite place', message: result, buttons: ['OK'] },
  ]);
  expect(stored()).toHaveLength(after);
  if (after > before) {
    // A new place goes to the end of the list. Its user title is cut and not rounded, 23.3177583
    // giving 23.317, while the location keeps all the digits as numbers.
    expect(stored()[after - 1]).toMatchObject({ title: 'Sensor 8123', userTitle: '42.696, 23.317', sensorId: 8123, aqi: 57, location: { _latitude: 42.6964097, _longitude: 23.3177583 } });
  }
});

// With source AQICN and external false, canBeFollowed is false, so the popup returns after one
// plain dialog and needs one answer.
test('an AQICN station reported by AQICN shows only its readings', async () => {
  const { showSensorPopup, dialog, t, stored, services } = await setUp(0);
  dialog.answerNext('OK');
  await showSensorPopup(services, sensor('AQICN'), t, 'en', []);
  expect(dialog.shown).toEqual([expect.objectContaining({ title: 'Data from the sensor:', buttons: ['OK'] })]);
  expect(dialog.shown[0].message).toContain(READINGS);
  expect(stored()).toEqual([]);
});

test('"Ok" in the sensor popup adds nothing', async () => {
  const { showSensorPopup, dialog, t, stored, places, services } = await setUp(1);
  // Declining ends the popup before any result dialog, hence one dialog shown and the one earlier
  // place left alone.
  dialog.answerNext('Ok');
  await showSensorPopup(services, sensor('LUFTDATEN'), t, 'en', await places());
  expect(dialog.shown).toHaveLength(1);
  expect(stored()).toHaveLength(1);
});

// Only the refusal follows the language argument, because it is read from that language's own
// texts. Titles and buttons come from t, which stays the same, so the Bulgarian case still answers
// with the English button.
test.each([
  ['en', 'This sensor is already on your dashboard.'],
  ['bg', 'Този сензор вече е в таблото ви.'],
])('a sensor already on the dashboard is refused, however often it is added (%s)', async (language, refusal) => {
  const { showSensorPopup, dialog, t, stored, places, services } = await setUp(1);
  dialog.answerNext('Add to Dashboard', 'OK');
  await showSensorPopup(services, sensor('LUFTDATEN'), t, language, await places());
  for (let again = 0; again < 3; again++) {
    dialog.answerNext('Add to Dashboard', 'OK');
    await showSensorPopup(services, sensor('LUFTDATEN'), t, language, await places());
  }
  // One filler and the first addition make 2; the three later attempts find sensor id 8123 in the
  // list and add nothing.
  expect(stored()).toHaveLength(2);
  expect(dialog.shown.filter(({ message }) => message === refusal)).toHaveLength(3);
});

test('a sensor at the position of a place already on the dashboard is refused too', async () => {
  const { showSensorPopup, dialog, t, stored, places, services } = await setUp(0);
  const { DashboardManager } = require('../../aqi/places/DashboardManager') as typeof import('../../aqi/places/DashboardManager');
  const { PlaceModel } = require('../../records/PlaceModel') as typeof import('../../records/PlaceModel');
  const { Location } = require('../../records/Location') as typeof import('../../records/Location');
  // This place has no sensor id, so only the position can match. The sensor's coordinate texts
  // become numbers first and must then be exactly equal.
  await DashboardManager.instance.addFavoritePlace(new PlaceModel({ title: 'Home', location: new Location(42.6964097, 23.3177583) }));
  dialog.answerNext('Add to Dashboard', 'OK');
  await showSensorPopup(services, sensor('DUMAREN', true), t, 'en', await places());
  expect(dialog.shown.at(-1)!.message).toBe('This sensor is already on your dashboard.');
  expect(stored()).toHaveLength(1);
});

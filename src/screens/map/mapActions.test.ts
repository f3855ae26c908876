import { SensorData } from '../../records/SensorData';
import { openTestStore } from '../../storage/openTestStore';

async function setUp(placesBefore: number) {
  const opened = await openTestStore();
  const { showSensorPopup } = require('./mapActions') as typeof import('./mapActions');
  const { dialog } = require('../../platform/dialog') as typeof import('../../platform/dialog');
  const { DashboardManager } = require('../../aqi/places/DashboardManager') as typeof import('../../aqi/places/DashboardManager');
  const { PlaceModel } = require('../../records/PlaceModel') as typeof import('../../records/PlaceModel');
  const { Location } = require('../../records/Location') as typeof import('../../records/Location');
  const { LocalizationProvider } = require('../../app/localization/LocalizationProvider') as typeof import('../../app/localization/LocalizationProvider');
  for (let i = 0; i < placesBefore; i++) await DashboardManager.instance.addFavoritePlace(new PlaceModel({ title: `Place ${i}`, location: new Location(42 + i, 23) }));
  const t = (key: string) => LocalizationProvider.t(key);
  return { ...opened, showSensorPopup, dialog, t, stored: () => opened.db.get('user_places')! };
}

function sensor(source: string, external = false) {
  const reading = SensorData.deserialize({ _latitude: '42.6964097', _longitude: '23.3177583', _aqi: '57', _id: 8123, _pm2Micrograms: 12.5 });
  reading.setSourceApiToInvariant(source);
  reading.external = external;
  return reading;
}

const READINGS = 'Aqi: 57\nPM2.5: 12.5 µg/m3';

test.each([
  ['a Luftdaten sensor, 4 places: added, and told so', 'LUFTDATEN', false, 4, 'Sensor successfully added to dashboard', 5],
  ['a Dumaren station, no places: added', 'DUMAREN', true, 0, 'Sensor successfully added to dashboard', 1],
  ['a Luftdaten sensor, 5 places: refused, nothing added', 'LUFTDATEN', false, 5, 'You have reached the maximum number of places on the dashboard', 5],
])('%s', async (_case, source, external, before, result, after) => {
  const { showSensorPopup, dialog, t, stored } = await setUp(before);
  dialog.answerNext('Add to Dashboard', 'OK');
  await showSensorPopup(sensor(source, external), t, 'en', before);
  expect(dialog.shown.map(({ title, message, buttons }) => ({ title, message, buttons }))).toEqual([
    { title: 'Data from the sensor:', message: expect.stringContaining(READINGS), buttons: ['Add to Dashboard', 'Ok'] },
    { title: 'Adding a favorite place', message: result, buttons: ['OK'] },
  ]);
  expect(stored()).toHaveLength(after);
  if (after > before) {
    expect(stored()[after - 1]).toMatchObject({ title: 'Sensor 8123', userTitle: '42.696, 23.317', sensorId: 8123, aqi: 57, location: { _latitude: 42.6964097, _longitude: 23.3177583 } });
  }
});

test('an AQICN station reported by AQICN shows only its readings', async () => {
  const { showSensorPopup, dialog, t, stored } = await setUp(0);
  dialog.answerNext('OK');
  await showSensorPopup(sensor('AQICN'), t, 'en', 0);
  expect(dialog.shown).toEqual([expect.objectContaining({ title: 'Data from the sensor:', buttons: ['OK'] })]);
  expect(dialog.shown[0].message).toContain(READINGS);
  expect(stored()).toEqual([]);
});

test('"Ok" in the sensor popup adds nothing', async () => {
  const { showSensorPopup, dialog, t, stored } = await setUp(1);
  dialog.answerNext('Ok');
  await showSensorPopup(sensor('LUFTDATEN'), t, 'en', 1);
  expect(dialog.shown).toHaveLength(1);
  expect(stored()).toHaveLength(1);
});

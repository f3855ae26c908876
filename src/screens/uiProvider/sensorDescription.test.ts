/*
 * Compares the sensor popup text, mostly in full, for live sensors, records read back from the
 * store and records with gaps. Wording comes from the real translations, so a changed text or
 * label fails here too. The table at the end covers the unit of nitrogen dioxide, which depends on
 * the source of the reading.
 */
import { startTranslations } from '../../translations/localization/translationFramework';
import { SensorData, type StoredSensorData } from '../../records/SensorData';
import { generateSensorPopup } from './sensorDescription';
import { AqiConverter } from '../../aqi/formulas/AqiConverter';

/**
 * Each translator is fixed to one language, so the tests do not depend on a current language.
 * `generateSensorPopup` gets the language code separately, and that code decides about the yards.
 */
const english = startTranslations().getFixedT('en');
const bulgarian = startTranslations().getFixedT('bg');

const NO_SENSOR = 'Sorry, there are no air-quality sensors around you.';
const NO_EXTRA = 'The closest air-quality sensor does not provide extra information.';

/**
 * Builds a new sensor on each call, so no test sees another's changes.
 */
function liveSensor(): SensorData {
  const sensor = new SensorData(35);
  sensor.sensorDistanceFromUser = 350;
  sensor.pm2Micrograms = 12;
  sensor.setSourceApiToAqicn();
  return sensor;
}

describe('generateSensorPopup', () => {
  test('a live sensor and the same one read back from the store give the example text', () => {
    // 350 × 1.09361 is 382.76, which rounds to 383 yards.
    const expected = 'Distance: 350 meters (383 yards)\nPM2.5: 12 µg/m³\nSource: AQICN';
    const live = liveSensor();
    // The round trip through JSON drops the class and leaves plain fields under their stored
    // names.
    const stored = JSON.parse(JSON.stringify(live)) as StoredSensorData;
    expect(generateSensorPopup(live, 'en', english)).toBe(expected);
    expect(generateSensorPopup(stored, 'en', english)).toBe(expected);
    expect(generateSensorPopup(SensorData.deserialize(stored), 'en', english)).toBe(expected);
  });

  test('every reading has its line, in order', () => {
    // Numbers and numeric text are mixed on purpose, as both are accepted, and the fields are not
    // in the order of the printed lines.
    const sensor: StoredSensorData = {
      _sourceApi: 'AQICN',
      _humidity: '61.2',
      _ozoneAqi: 31,
      _sulfurDioxideAqi: 4,
      _no2Ppb: 0.0172,
      _carbonMonoxydePpm: 0.4,
      _temperature: -3.5,
      _pm1Micrograms: '20.1',
      _pm2Micrograms: 9,
      _sensorDistanceFromUser: '1200.6',
    };
    // The code "po" is not the Bulgarian one, so yards are shown. The distance is printed as
    // stored, but the yards come from its whole metres: 1200 × 1.09361 is 1312.33, hence 1312. The
    // nitrogen dioxide figure 0.0172 from AQICN becomes 17.2 ppb.
    expect(generateSensorPopup(sensor, 'po', english).split('\n')).toEqual([
      'Distance: 1200.6 meters (1312 yards)',
      'PM2.5: 9 µg/m³',
      'PM10: 20.1 µg/m³',
      'Temperature: -3.5°C',
      'Carbon Monoxide: 0.4 ppm',
      'Nitrogen Dioxide: 17.2 ppb',
      'AQI - Sulfur Dioxide: 4',
      'AQI - Ozone: 31',
      'Humidity: 61.2 %',
      'Source: AQICN',
    ]);
  });

  test('in Bulgarian the distance has no yards and ends with the metres word and a space', () => {
    const lines = generateSensorPopup(liveSensor(), 'bg', bulgarian).split('\n');
    // The space at the end is the one that otherwise parts the metres from the yards.
    expect(lines[0]).toBe(`${bulgarian('default:home_popup_sensor_distance')}: 350 ${bulgarian('default:home_popup_sensor_meters')} `);
    expect(lines).toHaveLength(3);
  });

  test('without the distance flag the distance line is left out', () => {
    // The sensor still has its distance; the flag alone removes the line.
    expect(generateSensorPopup(liveSensor(), 'en', english, false)).toBe('PM2.5: 12 µg/m³\nSource: AQICN');
  });

  // Two fixed texts are told apart: one for no sensor at all, the other for a sensor in which no
  // field is worth printing.
  test.each([
    ['no sensor', null, NO_SENSOR],
    ['an undefined sensor', undefined, NO_SENSOR],
    ['PM2.5 0 and nothing else', { _pm2Micrograms: 0 }, NO_EXTRA],
    ['only zeros, empty texts and gaps', { _pm2Micrograms: '0', _temperature: '', _humidity: null, _sourceApi: '' }, NO_EXTRA],
    ['a fresh record of the store', new SensorData(), NO_EXTRA],
    ['a reading that is NaN', { _ozoneAqi: NaN }, NO_EXTRA],
  ])('%s gives its fixed text', (_case, sensor, text) => {
    expect(generateSensorPopup(sensor as StoredSensorData | null, 'en', english)).toBe(text);
  });

  test('a temperature of zero is left out like any other zero', () => {
    expect(generateSensorPopup({ _temperature: 0, _humidity: 40 }, 'en', english)).toBe('Humidity: 40 %');
  });
});

// AQICN's figure is kept on the scale of ppm and shown in ppb, as the AQI guide has it (0 - 53 ppb up to AQI 50);
// Dumaren's stations measure in ppb. The stored figure is never changed.
test.each<[string, StoredSensorData, string]>([
  ['AQI 50 from AQICN', { _sourceApi: 'AQICN', _no2Ppb: AqiConverter.nitrogenDioxideAqiToPPB(50) }, 'Nitrogen Dioxide: 54 ppb'],
  ['AQI 100 from AQICN', { _sourceApi: 'AQICN', _no2Ppb: AqiConverter.nitrogenDioxideAqiToPPB(100) }, 'Nitrogen Dioxide: 101 ppb'],
  ['AQICN, stored as text', { _sourceApi: 'AQICN', _no2Ppb: '0.0125' }, 'Nitrogen Dioxide: 12.5 ppb'],
  ['a Dumaren station', { _sourceApi: 'DUMAREN', _no2Ppb: '12' }, 'Nitrogen Dioxide: 12 ppb'],
  ['a Dumaren station, as a number', { _sourceApi: 'DUMAREN', _no2Ppb: 41.5 }, 'Nitrogen Dioxide: 41.5 ppb'],
])('nitrogen dioxide in ppb: %s', (_case, sensor, line) => {
  // Remembered before the call so that the last check can show the record was left unchanged.
  const stored = sensor._no2Ppb;
  // These records have no field that is printed ahead of nitrogen dioxide, so its line comes
  // first. "0.0125" from AQICN is multiplied to 12.5, while Dumaren's "12" stays 12.
  expect(generateSensorPopup(sensor, 'en', english).split('\n')[0]).toBe(line);
  expect(sensor._no2Ppb).toBe(stored);
});

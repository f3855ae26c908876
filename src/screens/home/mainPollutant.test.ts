/*
 * Runs sensor readings through mainPollutantOf and compares the winner as pollutantText writes it,
 * then checks the readings that must give null. The winner goes by sub-index, so the cases mix the
 * provider's own sub-indexes, amounts converted to one, numbers kept as text and the stored
 * underscore form.
 */
import { AqiConverter } from '../../aqi/formulas/AqiConverter';
import { SensorData } from '../../records/SensorData';
import { mainPollutantOf, pollutantText } from './mainPollutant';

/**
 * A real SensorData instance passes mainPollutantOf's instanceof check as it is; a plain object
 * with underscore keys goes through SensorData.deserialize instead.
 */
const sensor = (fields: Partial<Record<keyof SensorData | '_sourceApi', string | number>>) => Object.assign(new SensorData(), fields);

test.each([
  { _case: 'PM2.5 above PM10 (Dumaren: amounts only)', sensor: sensor({ pm2Micrograms: '35.5', pm1Micrograms: '40' }), expected: 'PM2.5 · 35.5 µg/m³' },
  { _case: 'PM10 above PM2.5 by its sub-index, not its larger amount', sensor: sensor({ pm2Micrograms: 12, pm1Micrograms: 200 }), expected: 'PM10 · 200 µg/m³' },
  { _case: 'NO₂ in ppb above the particles (Dumaren)', sensor: sensor({ pm2Micrograms: 5, no2Ppb: 120, _sourceApi: 'DUMAREN' }), expected: 'NO₂ · 120 ppb' },
  { _case: 'NO₂ from its AQICN sub-index, shown in ppb', sensor: sensor({ pm2Aqi: '20', no2Aqi: '120', no2Ppb: AqiConverter.nitrogenDioxideAqiToPPB(120), _sourceApi: 'AQICN' }), expected: 'NO₂ · 205 ppb' },
  { _case: 'the provider’s own sub-index wins over the amount (AQICN)', sensor: sensor({ pm2Aqi: '40', pm2Micrograms: '9.6', ozoneAqi: '61' }), expected: 'O₃' },
  { _case: 'stored form with underscore keys', sensor: { _pm2Micrograms: '55.6', _carbonMonoxydePpm: '0.4' }, expected: 'PM2.5 · 55.6 µg/m³' },
])('$_case', ({ sensor: given, expected }) => {
  // The && lets a null through, so a case without a pollutant fails on the comparison instead of
  // throwing in pollutantText.
  const pollutant = mainPollutantOf(given);
  expect(pollutant && pollutantText(pollutant)).toBe(expected);
});

// Amounts of '-1' and 'nan' count as absent, which leaves each sub-index at 0, and a highest
// sub-index of 0 means null.
test.each([
  ['no sensor', null],
  ['a sensor with only the weather', sensor({ temperature: 3, humidity: 80 })],
  ['a broken particle sensor', sensor({ pm2Micrograms: '-1', pm1Micrograms: 'nan' })],
])('%s has no main pollutant', (_case, given) => {
  expect(mainPollutantOf(given)).toBeNull();
});

import { isPlainHistoryRow, rowFits } from './schema';

const AT = { _latitude: 42.69, _longitude: 23.32 };

describe('history rows', () => {
  // [case, row, fits the schema]
  it.each<[string, unknown, boolean]>([
    ['a row as the app writes it', { _timestamp: 1, _aqiValue: 40, _location: AT }, true],
    ['a reset row', { _timestamp: 1, _aqiValue: null, _location: null }, true],
    ['a row without a value or place', { _timestamp: 1 }, true],
    ['fields the records do not know', { _timestamp: 1, _aqiValue: 3, extra: { deep: [1] } }, true],
    ['a place without coordinates', { _timestamp: 1, _aqiValue: 3, _location: {} }, true],
    ['no timestamp', { _aqiValue: 3 }, false],
    ['a null timestamp', { _timestamp: null, _aqiValue: 300 }, false],
    ['a timestamp in text', { _timestamp: '1', _aqiValue: 3 }, false],
    ['a value in text', { _timestamp: 1, _aqiValue: 'high' }, false],
    ['a place that is a list', { _timestamp: 1, _location: [42, 23] }, false],
    ['a place that is text', { _timestamp: 1, _location: 'Sofia' }, false],
    ['a latitude in text', { _timestamp: 1, _location: { _latitude: '42', _longitude: 23 } }, false],
    ['a list', [1, 40], false],
    ['null', null, false],
    ['a number', 7, false],
  ])('%s', (_, row, fits) => {
    expect(rowFits('aqi_data', row)).toBe(fits);
    // The quick look never lets through what the schema refuses.
    if (!fits) expect(isPlainHistoryRow(row)).toBe(false);
  });

  it('the quick look takes the rows the app writes', () => {
    expect(isPlainHistoryRow({ _timestamp: 1_700_000_000_000, _aqiValue: 57, _location: AT })).toBe(true);
    expect(isPlainHistoryRow({ _timestamp: 1_700_000_000_000, _aqiValue: null, _location: null })).toBe(true);
  });
});

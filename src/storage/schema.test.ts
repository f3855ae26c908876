/*
 * Checks which stored rows and tables are accepted when a document is read. The first group judges
 * single history rows, both through the full check and through the quick look that spares most
 * rows the schema. The second passes whole documents to `checkTables` and looks at its report and
 * at what it does to the lists in the document.
 */
import { checkTables, isPlainHistoryRow, rowFits } from './schema';

/**
 * A location in its stored form, with underscored fields. Places also accept the form without
 * underscores; history rows are checked against this one.
 */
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
    // `rowFits` takes the quick look's yes as final and asks the schema only otherwise. A quick
    // look that is too generous would therefore let a bad row through, which is why refused rows
    // are tested on it directly.
    expect(rowFits('aqi_data', row)).toBe(fits);
    // The quick look never lets through what the schema refuses.
    if (!fits) expect(isPlainHistoryRow(row)).toBe(false);
  });

  // A quick look that refused everything would still pass the table above, because the schema
  // would decide each row. This test pins that ordinary rows and reset rows take the short way.
  it('the quick look takes the rows the app writes', () => {
    expect(isPlainHistoryRow({ _timestamp: 1_700_000_000_000, _aqiValue: 57, _location: AT })).toBe(true);
    expect(isPlainHistoryRow({ _timestamp: 1_700_000_000_000, _aqiValue: null, _location: null })).toBe(true);
  });
});

describe('stored tables', () => {
  // [case, document as read, the tables that do not fit, the rows dropped]
  it.each<[string, Record<string, unknown>, string[], Record<string, number>]>([
    ['a record with some of its fields, some null, and fields the records do not know', { app_data: { language: 'en', isRated: null, extra: [1, { a: 2 }] } }, [], {}],
    ['a null app record (replaced when the store opens)', { app_data: null, closest_sensor_data: null }, [], {}],
    ['a flag in text', { app_data: { isRated: 'yes' } }, ['app_data'], {}],
    ['a list in place of a record', { app_data: [], last_location_data: { location: [1, 2] } }, ['app_data', 'last_location_data'], {}],
    ['a null list the models walk', { user_data: { healthIssues: null } }, ['user_data'], {}],
    ['tags of numbers and text, an age in text', { user_data: { tags: [1, 'a'], age: '33' } }, [], {}],
    ['a tag that is a record', { user_data: { tags: [{}] } }, ['user_data'], {}],
    ['a null user record', { user_data: null }, ['user_data'], {}],
    ['sensor numbers in text, and a flag that is a number', { closest_sensor_data: { _aqi: '33', external: 1 } }, ['closest_sensor_data'], {}],
    ['records in a list of the cache, and a list among them', { cache: { mapMarkers: [{}, [1]] } }, ['cache'], {}],
    ['shown notifications as a list', { notifications_data: { remoteNotificationsShown: [] } }, ['notifications_data'], {}],
    ['places with either kind of location, and ones that do not fit', { user_places: [{ location: { latitude: 1, longitude: 2 } }, { location: AT }, { location: 'x' }, { lastReading: { aqi: 'x' } }, 7, null] }, [], { user_places: 4 }],
    ['history rows without a timestamp or with a latitude in text', { aqi_data: [{ _timestamp: 1 }, { _timestamp: null }, { _timestamp: 2, _location: { _latitude: '1' } }] }, [], { aqi_data: 2 }],
    ['a history that is no list, and tables unknown to the app', { aqi_data: {}, other: 5 }, ['aqi_data'], {}],
  ])('%s', (_, document, unfit, droppedRows) => {
    // A bad row does not make its list unfit: of the six places two fit, so 4 are counted as
    // dropped and `unfit` stays empty. A history that is no list has no rows to drop and is
    // reported as unfit instead.
    expect(checkTables(document)).toEqual({ unfit, droppedRows });
  });

  it('a list whose rows all fit is left as it is; one with a row that does not is replaced by the rows that do, in order', () => {
    const rows = [{ _timestamp: 1 }, { _timestamp: 2, _aqiValue: 5 }];
    const document: Record<string, unknown> = { aqi_data: rows };
    checkTables(document);
    // Same reference, not just equal contents: when nothing is dropped, the list is not copied.
    expect(document.aqi_data).toBe(rows);
    // The first misfit is at index 1. The row before it is copied as a slice, then the later rows
    // that fit, 4 and 5, are added in order.
    const mixed = [{ _timestamp: 3 }, null, { _timestamp: 4 }, { _timestamp: 'x' }, { _timestamp: 5 }];
    document.aqi_data = mixed;
    checkTables(document);
    expect(document.aqi_data).toEqual([{ _timestamp: 3 }, { _timestamp: 4 }, { _timestamp: 5 }]);
    // The rows that fit go into a new array, so anyone still holding the original list sees all
    // five entries.
    expect(mixed).toHaveLength(5);
  });
});

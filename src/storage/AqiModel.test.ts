/*
 * Runs the AQI model against a store opened for the test, with the clock fixed and the history
 * rows put straight into the loaded document. Averages, pruning and the last value are first
 * checked with numbers worked out by hand. A second group compares the averages with a slower
 * reference that does a calendar-day lookup for every row, mainly at the edges around local
 * midnight. The last group covers the closest sensor: the distance limit, the reset with null, and
 * reading back a plain record. Each test calls `setUp` for itself, so rows do not carry over.
 */
import { differenceInCalendarDays } from 'date-fns';
import { Aqi } from '../records/Aqi';
import { openTestStore } from '../services/testing/openTestStore';

/**
 * 15 June 2026, 14:00 local time; months count from 0. Local time matters because the windows are
 * cut at local midnights.
 */
const NOW = new Date(2026, 5, 15, 14, 0).getTime();
const daysAgo = (days: number, hour = 12) => {
  const d = new Date(NOW);
  // `setDate` accepts values below 1 and rolls back into earlier months, so 30 days ago becomes 16
  // May. Stepping by calendar day instead of by 24 hours keeps the hour right when the clocks
  // change.
  d.setDate(d.getDate() - days);
  d.setHours(hour, 0, 0, 0);
  return d.getTime();
};
/**
 * The value is `unknown` so that cases can pass texts, null and zero as well as numbers.
 */
const row = (days: number, value: unknown, hour?: number) => ({
  _timestamp: daysAgo(days, hour),
  _aqiValue: value,
  _location: { _latitude: 42.7, _longitude: 23.3 },
});

async function setUp(rows: unknown[] = []) {
  const opened = await openTestStore();
  // Loaded here and not at the top, so the clock being replaced belongs to the module registry in
  // use after the store was opened, the same one the model is then loaded from.
  require('../platform/clock').clock.now = () => NOW;
  // Set after opening, because opening itself drops aged and unfit rows, and these tests need such
  // rows to reach the model.
  opened.db.data.aqi_data = rows as never;
  const { AqiModel } = require('./AqiModel') as typeof import('./AqiModel');
  return { ...opened, model: AqiModel.instance };
}

const numbers = (history: { aqi: { number: number | null } }[] | undefined) => history!.map((h) => h.aqi.number);

describe('AqiModel history', () => {
  test('an empty history: a last result with nothing set, zero averages, no days', async () => {
    const { model } = await setUp();
    const last = await model.getLastAqiRequestData();
    // The JSON round trip compares the underscored fields that are stored, not the accessors.
    expect(JSON.parse(JSON.stringify(last))).toEqual({ _timestamp: null, _aqiValue: null, _location: null });
    expect(numbers(await model.getAqiHistoryForDayWeekMonth())).toEqual([0, 0, 0]);
    expect(await model.getAqiHistoryForLast3Days()).toEqual([]);
  });

  test('saving appends a row for now with the value as a number and the location', async () => {
    const { model, db, logs } = await setUp();
    await model.saveAqiData('87', { latitude: 42.5, longitude: 23.1 });
    expect(JSON.parse(JSON.stringify(db.get('aqi_data')))).toEqual([
      { _timestamp: NOW, _aqiValue: 87, _location: { _latitude: 42.5, _longitude: 23.1 } },
    ]);
    expect(logs).toContain('log: Inserting AQI data: aqiValue=87, location={"latitude":42.5,"longitude":23.1}');
    const last = await model.getLastAqiRequestData();
    expect([last!.timestamp, last!.aqiValue, last!.location!.latitude]).toEqual([NOW, 87, 42.5]);
  });

  // Expected values are day, week and month. Today never counts: yesterday's 40 and 60 give 50,
  // while today's 300 is left out along with 0, '90' and null. The week needs four different days.
  // Days 1, 2, 5 and 7 qualify, and the mean is taken over values, 140 / 5 = 28, where a mean of
  // daily means would give 32.5.
  test.each([
    ['only today', [row(0, 50), row(0, 70)], [0, 0, 0]],
    ['yesterday, with invalid values skipped', [row(1, 40), row(1, 60), row(1, 0), row(1, '90'), row(1, null), row(0, 300)], [50, 0, 0]],
    ['three days of the week', [row(1, 10), row(2, 20), row(3, 30)], [10, 0, 0]],
    ['four days of the week: the mean of all values', [row(1, 10), row(1, 10), row(2, 20), row(5, 40), row(7, 60)], [10, 28, 0]],
    ['a value eight days back is outside the week', [row(1, 10), row(2, 10), row(3, 10), row(8, 10)], [10, 0, 0]],
    ['a row without a timestamp counts in no window', [{ _timestamp: null, _aqiValue: 300 }], [0, 0, 0]],
    ['rows that are no records are left out', [null, 7, row(1, 40), { _aqiValue: 90 }, { _timestamp: '1', _aqiValue: 80 }], [40, 0, 0]],
  ])('averages with %s', async (_case, rows, expected) => {
    const { model } = await setUp(rows);
    expect(numbers(await model.getAqiHistoryForDayWeekMonth())).toEqual(expected);
  });

  test('the month needs twenty days with data', async () => {
    const nineteen = Array.from({ length: 19 }, (_, i) => row(i + 1, 40));
    expect(numbers(await (await setUp(nineteen)).model.getAqiHistoryForDayWeekMonth())[2]).toBe(0);
    // The twentieth day sits on the last day of the window: (19 * 40 + 100) / 20 = 43. With
    // nineteen days the result stays 0 although every value is valid.
    const twenty = [...nineteen, row(30, 100)];
    expect(numbers(await (await setUp(twenty)).model.getAqiHistoryForDayWeekMonth())[2]).toBe(43);
  });

  test('the last three days list only the days with data, yesterday first', async () => {
    // Day 2 averages 41.5, which comes out as 42. Day 1 has no rows and is omitted instead of
    // listed as 0; days 0 and 4 lie outside the three.
    const { model } = await setUp([row(3, 90), row(2, 41), row(2, 42), row(4, 10), row(0, 10)]);
    const days = await model.getAqiHistoryForLast3Days();
    expect(days!.map((d) => [d.day, d.aqi.number])).toEqual([
      [2, 42],
      [3, 90],
    ]);
  });

  test('pruning removes rows from before local midnight of 30 days back and keeps 29-day-old rows', async () => {
    const { model, db } = await setUp([row(32, 10), row(29, 20), row(0, 30)]);
    await model.clearDatabaseOfOldAqiRecords();
    expect(db.get('aqi_data')!.map((r) => r._aqiValue)).toEqual([20, 30]);
  });

  test('rows that do not fit are pruned with the old ones, and the last usable row is the last value', async () => {
    const { model, db } = await setUp([row(1, 20), row(0, 30), null, { _timestamp: null, _aqiValue: 300 }]);
    // The two rows after the 30 are unusable, so the last value is found only once they are
    // filtered out, not by taking the last stored element.
    expect((await model.getLastAqiRequestData())?.aqiValue).toBe(30);
    expect((await model.getAqiHistoryForLast3Days())!.map((d) => d.aqi.number)).toEqual([20]);
    await model.clearDatabaseOfOldAqiRecords();
    expect(db.get('aqi_data')!.map((r) => r._aqiValue)).toEqual([20, 30]);
  });

  test('a last row without a location gives null and an error line', async () => {
    const { model, logs } = await setUp([{ _timestamp: NOW, _aqiValue: 5, _location: null }]);
    // Unlike an empty history, which gives a record with nothing set, a last row that lacks its
    // location makes the whole result null.
    expect(await model.getLastAqiRequestData()).toBeNull();
    expect(logs.some((l) => l.startsWith('error: AqiModel.getLastAqiRequestData() -> error:'))).toBe(true);
  });
});

describe('AqiModel history against a calendar-day lookup per row and window', () => {
  // The averages as computed with date-fns for every row of every window.
  function lookedUp(rows: ReturnType<typeof row>[]) {
    // Both day limits are inclusive. The minimum counts distinct calendar days, while the mean is
    // taken over the rows, so several rows on one day count as one day but weigh separately.
    const mean = (fromDay: number, toDay: number, minimumDays: number) => {
      const inWindow = rows.filter((r) => {
        const day = differenceInCalendarDays(NOW, r._timestamp);
        return typeof r._aqiValue === 'number' && r._aqiValue !== 0 && day >= fromDay && day <= toDay;
      });
      const days = new Set(inWindow.map((r) => differenceInCalendarDays(NOW, r._timestamp)));
      return days.size >= minimumDays ? inWindow.reduce((sum, r) => sum + (r._aqiValue as number), 0) / inWindow.length : 0;
    };
    // Passing the mean through `Aqi` applies the same rounding as the model's results get, so the
    // two sides can be compared exactly.
    const shown = (m: number) => new Aqi(m).number;
    return {
      averages: [mean(1, 1, 1), mean(1, 7, 4), mean(1, 30, 20)].map(shown),
      lastDays: [1, 2, 3].map((d) => [d, shown(mean(d, d, 1))]).filter(([, m]) => m),
    };
  }
  // A negative `ms` falls in the day before: `atMidnight(7, 50, -1)` is the last millisecond of
  // the eighth day back and so outside the week.
  const atMidnight = (days: number, value: number, ms = 0) => ({ ...row(days, value, 0), _timestamp: daysAgo(days, 0) + ms });
  // Both ends are included. Values count up from 10, and the hours move in steps of five (0, 5,
  // 10, 15, 20, 1, ...) so the rows fall at varied times of day.
  const month = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => row(from + i, 10 + i, (i * 5) % 24));

  // The month of 20 days has 19 from `month(2, 20)` plus day 30 at its first moment; the row one
  // millisecond earlier belongs to day 31 and must not count, which gives (361 + 99) / 20 = 23.
  test.each([
    ['an empty history', []],
    ['rows only today and tomorrow', [row(0, 50), row(-1, 70), atMidnight(0, 33)]],
    ['rows on either side of each midnight', [atMidnight(1, 10), atMidnight(1, 20, -1), atMidnight(2, 30, -1), atMidnight(7, 40), atMidnight(7, 50, -1), atMidnight(0, 60, -1)]],
    ['a week with its fourth day at its first millisecond', [row(1, 1), row(3, 3), row(5, 5), atMidnight(7, 7)]],
    ['a week of three days with a fourth one day too far', [row(1, 1), row(3, 3), row(5, 5), atMidnight(7, 8, -1)]],
    ['empty windows: only rows before the month', [row(31, 40), row(45, 50), atMidnight(30, 60, -1)]],
    ['a month of 20 days up to its last millisecond', [...month(2, 20), atMidnight(30, 99), atMidnight(30, 98, -1)]],
    ['a full month with yesterday missing', month(2, 31)],
  ])('%s', async (_case, rows) => {
    const { model } = await setUp(rows);
    const expected = lookedUp(rows);
    expect(numbers(await model.getAqiHistoryForDayWeekMonth())).toEqual(expected.averages);
    expect((await model.getAqiHistoryForLast3Days())!.map((d) => [d.day, d.aqi.number])).toEqual(expected.lastDays);
  });
});

describe('AqiModel closest sensor', () => {
  const sensorAt = (distance: unknown) => {
    // Loaded on call, after `setUp`, so this is the class the model compares with in its
    // `instanceof` test.
    const { SensorData } = require('../records/SensorData');
    const sensor = new SensorData(33);
    sensor.sensorDistanceFromUser = distance;
    return sensor;
  };

  test('a sensor within 25 km is stored; a farther one is refused and the stored one kept', async () => {
    const { model, logs } = await setUp();
    expect(await model.saveClosestSensorData(sensorAt(24999.9))).toBe('ok');
    // A refused sensor also gives 'ok'; the refusal shows only in the log and in the stored value
    // staying as it was. The distance may be a text, since it is parsed before the comparison.
    expect(await model.saveClosestSensorData(sensorAt('30000'))).toBe('ok');
    expect(logs).toContain('log: Closest sensor to user is above the max distance threshold. Aborting DB write.');
    expect((await model.getClosestSensorData())!.sensorDistanceFromUser).toBe(24999.9);
  });

  test('an unknown distance does not exceed the limit; null resets the table', async () => {
    const { model, db } = await setUp();
    // A null distance parses to NaN, and NaN is greater than nothing, so the sensor is stored.
    await model.saveClosestSensorData(sensorAt(null));
    expect(db.get('closest_sensor_data')).not.toBeNull();
    await model.saveClosestSensorData(null);
    expect(db.get('closest_sensor_data')).toBeNull();
    expect(await model.getClosestSensorData()).toBeNull();
  });

  test('a sensor read back from the file comes out with its accessors', async () => {
    const { model, db } = await setUp();
    // The round trip leaves a plain object without accessors, as after reading the file, so the
    // model has to rebuild the record.
    db.data.closest_sensor_data = JSON.parse(JSON.stringify(sensorAt(120)));
    const sensor = await model.getClosestSensorData();
    expect([sensor!.aqi, sensor!.sensorDistanceFromUser]).toEqual(['33', 120]);
  });
});

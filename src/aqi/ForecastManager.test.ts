/*
 * Fills the test store with readings around a fixed noon and checks the history that getData()
 * falls back to.
 */
import { openTestStore } from '../services/testing/openTestStore';

const DAY = 24 * 3_600_000;

test('without a forecast, the history of the last three days is delivered: only the days with data, yesterday first', async () => {
  const { db } = await openTestStore();
  const { clock } = require('../platform/clock') as typeof import('../platform/clock');
  const { ForecastManager } = require('./ForecastManager') as typeof import('./ForecastManager');
  const now = new Date(2026, 0, 15, 12).getTime();
  clock.now = () => now;
  const row = (daysAgo: number, aqi: number) => ({ _timestamp: now - daysAgo * DAY, _aqiValue: aqi, _location: null });
  // Day 3 averages (40 + 61) / 2 = 50.5, given as 51; day 1 has no row and is left out, as are
  // today's 99 and day 4's 90.
  db.data.aqi_data = [row(4, 90), row(3, 40), row(3, 61), row(2, 20), row(0, 99)];

  const result = await ForecastManager.instance.getData();

  expect(result).toEqual({
    type: 'history',
    data: [
      { aqi: { number: 20 }, day: 2 },
      { aqi: { number: 51 }, day: 3 },
    ],
  });
});

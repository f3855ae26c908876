import type { Aqi } from './Aqi';

export enum AqiHistoryType {
  DAY = 'day',
  WEEK = 'week',
  MONTH = 'month',
}

/** An averaged AQI over a past period. */
export class AqiHistoryInstance {
  constructor(
    public aqi: Aqi,
    public type: AqiHistoryType,
  ) {}
}

/** The AQI of one day: `day` 1 is yesterday, 2 the day before, and so on. */
export class Forecast {
  constructor(
    public aqi: Aqi,
    public day: number,
  ) {}
}

import { getJson } from '../../platform/http';
import { settings } from '../../platform/settings';
import type { Point } from '../../records/AppUtils';
import { aqiAnswerSchemas } from '../answerSchemasLoad';
import { parseAirForecast, type AirForecast } from './airForecast';

export const FORECAST_DAYS = 4;
const VARIABLES = 'pm2_5,pm10,nitrogen_dioxide,ozone,us_aqi';

/** The open model data of the air: hourly values at a point, no key. */
export class ForecastClient {
  constructor(private readonly baseUrl: string | null = settings.forecastUrl) {}

  get configured(): boolean {
    return this.baseUrl !== null;
  }

  /** The forecast at the point; fails when the service does not answer one. Null when no address is set. */
  async forecastAt(point: Point, signal?: AbortSignal): Promise<AirForecast | null> {
    if (this.baseUrl === null) return null;
    const query = `latitude=${point.latitude}&longitude=${point.longitude}&hourly=${VARIABLES}&forecast_days=${FORECAST_DAYS}&timezone=auto`;
    // The schemas come beside the answer (in the browser, a file of their own).
    const schemas = aqiAnswerSchemas.load(signal);
    const answer = await getJson(`${this.baseUrl}v1/air-quality?${query}`, { signal });
    await schemas;
    return parseAirForecast(answer);
  }
}

import { clock } from '../platform/clock';
import { logger } from '../platform/logger';
import type { Point } from '../records/AppUtils';
import { Aqi } from '../records/Aqi';
import { Forecast } from '../records/history';
import { AqiModel } from '../storage/AqiModel';
import { forecastDays, type AirForecast } from './forecast/airForecast';
import { ForecastClient } from './forecast/ForecastClient';
import { RootSlot } from '../storage/rootSlot';

export interface ForecastData {
  type: 'forecast' | 'history';
  data: Forecast[] | null;
}

/** A forecast asked for again within this time, about nearly the same point, is the one already fetched. */
const REUSE_MS = 30 * 60_000;
/** About a kilometre: the model's own cells are larger. */
const POINT_DECIMALS = 2;

const keyOf = (point: Point) => `${point.latitude.toFixed(POINT_DECIMALS)},${point.longitude.toFixed(POINT_DECIMALS)}`;

/** What to show about other days: the forecast of the open model data, otherwise the recent history. */
export class ForecastManager {
  static readonly slot = new RootSlot<ForecastManager>('ForecastManager');

  /** The app's own, built by its composition root. */
  static get instance(): ForecastManager {
    return ForecastManager.slot.get();
  }

  private fetched: { key: string; at: number; forecast: Promise<AirForecast | null> } | null = null;

  constructor(
    private readonly aqiModel: AqiModel,
    private readonly client = new ForecastClient(),
  ) {}

  /**
   * The hourly forecast at the point, by default where the last stored AQI was
   * asked for; null without a point, without a source, or after a logged failure.
   */
  async getAirForecast(point?: Point | null): Promise<AirForecast | null> {
    const at = point ?? (await this.lastReadingPoint());
    if (at === null || !this.client.configured) return null;
    const key = keyOf(at);
    const now = clock.now();
    if (this.fetched?.key === key && now - this.fetched.at < REUSE_MS) return this.fetched.forecast;
    const forecast = this.client.forecastAt(at).catch((e: unknown) => {
      logger.error('The forecast could not be had:', e);
      if (this.fetched?.forecast === forecast) this.fetched = null;
      return null;
    });
    this.fetched = { key, at: now, forecast };
    return forecast;
  }

  /** The worst AQI of today and of each day ahead, `day` 0 being today; null without a forecast. */
  async getForecast(point?: Point | null): Promise<Forecast[] | null> {
    const forecast = await this.getAirForecast(point);
    if (forecast === null) return null;
    const days = forecastDays(forecast, clock.now());
    return days.length > 0 ? days.map(({ aqi, day }) => new Forecast(new Aqi(aqi), day)) : null;
  }

  /** The per-day averages of the last three days, yesterday first; null after an error the model has logged. */
  async getAqiHistory(): Promise<Forecast[] | null> {
    return (await this.aqiModel.getAqiHistoryForLast3Days()) ?? null;
  }

  async getData(): Promise<ForecastData> {
    const result: ForecastData = { type: 'forecast', data: await this.getForecast() };
    if (result.data) return result;
    return { type: 'history', data: await this.getAqiHistory() };
  }

  private async lastReadingPoint(): Promise<Point | null> {
    const location = (await this.aqiModel.getLastAqiRequestData())?.location;
    const { latitude, longitude } = location ?? {};
    return typeof latitude === 'number' && typeof longitude === 'number' ? { latitude, longitude } : null;
  }
}

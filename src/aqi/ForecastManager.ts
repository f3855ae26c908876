import type { Forecast } from '../records/history';
import { AqiModel } from '../storage/AqiModel';

export interface ForecastData {
  type: 'forecast' | 'history';
  data: Forecast[] | null;
}

/** What to show about other days: a forecast when one exists, otherwise the recent history. */
export class ForecastManager {
  private static shared: ForecastManager | null = null;

  static get instance(): ForecastManager {
    ForecastManager.shared ??= new ForecastManager();
    return ForecastManager.shared;
  }

  /** No forecast source exists yet. */
  async getForecast(): Promise<Forecast[] | null> {
    return null;
  }

  /** The per-day averages of the last three days, yesterday first; null after an error the model has logged. */
  async getAqiHistory(): Promise<Forecast[] | null> {
    return (await AqiModel.instance.getAqiHistoryForLast3Days()) ?? null;
  }

  async getData(): Promise<ForecastData> {
    const result: ForecastData = { type: 'forecast', data: await this.getForecast() };
    if (result.data) return result;
    return { type: 'history', data: await this.getAqiHistory() };
  }
}

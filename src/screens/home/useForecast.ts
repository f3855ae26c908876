/*
 * Loads the air forecast for the home screen and reduces it to a strip and the best time to go
 * out, both reckoned from one instant. A failure is logged and ends as null, just like having
 * nothing to show.
 */
import { forecastStrip, type ForecastStrip } from '../../aqi/forecast/airForecast';
import { bestTimeToGoOut, type OutdoorWindow } from '../../aqi/forecast/bestTime';
import type { ForecastManager } from '../../aqi/ForecastManager';
import { userThreshold, WAKING_HOURS } from '../../notifications/outdoorLimits';
import { clock } from '../../platform/clock';
import { logger } from '../../platform/logger';
import { useServices } from '../../services/ServicesContext';
import { useLoaded } from './useLoaded';

export interface HomeForecast {
  strip: ForecastStrip;
  bestTime: OutdoorWindow | null;
  now: number;
}

async function loadHomeForecast(forecasts: ForecastManager): Promise<HomeForecast | null> {
  try {
    const forecast = await forecasts.getAirForecast();
    if (forecast === null) return null;
    const now = clock.now();
    const strip = forecastStrip(forecast, now);
    // Checked before the threshold is read, so an empty strip costs no further loading.
    if (strip.hours.length === 0 && strip.days.length === 0) return null;
    return { strip, bestTime: bestTimeToGoOut(forecast.hours, now, await userThreshold(), WAKING_HOURS), now };
  } catch (e) {
    logger.error('Home shows no forecast:', e);
    return null;
  }
}

/** The forecast of the shown reading's place, loaded again whenever `reading` changes; null until then or without one. */
export function useForecast(reading: unknown): HomeForecast | null {
  // `useLoaded` does not reset its value, so the earlier forecast stays until the next load ends.
  const { forecast } = useServices();
  return useLoaded(() => loadHomeForecast(forecast), reading);
}

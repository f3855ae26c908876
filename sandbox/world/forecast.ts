import { hash32 } from './hash';
import { roundTo, type LatLon } from './geo';
import { nearestDumaren, serviceAqi } from './dumaren';
import { readingsAt } from './readings';
import type { DumarenField, Site } from './types';

/** Within this distance the forecast follows the station the app's first provider answers with. */
const STATION_RADIUS_M = 10_000;
const ALL_FIELDS: readonly DumarenField[] = ['aqi', 'pm025', 'pm100', 'cO', 'no2'];
/** ppb to µg/m³ at 25 °C, as the model data gives gases. */
const NO2_UG_PER_PPB = 1.88;
const O3_UG_PER_PPB = 1.96;

/** One hour of the model's forecast at a point. */
export interface ForecastHourValues {
  hourStartMs: number;
  pm2_5: number;
  pm10: number;
  nitrogen_dioxide: number;
  ozone: number;
  us_aqi: number;
}

/**
 * The forecast at a point follows the readings of the world there: those of
 * the Dumaren station nearest to it (what the app shows first), or of a
 * place of its own where none is near, so its first hours agree with the sensors.
 */
function forecastSiteOf(point: LatLon): { site: Site; fields: readonly DumarenField[] } {
  const found = nearestDumaren(point, STATION_RADIUS_M);
  if (found?.site.fields?.includes('aqi')) return { site: found.site, fields: found.site.fields };
  const seed = hash32(Math.round(point.latitude * 1000), Math.round(point.longitude * 1000));
  return { site: { id: seed, seed, latitude: point.latitude, longitude: point.longitude }, fields: ALL_FIELDS };
}

/** The model's values at a point, hour by hour. */
export function forecastAt(point: LatLon): (hourStartMs: number) => ForecastHourValues {
  const { site, fields } = forecastSiteOf(point);
  return (hourStartMs) => {
    const readings = readingsAt(site, hourStartMs);
    return {
      hourStartMs: readings.hourStartMs,
      pm2_5: readings.pm25,
      pm10: readings.pm10,
      nitrogen_dioxide: roundTo(readings.no2 * NO2_UG_PER_PPB, 1),
      ozone: roundTo(readings.o3 * O3_UG_PER_PPB, 1),
      us_aqi: serviceAqi(fields, readings),
    };
  };
}

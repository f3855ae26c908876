import { m, type Translate } from '../../translations/localization/translate';
import { clock } from '../../platform/clock';
import { logger } from '../../platform/logger';
import { shareService } from '../../platform/share';
import type { ShareResult } from '../../platform/share.types';
import { Location } from '../../records/Location';
import type { Services } from '../../services/createServices';
import { appPageAddress } from '../tips/tipsRules';
import { clockOf } from './forecastRules';
import { levelWordKey } from './homeRules';
import { pollutantText, type MainPollutant } from './mainPollutant';

const SEPARATOR = ' · ';

export interface SharedReading {
  aqi: number;
  level: string;
  place: string | null;
  time: number;
  pollutant: MainPollutant | null;
}

/** "AQI 140 · Unsatisfactory · Sofia · 21:34", the main pollutant, then "Get the app:" and the app's page. */
export function readingShareText(t: Translate, reading: SharedReading, getTheApp: string, address: string | null): string {
  const headline = [`AQI ${reading.aqi}`, reading.level, reading.place, clockOf(reading.time)].filter(Boolean).join(SEPARATOR);
  const lines = [headline];
  if (reading.pollutant) lines.push(`${m(t, 'forecast:mainPollutant')}: ${pollutantText(reading.pollutant)}`);
  if (address !== null) lines.push(getTheApp, address);
  return lines.join('\n');
}

/** The city nearest to the last position, through the makers' geocoding; null when it cannot be had. */
async function nearestCity(services: Services): Promise<string | null> {
  try {
    const stored = (await services.lastLocation.get())?.location;
    if (!stored) return null;
    const city = (await services.cloud.getNearestPoint(Location.from(stored))).nearestPoint?.cityName;
    return typeof city === 'string' && city !== '' ? city : null;
  } catch (e) {
    logger.error('The reading is shared without its city:', e);
    return null;
  }
}

/** When the shown number was stored; now when the last stored row is another one. */
async function readingTime(services: Services, aqi: number): Promise<number> {
  const last = await services.aqiModel.getLastAqiRequestData();
  return last?.aqiValue === aqi && last.timestamp !== null ? last.timestamp : clock.now();
}

/** Shares the shown reading through the share service the tips use; `place` is the favourite place the caption names. */
export async function shareReading(services: Services, t: Translate, aqi: number, place: string | null, pollutant: MainPollutant | null): Promise<ShareResult> {
  const wordKey = levelWordKey(aqi);
  const reading: SharedReading = { aqi, level: wordKey ? m(t, wordKey) : '', place: place ?? (await nearestCity(services)), time: await readingTime(services, aqi), pollutant };
  const address = appPageAddress(services.settings.siteLinks.website);
  return shareService.share(readingShareText(t, reading, m(t, 'tips_get_the_app'), address), m(t, 'forecast:shareTitle'), address);
}

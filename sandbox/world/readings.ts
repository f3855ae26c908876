import { roundTo, type LatLon } from './geo';
import { cityPresence } from './grid';
import { SALT, unit, valueNoise } from './hash';
import type { Site } from './types';

const HOUR_MS = 3_600_000;
const DAY_MS = 24 * HOUR_MS;

/** What a site measures during one hour. */
export interface Readings {
  /** Start of the hour the readings belong to, UTC milliseconds. */
  hourStartMs: number;
  /** Local solar hour at the site, 0 to 24. */
  localHour: number;
  pm25: number;
  pm10: number;
  /** ppb */
  no2: number;
  /** ppm */
  co: number;
  /** ppb */
  so2: number;
  /** ppb */
  o3: number;
  temperature: number;
  humidity: number;
  /** hPa */
  pressure: number;
  /** m/s */
  wind: number;
  dew: number;
}

/**
 * Readings change once an hour and follow the local solar time: particles and
 * traffic gases peak in the morning and evening rush, ozone and warmth in the
 * afternoon; winter is dirtier and colder.
 */
export function readingsAt(site: Site, nowMs: number): Readings {
  const hourIndex = Math.floor(nowMs / HOUR_MS);
  const hourStartMs = hourIndex * HOUR_MS;
  const localHour = (((hourIndex + site.longitude / 15) % 24) + 24) % 24;
  const winter = winterness(site, hourStartMs);
  const urban = cityPresence(site).weight;
  const noise = (salt: number, spread: number) => 1 + spread * (unit(SALT.hourly, site.seed, hourIndex, salt) - 0.5) * 2;
  const rush = 1 + 0.3 * wave(localHour - 8, 12) + 0.15 * wave(localHour - 21, 24);
  const afternoon = wave(localHour - 15, 24);

  const pm25 = basePm25(site) * (1 + 0.35 * winter) * rush * (0.8 + 0.45 * unit(site.seed, 1)) * noise(1, 0.1);
  const pm10 = pm25 * (1.35 + 0.5 * unit(site.seed, 2)) * noise(2, 0.05);
  const no2 = (6 + 30 * urban) * (1 + 0.45 * wave(localHour - 8.5, 12)) * noise(3, 0.15);
  const co = (0.2 + 0.7 * urban) * rush * (1 + 0.3 * winter) * noise(4, 0.15);
  const so2 = (1 + 5 * unit(site.seed, 3)) * (1 + 0.4 * winter) * noise(5, 0.2);
  const o3 = (18 + 28 * Math.max(0, afternoon)) * (1 - 0.3 * urban) * (1 - 0.25 * winter) * noise(6, 0.1);
  const temperature = 28 - 0.36 * Math.abs(site.latitude) - 9 * winter * Math.min(1, Math.abs(site.latitude) / 45) + 4 * afternoon + 2 * (unit(site.seed, hourIndex, 7) - 0.5);
  const humidity = Math.min(100, Math.max(15, 68 - 18 * afternoon + 12 * (unit(site.seed, hourIndex, 8) - 0.5)));
  const pressure = 1013 + 24 * (valueNoise(SALT.pressure, site.latitude / 8, site.longitude / 8 + hourStartMs / (3 * DAY_MS)) - 0.5);
  const wind = 0.5 + 4.5 * unit(site.seed, hourIndex, 9);

  return {
    hourStartMs,
    localHour,
    pm25: roundTo(pm25, 1),
    pm10: roundTo(pm10, 1),
    no2: roundTo(no2, 1),
    co: roundTo(co, 2),
    so2: roundTo(so2, 1),
    o3: roundTo(o3, 1),
    temperature: roundTo(temperature, 1),
    humidity: roundTo(humidity, 1),
    pressure: roundTo(pressure, 1),
    wind: roundTo(wind, 1),
    dew: roundTo(dewPoint(temperature, humidity), 1),
  };
}

/** cos of the phase in a period, 1 at phase 0. */
const wave = (phase: number, period: number) => Math.cos((2 * Math.PI * phase) / period);

/** 1 in mid-winter, −1 in mid-summer, for the site's hemisphere. */
function winterness(point: LatLon, ms: number): number {
  const dayOfYear = (ms % (365.25 * DAY_MS)) / DAY_MS;
  return Math.sign(point.latitude) * wave(dayOfYear - 15, 365.25);
}

function basePm25(point: LatLon): number {
  const background = 4 + 9 * valueNoise(SALT.pollution, point.latitude / 1.5, point.longitude / 1.5);
  const { city, weight } = cityPresence(point);
  return city ? background + (city.pm25 - background) * weight : background;
}

function dewPoint(temperature: number, humidity: number): number {
  const gamma = Math.log(humidity / 100) + (17.62 * temperature) / (243.12 + temperature);
  return (243.12 * gamma) / (17.62 - gamma);
}

import type { LatLon } from './geo';

/** A place that reports: `seed` fixes its character and the noise of its readings. */
export interface Site extends LatLon {
  id: number;
  seed: number;
}

export type Pollutant = 'pm25' | 'pm10' | 'no2' | 'o3' | 'so2' | 'co';

export interface AqicnStation extends Site {
  name: string;
  /** False for a station that has stopped reporting: its AQI is "-". */
  reporting: boolean;
  pollutants: readonly Pollutant[];
  weather: boolean;
  mirroredInDumaren: boolean;
}

export type LuftdatenSensorType = 'SDS011' | 'PMS5003' | 'BME280' | 'DHT22' | 'DS18B20';

export interface LuftdatenSensor {
  id: number;
  pin: string;
  type: LuftdatenSensorType;
}

/** A Luftdaten location: one or more sensors at the same coordinates; `id` is the location id. */
export interface LuftdatenSite extends Site {
  exact: boolean;
  indoor: boolean;
  altitude: string;
  country: string;
  sensors: readonly LuftdatenSensor[];
  mirroredInDumaren: boolean;
}

export type DumarenField = 'aqi' | 'pm025' | 'pm100' | 'cO' | 'no2' | 'so2' | 't' | 'h';

export interface DumarenStation extends Site {
  name: string;
  /** Network number: 1 Luftdaten, 2 AQICN, 3 Syngeos, 4 and up Dumaren's own. */
  source: number;
  /** Fields of `measurements`, or null for a station that has none. */
  fields: readonly DumarenField[] | null;
  /** A broken hygrometer: humidity is reported as 0. */
  zeroHumidity: boolean;
}

export type Network = 'aqicn' | 'luftdaten' | 'dumaren';

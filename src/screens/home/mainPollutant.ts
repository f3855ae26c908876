import { AqiConverter } from '../../aqi/formulas/AqiConverter';
import { nitrogenDioxidePpb } from '../../records/nitrogenDioxide';
import { SensorData, type StoredSensorData } from '../../records/SensorData';

/** The pollutant with the highest sub-index, with its concentration when the sensor gives one. */
export interface MainPollutant {
  name: string;
  subIndex: number;
  amount: number | null;
  unit: string | null;
}

type Breakpoints = readonly (readonly [number, number, number, number])[];

/** US EPA rows: concentration low, high, index low, high. NO₂ in ppb, CO in ppm. */
const NO2_PPB: Breakpoints = [[0, 53, 0, 50], [54, 100, 51, 100], [101, 360, 101, 150], [361, 649, 151, 200], [650, 1249, 201, 300], [1250, 2049, 301, 500]];
const CO_PPM: Breakpoints = [[0, 4.4, 0, 50], [4.5, 9.4, 51, 100], [9.5, 12.4, 101, 150], [12.5, 15.4, 151, 200], [15.5, 30.4, 201, 300], [30.5, 50.4, 301, 500]];

function fromBreakpoints(rows: Breakpoints, amount: number): number {
  const row = rows.find(([, high]) => amount <= high) ?? rows[rows.length - 1];
  const [low, high, indexLow, indexHigh] = row;
  return Math.round(indexLow + ((indexHigh - indexLow) * (Math.min(Math.max(amount, low), high) - low)) / (high - low));
}

const amountOf = (value: unknown): number | null => {
  const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof number === 'number' && Number.isFinite(number) && number > 0 ? number : null;
};

/**
 * The reading's main pollutant: its own sub-index where the provider gave one,
 * else the one of its concentration; null when the sensor has neither.
 */
export function mainPollutantOf(stored: SensorData | StoredSensorData | null | undefined): MainPollutant | null {
  if (!stored) return null;
  const sensor = stored instanceof SensorData ? stored : SensorData.deserialize(stored);
  const pm25 = amountOf(sensor.pm2Micrograms);
  const pm10 = amountOf(sensor.pm1Micrograms);
  const no2 = amountOf(nitrogenDioxidePpb(sensor.no2Ppb, sensor.sourceApi));
  const co = amountOf(sensor.carbonMonoxydePpm);
  const candidates: MainPollutant[] = [
    { name: 'PM2.5', subIndex: amountOf(sensor.pm2Aqi) ?? (pm25 === null ? 0 : AqiConverter.pm2MicrogramsToAqi(pm25)), amount: pm25, unit: 'µg/m³' },
    { name: 'PM10', subIndex: amountOf(sensor.pm1Aqi) ?? (pm10 === null ? 0 : AqiConverter.pm1MicrogramsToAqi(pm10)), amount: pm10, unit: 'µg/m³' },
    { name: 'NO₂', subIndex: amountOf(sensor.no2Aqi) ?? (no2 === null ? 0 : fromBreakpoints(NO2_PPB, no2)), amount: no2, unit: 'ppb' },
    { name: 'CO', subIndex: amountOf(sensor.carbonMonoxideAqi) ?? (co === null ? 0 : fromBreakpoints(CO_PPM, co)), amount: co, unit: 'ppm' },
    { name: 'O₃', subIndex: amountOf(sensor.ozoneAqi) ?? 0, amount: null, unit: null },
    { name: 'SO₂', subIndex: amountOf(sensor.sulfurDioxideAqi) ?? 0, amount: null, unit: null },
  ];
  const main = candidates.reduce((best, candidate) => (candidate.subIndex > best.subIndex ? candidate : best));
  return main.subIndex > 0 ? { ...main, unit: main.amount === null ? null : main.unit } : null;
}

/** "PM2.5 · 35.4 µg/m³", or the name alone without a concentration. */
export const pollutantText = (pollutant: MainPollutant): string =>
  pollutant.amount === null ? pollutant.name : `${pollutant.name} · ${pollutant.amount} ${pollutant.unit}`;

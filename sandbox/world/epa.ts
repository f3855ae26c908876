import type { Pollutant } from './types';

/** Concentration low, high, index low, high. */
type Row = readonly [number, number, number, number];

interface Scale {
  /** Decimals the concentration is truncated to before the lookup. */
  decimals: number;
  rows: readonly Row[];
}

/** US EPA breakpoints; units as the world keeps them (µg/m³, ppb, ppm). */
const SCALES: Record<Pollutant, Scale> = {
  pm25: {
    decimals: 1,
    rows: [[0, 12, 0, 50], [12.1, 35.4, 51, 100], [35.5, 55.4, 101, 150], [55.5, 150.4, 151, 200], [150.5, 250.4, 201, 300], [250.5, 350.4, 301, 400], [350.5, 500.4, 401, 500]],
  },
  pm10: {
    decimals: 0,
    rows: [[0, 54, 0, 50], [55, 154, 51, 100], [155, 254, 101, 150], [255, 354, 151, 200], [355, 424, 201, 300], [425, 504, 301, 400], [505, 604, 401, 500]],
  },
  no2: {
    decimals: 0,
    rows: [[0, 53, 0, 50], [54, 100, 51, 100], [101, 360, 101, 150], [361, 649, 151, 200], [650, 1249, 201, 300], [1250, 1649, 301, 400], [1650, 2049, 401, 500]],
  },
  so2: {
    decimals: 0,
    rows: [[0, 35, 0, 50], [36, 75, 51, 100], [76, 185, 101, 150], [186, 304, 151, 200], [305, 604, 201, 300], [605, 804, 301, 400], [805, 1004, 401, 500]],
  },
  co: {
    decimals: 1,
    rows: [[0, 4.4, 0, 50], [4.5, 9.4, 51, 100], [9.5, 12.4, 101, 150], [12.5, 15.4, 151, 200], [15.5, 30.4, 201, 300], [30.5, 40.4, 301, 400], [40.5, 50.4, 401, 500]],
  },
  o3: {
    decimals: 0,
    rows: [[0, 54, 0, 50], [55, 70, 51, 100], [71, 85, 101, 150], [86, 105, 151, 200], [106, 200, 201, 300]],
  },
};

/** The sub-index of one pollutant, a whole number from 0 to 500. */
export function subIndex(pollutant: Pollutant, concentration: number): number {
  const { decimals, rows } = SCALES[pollutant];
  const factor = 10 ** decimals;
  const c = Math.floor(Math.max(0, concentration) * factor + 1e-9) / factor;
  for (const [cLow, cHigh, iLow, iHigh] of rows) {
    if (c <= cHigh) return Math.round(((iHigh - iLow) / (cHigh - cLow)) * (Math.max(c, cLow) - cLow) + iLow);
  }
  return 500;
}

import { SensorData } from './SensorData';

/**
 * A stored nitrogen dioxide figure in ppb. AQICN gives only the sub-index, and
 * the figure made from it is kept on the scale of ppm (0.054 at AQI 50); the
 * other sources store what their stations measure, in ppb. Null for a figure
 * that is not a number.
 */
export function nitrogenDioxidePpb(stored: unknown, source: string | undefined): number | null {
  const figure = typeof stored === 'string' && stored.trim() !== '' ? Number(stored) : stored;
  if (typeof figure !== 'number' || !Number.isFinite(figure)) return null;
  return source === SensorData.SOURCE_AQICN ? Math.round(figure * 10_000) / 10 : figure;
}

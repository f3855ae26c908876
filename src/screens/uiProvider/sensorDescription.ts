/*
 * Turns a sensor record into the text of its popup. A table pairs each stored value with the
 * function that formats it, in the order of display; values not worth printing are skipped and the
 * remaining lines are joined. A missing sensor and a sensor with nothing to print each have their
 * own fixed text.
 */
import { m, type Translate } from '../../translations/localization/translate';
import { Language } from '../../records/enums';
import { nitrogenDioxidePpb } from '../../records/nitrogenDioxide';
import type { SensorData, StoredSensorData } from '../../records/SensorData';
import type { TranslationKey } from '../../translations/keys';

const YARDS_PER_METRE = 1.09361;

/** A reading is printed when it is present and neither zero nor empty; "0" as text is zero too. */
function printable(value: unknown): value is number | string {
  // NaN differs from 0, so it needs its own check. Negative values such as -3.5 pass.
  if (typeof value === 'number') return value !== 0 && !Number.isNaN(value);
  // Text that is no number gives NaN, which is not 0, so a source name such as "AQICN" passes the
  // same filter as the readings.
  if (typeof value === 'string') return value.trim() !== '' && Number(value) !== 0;
  return false;
}

function distanceLine(distance: number | string, language: string, t: Translate): string {
  // The closing space parts the metres from the yards added below; in Bulgarian it stays at the
  // end of the line.
  const metres = `${m(t, 'home_popup_sensor_distance')}: ${distance} ${m(t, 'home_popup_sensor_meters')} `;
  if (language === Language.BG) return metres;
  // `parseInt` cuts the fraction before the conversion: "1200.6" counts as 1200 and gives 1312
  // yards, where the full figure would give 1313.
  const yards = Math.round(parseInt(String(distance), 10) * YARDS_PER_METRE);
  return `${metres}(${yards} ${m(t, 'home_popup_sensor_yards')})`;
}

type Line = (value: number | string) => string;

/**
 * The text that lists a sensor's readings, one per line. The fields are read
 * under their stored names, so a live `SensorData` and one read back from the
 * store both work.
 */
export function generateSensorPopup(
  sensor: SensorData | StoredSensorData | null | undefined,
  language: string,
  t: Translate,
  showDistance = true,
): string {
  if (!sensor) return m(t, 'home_popup_sensor_no_data');
  const stored = sensor as StoredSensorData;
  // Returns a formatter, so the label is looked up only for a line that is printed.
  const labelled = (key: TranslationKey): Line => (value) => `${m(t, key)}: ${value}`;
  const readings: [unknown, Line][] = [
    [showDistance ? stored._sensorDistanceFromUser : null, (value) => distanceLine(value, language, t)],
    [stored._pm2Micrograms, (value) => `PM2.5: ${value} ${m(t, 'home_popup_sensor_ug_m3')}`],
    [stored._pm1Micrograms, (value) => `PM10: ${value} ${m(t, 'home_popup_sensor_ug_m3')}`],
    [stored._temperature, (value) => `${labelled('home_popup_sensor_temperature')(value)}°C`],
    [stored._carbonMonoxydePpm, (value) => `${labelled('home_popup_sensor_carbon_monoxide')(value)} ${m(t, 'home_popup_sensor_ppm')}`],
    [stored._no2Ppb, (value) => `${labelled('home_popup_sensor_nitrogen_dioxide')(nitrogenDioxidePpb(value, stored._sourceApi) ?? value)} ${m(t, 'home_popup_sensor_ppb')}`],
    [stored._sulfurDioxideAqi, labelled('home_popup_sensor_sulfur_dioxide_aqi')],
    [stored._ozoneAqi, labelled('home_popup_sensor_ozone_aqi')],
    [stored._humidity, (value) => `${labelled('home_popup_sensor_humidity')(value)} %`],
    [stored._sourceApi, labelled('home_popup_sensor_source_api')],
  ];
  const lines: string[] = [];
  // The filter runs before the formatter, so formatters never get null, NaN or empty text.
  for (const [value, line] of readings) if (printable(value)) lines.push(line(value));
  return lines.length > 0 ? lines.join('\n') : m(t, 'popup_closest_sensor_no_data');
}

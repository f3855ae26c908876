/*
 * Holds the fixed data of an AQI guide: a list of levels with their ranges, texts and colours, and
 * a table of pollutant breakpoints. Both lists are built once, when the module loads, through
 * small helpers that look up colours by AQI with `getColorsByAqiLevel`, so no colour is written
 * out here. The description stem of a level is also the base from which its two longer text keys
 * are formed.
 */
import type { TranslationKey } from '../../translations/keys';
import { getColorsByAqiLevel } from '../uiProvider/aqiColors';
import { readableInk } from '../uiProvider/contrast';
import { TEXT_DARK, WHITE } from '../uiProvider/styleConstants';

/**
 * A closed union rather than a plain string, so that the keys built from a stem by adding a suffix
 * can be checked against `TranslationKey`.
 */
export type DescriptionStem =
  | 'aqi_description_good'
  | 'aqi_description_moderate'
  | 'aqi_description_unhealthyForSensitive'
  | 'aqi_description_unhealthy'
  | 'aqi_description_very_unhealthy'
  | 'aqi_description_hazardous';

/**
 * Both bounds are inclusive, and each level starts one above the end of the one before: 0 to 50,
 * then 51 to 100.
 */
export interface AqiLevelItem {
  key: string;
  lowest: number;
  highest: number;
  labelKey: TranslationKey;
  descriptionStem: DescriptionStem;
  color: string;
  textColor: string;
}

function levelItem(key: string, lowest: number, highest: number, labelKey: TranslationKey, descriptionStem: DescriptionStem): AqiLevelItem {
  // Looked up with the upper bound, so the first level asks for the colour of 50, not of 0. The
  // text colour below depends on this result.
  const color = getColorsByAqiLevel(highest)[0];
  // White on the darker levels, dark on the light ones: 4.5:1 on each.
  return { key, lowest, highest, labelKey, descriptionStem, color, textColor: readableInk(color, [WHITE, TEXT_DARK]) };
}

/** The six levels of the AQI scale, cleanest first. */
export const AQI_LEVEL_ITEMS: readonly AqiLevelItem[] = [
  levelItem('goodAqiItem', 0, 50, 'home_aqi_text_good', 'aqi_description_good'),
  levelItem('moderateAqiItem', 51, 100, 'home_aqi_text_moderate', 'aqi_description_moderate'),
  levelItem('unhealthyForSensitiveAqiItem', 101, 150, 'home_aqi_text_moderately_unhealthy', 'aqi_description_unhealthyForSensitive'),
  levelItem('unhealthyAqiItem', 151, 200, 'home_aqi_text_unhealthy', 'aqi_description_unhealthy'),
  levelItem('veryUnhealthyAqiItem', 201, 300, 'home_aqi_text_very_unhealthy', 'aqi_description_very_unhealthy'),
  levelItem('hazardousAqiItem', 301, 500, 'home_aqi_text_hazardous', 'aqi_description_hazardous'),
];

/**
 * For example, `aqi_description_good` gives `aqi_description_good_implications`; a new stem needs
 * both suffixed texts.
 */
export const implicationsKey = (stem: DescriptionStem): TranslationKey => `${stem}_implications`;
export const precautionsKey = (stem: DescriptionStem): TranslationKey => `${stem}_precautions`;

export interface BreakpointRow {
  color: string;
  pm25: string;
  pm10: string;
  no2: string;
  aqi: string;
}

/**
 * `colorFromAqi` picks the colour and nothing else. It is not compared with the `aqi` text, so the
 * two must be kept in step by hand: 51 goes with "51 - 100".
 */
function breakpoint(colorFromAqi: number, pm25: string, pm10: string, no2: string, aqi: string): BreakpointRow {
  return { color: getColorsByAqiLevel(colorFromAqi)[0], pm25, pm10, no2, aqi };
}

/** The US EPA breakpoints: PM in µg/m³, NO2 in ppb. The texts are shown as they stand. */
export const BREAKPOINT_ROWS: readonly BreakpointRow[] = [
  breakpoint(1, '0 - 12', '0 - 54', '0 - 53', '0 - 50'),
  breakpoint(51, '12.1 - 35.4', '55 - 154', '54 - 100', '51 - 100'),
  breakpoint(101, '35.5 - 55.4', '155 - 254', '101 - 360', '101 - 150'),
  breakpoint(151, '55.5 -150.4', '255 - 354', '361 - 649', '151 - 200'),
  breakpoint(201, '150.5 -250.4', '355 - 424', '650 - 1249', '201 - 300'),
  breakpoint(301, '≥ 250.5', '≥ 425', '≥ 1250', '≥ 301'),
];

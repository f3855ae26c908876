import type { TranslationKey } from '../../translations/keys';
import { getMarkerColorFromAqi } from '../uiProvider/aqiColors';
import { getLabelKeyByAqiLevel, getRiskLevelByAqi } from '../uiProvider/threatLevel';

/** One line of the map's legend: a level's colour, its range of AQI and its word. */
export interface LegendRow {
  range: string;
  color: string;
  levelKey: TranslationKey;
}

const LEVEL_STARTS = [0, 51, 101, 151, 201, 301] as const;
const SCALE_END = 500;

/** The six levels, from Good to Hazardous, as the badges colour them. */
export const LEGEND_ROWS: readonly LegendRow[] = LEVEL_STARTS.map((start, i) => {
  const end = i + 1 < LEVEL_STARTS.length ? LEVEL_STARTS[i + 1] - 1 : SCALE_END;
  return {
    range: `${start}–${end}`,
    color: getMarkerColorFromAqi(end),
    levelKey: `home_aqi_text_${getLabelKeyByAqiLevel(getRiskLevelByAqi({ number: end }))}` as TranslationKey,
  };
});

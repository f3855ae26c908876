import type { AqiHistoryInstance, AqiHistoryType } from '../../records/history';
import type { TranslationKey } from '../../translations/keys';
import { getMarkerColorFromAqi, getReadableTextColorByAqi } from '../uiProvider/aqiColors';
import type { Picture } from '../uiProvider/pictures';
import { getForecastIconByAqi } from '../uiProvider/pictureSelection';

export type HistoryArrow = 'up' | 'down';

export interface HistoryColumn {
  type: AqiHistoryType;
  value: number;
  labelKey: TranslationKey;
  picture: Picture | null;
  /** Up when the air is worse now than on average; none without a current value. */
  arrow: HistoryArrow | null;
  arrowColor: string;
  valueColor: string;
}

export type HistoryRow = { kind: 'nothing' } | { kind: 'soon' } | { kind: 'columns'; columns: HistoryColumn[] };

const AVERAGES_SHOWN = 3;

function arrowFor(current: number | null | undefined, value: number): HistoryArrow | null {
  if (!current) return null;
  return current > value ? 'up' : 'down';
}

/** What the history row shows: nothing, the "soon" message, or the averages from month back to day. */
export function historyRow(history: unknown, current: number | null | undefined): HistoryRow {
  if (!Array.isArray(history)) return { kind: 'nothing' };
  const entries = history as (Partial<AqiHistoryInstance> | null | undefined)[];
  const firstThree = Array.from({ length: AVERAGES_SHOWN }, (_, index) => entries[index]);
  if (firstThree.every((entry) => entry?.aqi?.number === 0)) return { kind: 'soon' };

  const columns = [...entries].reverse().flatMap((entry): HistoryColumn[] => {
    const value = entry?.aqi?.number;
    if (!value || !entry?.type) return [];
    return [
      {
        type: entry.type,
        value,
        labelKey: `aqi_history_${entry.type}`,
        picture: getForecastIconByAqi({ number: value }),
        arrow: arrowFor(current, value),
        arrowColor: getMarkerColorFromAqi(value),
        valueColor: getReadableTextColorByAqi(value),
      },
    ];
  });
  return { kind: 'columns', columns };
}

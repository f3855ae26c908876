import { HealthIssues, RiskValue } from '../../records/enums';
import { AqiHistoryType, type AqiHistoryInstance } from '../../records/history';
import type { TranslationKey } from '../../translations/keys';
import { getColorsByAqiLevel } from '../uiProvider/aqiColors';

/** Whom a bar is for: people without a health issue, or with one of two. */
export type RiskBarKind = 'healthy' | HealthIssues.Cardiovascular | HealthIssues.Respiratory;

/** The bars cover AQI 0 to 300; anything higher sits at the right end. */
export const RISK_SCALE_MAX = 300;

export const RISK_VALUES = [RiskValue.NoRisk, RiskValue.MediumRisk, RiskValue.HighRisk] as const;

/** How many AQI points of the scale each risk takes, in the order of `RISK_VALUES`. */
export const RISK_SPANS: Record<RiskBarKind, readonly [number, number, number]> = {
  healthy: [150, 50, 100],
  [HealthIssues.Cardiovascular]: [100, 50, 150],
  [HealthIssues.Respiratory]: [50, 50, 200],
};

export const RISK_COLORS: Record<RiskValue, string> = {
  [RiskValue.NoRisk]: getColorsByAqiLevel(1)[0],
  [RiskValue.MediumRisk]: getColorsByAqiLevel(100)[0],
  [RiskValue.HighRisk]: getColorsByAqiLevel(160)[0],
};

export const RISK_LEGEND_KEYS: Record<RiskValue, TranslationKey> = {
  [RiskValue.NoRisk]: 'health_info_legend_label_no_risk',
  [RiskValue.MediumRisk]: 'health_info_legend_label_medium_risk',
  [RiskValue.HighRisk]: 'health_info_legend_label_high_risk',
};

export interface RiskSegment {
  risk: RiskValue;
  width: number;
  color: string;
}

export function riskSegments(kind: RiskBarKind, rowWidth: number): RiskSegment[] {
  return RISK_VALUES.map((risk, index) => ({
    risk,
    width: (RISK_SPANS[kind][index] / RISK_SCALE_MAX) * rowWidth,
    color: RISK_COLORS[risk],
  }));
}

/** A bar without a value is faded; −1 (no data) still counts as a value here. */
export function segmentOpacity(aqi: number | null | undefined): number {
  return aqi ? 1 : 0.5;
}

/** Half the caret glyph's width, so that its tip points at the value. */
const CARET_HALF_WIDTH = 7;

/** The caret's left edge in the row, or null when there is no positive value to point at. */
export function caretLeft(aqi: number | null | undefined, rowWidth: number): number | null {
  if (aqi == null || !(aqi > 0)) return null;
  return (Math.min(aqi, RISK_SCALE_MAX) / RISK_SCALE_MAX) * rowWidth - CARET_HALF_WIDTH;
}

function averageOf(history: readonly AqiHistoryInstance[] | null | undefined, type: AqiHistoryType): number {
  return history?.find((entry) => entry?.type === type)?.aqi?.number ?? 0;
}

/**
 * The AQI each bar points at: healthy people by the day average (the current
 * value until there is one), cardiovascular by the current value,
 * respiratory by the week average.
 */
export function riskBarAqis(
  current: number | null | undefined,
  history: readonly AqiHistoryInstance[] | null | undefined,
): Record<RiskBarKind, number | null> {
  const day = averageOf(history, AqiHistoryType.DAY);
  const week = averageOf(history, AqiHistoryType.WEEK);
  return {
    healthy: day !== 0 ? day : (current ?? null),
    [HealthIssues.Cardiovascular]: current ?? null,
    [HealthIssues.Respiratory]: week,
  };
}

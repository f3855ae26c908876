import { AdviceItemType, Recommended, RiskGroup } from '../../records/enums';
import type { TranslationKey } from '../../translations/keys';
import { isHighRiskGroup } from '../uiProvider/threatLevel';

/** Inclusive upper bounds of the first three AQI columns; anything above falls in the fourth. */
const COLUMN_BOUNDS = [50, 100, 150] as const;

type AdviceRow = readonly [Recommended, Recommended, Recommended, Recommended];

const { No, Reduce, Avoid, Yes } = Recommended;

// High-risk users are told to protect themselves one AQI band earlier.
const PROTECTION: Record<'highRisk' | 'normal', AdviceRow> = {
  highRisk: [No, No, Yes, Yes],
  normal: [No, No, No, Yes],
};
const EXPOSURE: Record<'highRisk' | 'normal', AdviceRow> = {
  highRisk: [Yes, Reduce, Avoid, Avoid],
  normal: [Yes, Yes, Reduce, Avoid],
};

const ROWS_BY_KIND: Record<AdviceItemType, Record<'highRisk' | 'normal', AdviceRow>> = {
  [AdviceItemType.Mask]: PROTECTION,
  [AdviceItemType.Purifier]: PROTECTION,
  [AdviceItemType.Outdoor]: EXPOSURE,
  [AdviceItemType.Ventialation]: EXPOSURE,
};

function column(aqi: number): number {
  const index = COLUMN_BOUNDS.findIndex((bound) => aqi <= bound);
  return index === -1 ? COLUMN_BOUNDS.length : index;
}

/** The advice for one kind; none without a reading (no value yet, 0, or the −1 of no data). */
export function getAdvice(kind: AdviceItemType, riskGroup: RiskGroup | null | undefined, aqi: number | null | undefined): Recommended | null {
  if (aqi == null || !(aqi > 0)) return null;
  return ROWS_BY_KIND[kind][isHighRiskGroup(riskGroup) ? 'highRisk' : 'normal'][column(aqi)];
}

export function adviceKindLabelKey(kind: AdviceItemType): TranslationKey {
  return `health_info_item_${kind}`;
}

export function adviceTextKey(advice: Recommended): TranslationKey {
  return `health_info_item_${advice}`;
}

/** The two columns of the advice list, top to bottom. */
export const ADVICE_COLUMNS: readonly (readonly AdviceItemType[])[] = [
  [AdviceItemType.Outdoor, AdviceItemType.Mask],
  [AdviceItemType.Ventialation, AdviceItemType.Purifier],
];

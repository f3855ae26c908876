import type { Aqi } from '../../records/Aqi';
import { RiskGroup, ThreatLevel } from '../../records/enums';

/** An `Aqi`, or anything read back with the same `number`. */
export type AqiLike = Pick<Aqi, 'number'>;

/** Inclusive upper AQI bound of each level below Hazardous. */
export const LEVEL_UPPER_BOUNDS: readonly (readonly [number, ThreatLevel])[] = [
  [50, ThreatLevel.Good],
  [100, ThreatLevel.Moderate],
  [150, ThreatLevel.ModeratelyUnhealthy],
  [200, ThreatLevel.Unhealthy],
  [300, ThreatLevel.VeryUnhealthy],
];

/** 0 and a missing value have no level; a negative value counts as Good. */
export function getRiskLevelByAqi(aqi: AqiLike | null | undefined): ThreatLevel {
  const n = aqi?.number;
  if (!n) return ThreatLevel.Undefined;
  const band = LEVEL_UPPER_BOUNDS.find(([bound]) => n <= bound);
  return band ? band[1] : ThreatLevel.Hazardous;
}

const HIGH_RISK_GROUPS: readonly RiskGroup[] = [RiskGroup.HighRisk, RiskGroup.HighRiskActive];

export function isHighRiskGroup(group: RiskGroup | null | undefined): boolean {
  return group != null && HIGH_RISK_GROUPS.includes(group);
}

/** For high-risk users the three middle unhealthy levels count one step worse. */
export function getRiskLevelByGroup(group: RiskGroup | null | undefined, level: ThreatLevel): ThreatLevel {
  const raised = isHighRiskGroup(group) && level > ThreatLevel.Moderate && level < ThreatLevel.Hazardous;
  return raised ? level + 1 : level;
}

export type LevelKeyWord = 'good' | 'moderate' | 'moderately_unhealthy' | 'unhealthy' | 'very_unhealthy' | 'hazardous' | 'none';

const LEVEL_KEY_WORDS: Readonly<Record<ThreatLevel, LevelKeyWord>> = {
  [ThreatLevel.Good]: 'good',
  [ThreatLevel.Moderate]: 'moderate',
  [ThreatLevel.ModeratelyUnhealthy]: 'moderately_unhealthy',
  [ThreatLevel.Unhealthy]: 'unhealthy',
  [ThreatLevel.VeryUnhealthy]: 'very_unhealthy',
  [ThreatLevel.Hazardous]: 'hazardous',
  [ThreatLevel.Undefined]: 'none',
};

/** The word that follows "home_aqi_text_" in the level's text key. */
export function getLabelKeyByAqiLevel(level: ThreatLevel | null | undefined): LevelKeyWord {
  return (level != null && LEVEL_KEY_WORDS[level]) || 'none';
}

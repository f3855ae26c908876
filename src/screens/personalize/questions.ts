/*
 * Lists the choices of the questionnaire's five option questions, pairing each translation key
 * with the enum value that goes into the answers. The screen hands each list to a choice question;
 * single-choice values are stored as they are, while health issues and transport use them as keys
 * of a tick map.
 */
import { ActivityLevel, FamilyHealthIssues, HealthIssues, Smoker, Transportation } from '../../records/enums';
import type { TranslationKey } from '../../translations/keys';

export interface AnswerOption {
  key: TranslationKey;
  /**
   * A plain number, so one option type serves all five enums.
   */
  value: number;
}

export const SMOKING_OPTIONS: readonly AnswerOption[] = [
  { key: 'personalize_answer_smoking_yes', value: Smoker.Yes },
  { key: 'personalize_answer_smoking_no', value: Smoker.No },
];

/**
 * Several may be ticked, and none is a valid answer.
 */
export const HEALTH_ISSUE_OPTIONS: readonly AnswerOption[] = [
  { key: 'personalize_answer_respiratory', value: HealthIssues.Respiratory },
  { key: 'personalize_answer_cardiac', value: HealthIssues.Cardiovascular },
  { key: 'personalize_answer_brain', value: HealthIssues.Cerebrovascular },
  { key: 'personalize_answer_diabetes', value: HealthIssues.Diabetes },
];

export const FAMILY_OPTIONS: readonly AnswerOption[] = [
  { key: 'personalize_answer_yes', value: FamilyHealthIssues.Yes },
  { key: 'personalize_answer_no', value: FamilyHealthIssues.No },
];

/**
 * Several may be ticked, but a valid set needs at least one.
 */
export const TRANSPORT_OPTIONS: readonly AnswerOption[] = [
  { key: 'personalize_answer_foot', value: Transportation.Pedestrian },
  { key: 'personalize_answer_bike', value: Transportation.Bike },
  { key: 'personalize_answer_public', value: Transportation.PublicTransport },
  { key: 'personalize_answer_car', value: Transportation.Car },
  { key: 'personalize_answer_motorcycle', value: Transportation.Motorcycle },
];

export const ACTIVITY_OPTIONS: readonly AnswerOption[] = [
  { key: 'personalize_answer_low', value: ActivityLevel.Low },
  { key: 'personalize_answer_moderate', value: ActivityLevel.Medium },
  { key: 'personalize_answer_high', value: ActivityLevel.High },
  { key: 'personalize_answer_very_high', value: ActivityLevel.VeryHigh },
];

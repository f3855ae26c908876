import type {
  ActivityLevel,
  FamilyHealthIssues,
  HealthIssues,
  PollutionBehaviourEffect,
  PollutionConcern,
  RiskGroup,
  Smoker,
  Transportation,
} from './enums';

/** The answers of the personalization questionnaire. */
export class UserInfo {
  age: number | string | null = 0;
  smoker: Smoker | null = null;
  healthIssues: HealthIssues[] = [];
  familyHealthIssues: FamilyHealthIssues | null = null;
  preferredTransportation: Transportation[] = [];
  activityLevel: ActivityLevel | null = null;
  pollutionConcern: PollutionConcern | null = null;
  pollutionBehaviourEffect: PollutionBehaviourEffect | null = null;
  email = '';
  /** Tip tags: numbers of the tip document's tag table (a file may hold them as decimal texts). */
  tags: (number | string)[] = [];
  riskGroup: RiskGroup | null = null;
  lastUpdated?: number;
}

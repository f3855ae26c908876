/*
 * Plain data holders without behaviour: some take their values through the constructor, while the
 * others declare optional fields that are filled in after creation.
 */
import type { HealthIssues, Language } from './enums';

export class AppLanguage {
  constructor(public language: Language | string) {}
}

export class RequiredPersonalizationChecks {
  constructor(
    public ageRangeSpecified: boolean,
    public healthIssuesSpecified: boolean,
    public transportationSpecified: boolean,
    public riskGroupSpecified: boolean,
  ) {}
}

export class HealthInformationModel {
  content?: string;
  title?: HealthIssues;
  sources?: string[];
}

export class UserSubmittedQuestion {
  timestamp?: string;
  email?: string;
  question?: string;
}

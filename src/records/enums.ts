/**
 * Holds the fixed choices the records refer to, as numeric enums for answers and levels and as
 * string enums for words and page names. A numeric member goes into JSON as its bare number, so
 * renumbering one changes the meaning of records already written. Members equal to 0 are falsy, so
 * an unanswered question has to be told from them by comparing with null.
 */
export enum Smoker { No = 0, Yes = 1 }
export enum HealthIssues { Respiratory = 0, Cardiovascular = 1, Cerebrovascular = 2, Diabetes = 3 }
export enum FamilyHealthIssues { No = 0, Yes = 1 }
export enum ActivityLevel { Low = 0, Medium = 1, High = 2, VeryHigh = 3 }
export enum Transportation { Car = 0, Bike = 1, Pedestrian = 2, PublicTransport = 3, Motorcycle = 4 }
export enum RiskGroup {
  Normal = 0,
  NormalActive = 1,
  MediumRisk = 2,
  MediumRikActive = 3,
  HighRisk = 4,
  HighRiskActive = 5,
}
/**
 * Levels rise with the number up to Hazardous, but Undefined is 6 and so sorts above it; a check
 * such as level >= Unhealthy has to exclude Undefined first.
 */
export enum ThreatLevel {
  Good = 0,
  Moderate = 1,
  ModeratelyUnhealthy = 2,
  Unhealthy = 3,
  VeryUnhealthy = 4,
  Hazardous = 5,
  Undefined = 6,
}
export enum PollutionConcern { No = 0, Yes = 1 }
export enum PollutionBehaviourEffect { None = 0, Sometimes = 1, Often = 2, Always = 3 }
export enum UnitSystem { Metric = 0, Imperial = 1 }
export enum FieldName {
  age = 0,
  smoking = 1,
  familyHealthIssues = 2,
  transportation = 3,
  outdoorActivity = 4,
  pollutionConcern = 5,
  pollutionBehaviour = 6,
}
export enum RiskValue { NoRisk = 0, MediumRisk = 1, HighRisk = 2 }

export enum Language { EN = 'en', BG = 'bg', PO = 'po' }
export enum AdviceItemType { Mask = 'mask', Outdoor = 'outdoor', Ventialation = 'ventilation', Purifier = 'purifier' }
export enum Recommended { No = 'no', Reduce = 'reduce', Avoid = 'avoid', Yes = 'yes' }
export enum ViewType {
  HomeFragment = 'HomeFragment',
  TabsPage = 'TabsPage',
  TipsPage = 'TipsPage',
  TipsFragment = 'TipsFragment',
  SettingsPage = 'SettingsPage',
  DrawerFragment = 'DrawerFragment',
  PersonalizePage = 'PersonalizePage',
  MapFragment = 'MapFragment',
  GoogleMapFragment = 'GoogleMapFragment',
  FaqPage = 'FaqPage',
  ContactsPage = 'ContactsPage',
  NoticesPage = 'NoticesPage',
  LicencesPage = 'LicencesPage',
  TermsPage = 'TermsPage',
  AboutPage = 'AboutPage',
}

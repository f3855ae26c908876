/** Tags of tips and users. Tips carry Normal to RiskActive (their risk groups); users carry the others. */
export enum TipTag {
  General = 0,
  Car = 1,
  Bike = 2,
  PublicTransport = 3,
  Pedestrian = 4,
  Normal = 5,
  NormalActive = 6,
  Moderate = 7,
  ModerateActive = 8,
  Risk = 9,
  RiskActive = 10,
  HighVentillation = 11,
}

/** The category of a tip; each has the text key "category_type_" + value. */
export enum TipCategoryType {
  Pedestrian = 'Pedestrian',
  Home = 'Home',
  ForCyclistsAndRunners = 'ForCyclistsAndRunners',
  ForCarDrivers = 'ForCarDrivers',
  ForFamily = 'ForFamily',
  ForBadWeather = 'ForBadWeather',
  ForGoodWeather = 'ForGoodWeather',
  General = 'General',
  LongTerm = 'LongTerm',
  Risk = 'Risk',
}

export type TipLanguage = 'en' | 'bg' | 'po';

/** One record of the tips document as the editors publish it; other members are ignored. */
export interface RawTip {
  id: number;
  tags?: unknown;
  en?: string;
  bg?: string;
  po?: string;
  category?: string | (string | null)[] | null;
  showingConditions?: string | null;
}

import type { Language, UnitSystem } from './enums';

/** The app settings record. `isGeolocationEnabled` and `theme` stay unwritten until first chosen. */
export class AppDatabaseRecord {
  timestamp: number | null = null;
  isPersonalized = false;
  isRated = false;
  language: Language | string | null = null;
  uuid: string | null = null;
  userHasGivenConsent = false;
  unitSystem: UnitSystem = 0;
  appSessions = 0;
  userHasGivenConsentForGdpr = false;
  isGeolocationEnabled?: boolean;
  useOnlyOfficialProviders = false;
  /** Light, Dark, or the system's own setting; unwritten means the system's. */
  theme?: 'light' | 'dark' | 'system';
}

/** The field order of the stored record. */
export const APP_RECORD_ORDER = [
  'timestamp',
  'isPersonalized',
  'isRated',
  'language',
  'uuid',
  'userHasGivenConsent',
  'unitSystem',
  'appSessions',
  'userHasGivenConsentForGdpr',
  'isGeolocationEnabled',
  'useOnlyOfficialProviders',
  'theme',
] as const satisfies readonly (keyof AppDatabaseRecord)[];

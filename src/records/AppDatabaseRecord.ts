import type { Language, UnitSystem } from './enums';

/** The app settings record. `isGeolocationEnabled` stays unwritten until first chosen. */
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
] as const satisfies readonly (keyof AppDatabaseRecord)[];

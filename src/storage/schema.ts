import * as z from 'zod/mini';
import type { TableKey } from './tables';

// What each table must hold for the models to work with it. Fields the
// records know may be missing (unset) or null; fields they do not know are
// kept as they are. Only a field of the wrong kind makes a table unfit.

const unset = <T extends z.core.SomeType>(schema: T) => z.nullish(schema);
const number = unset(z.number());
const text = unset(z.string());
const flag = unset(z.boolean());
const numberOrText = unset(z.union([z.number(), z.string()]));
// The models walk these lists without asking, so a null is of the wrong kind here.
const numbers = z.optional(z.array(z.number()));

const storedLocation = z.looseObject({ _latitude: number, _longitude: number });
const anyLocation = z.union([storedLocation, z.looseObject({ latitude: number, longitude: number })]);

const SENSOR_FIELDS = [
  '_latitude',
  '_longitude',
  '_sensorDistanceFromUser',
  '_aqi',
  '_pm1Aqi',
  '_pm1Micrograms',
  '_pm2Aqi',
  '_pm2Micrograms',
  '_temperature',
  '_carbonMonoxydeAqi',
  '_carbonMonoxydePpm',
  '_no2Aqi',
  '_no2Ppb',
  '_sulfurDioxideAqi',
  '_ozoneAqi',
  '_humidity',
  '_id',
] as const;

const sensor = z.looseObject({
  external: flag,
  _sourceApi: text,
  ...Object.fromEntries(SENSOR_FIELDS.map((key) => [key, numberOrText])),
});

const user = z.looseObject({
  age: numberOrText,
  smoker: number,
  healthIssues: numbers,
  familyHealthIssues: number,
  preferredTransportation: numbers,
  activityLevel: number,
  pollutionConcern: number,
  pollutionBehaviourEffect: number,
  email: text,
  tags: z.optional(z.array(z.union([z.number(), z.string()]))),
  riskGroup: number,
  lastUpdated: number,
});

const app = z.looseObject({
  timestamp: number,
  isPersonalized: flag,
  isRated: flag,
  language: text,
  uuid: text,
  userHasGivenConsent: flag,
  unitSystem: number,
  appSessions: number,
  userHasGivenConsentForGdpr: flag,
  isGeolocationEnabled: flag,
  useOnlyOfficialProviders: flag,
});

const place = z.looseObject({
  title: text,
  userTitle: text,
  location: unset(anyLocation),
  aqi: numberOrText,
  isFavorite: flag,
  sensorId: numberOrText,
  sensorData: unset(sensor),
  lastUpdated: text,
  hasError: flag,
});

const notifications = z.looseObject({
  localNotificationEnabled: flag,
  localNotificationLastShownUtcTimestamp: numberOrText,
  localNotificationAqiThreshold: number,
  localNotificationDailyShowLimit: number,
  localNotificationNumberOfTimeShownToday: number,
  localNotificationLastAqiValue: number,
  localNotificationAutomaticThreshold: flag,
  remoteNotificationFcmToken: text,
});

const lastLocation = z.looseObject({ location: unset(anyLocation), timestamp: number });

const cache = z.looseObject({
  mapSensors: unset(z.array(sensor)),
  mapMarkers: unset(z.array(z.looseObject({}))),
});

/**
 * The tables as they must be when the store opens. A null "app_data" is
 * replaced by a fresh record when the store opens, and a null
 * "closest_sensor_data" is the reset state; any other table must be there.
 * The history only needs to be a list: rows that do not fit are left out by
 * its readers one by one.
 */
const TABLE_SCHEMAS: Record<TableKey, z.ZodMiniType> = {
  user_data: user,
  aqi_data: z.array(z.unknown()),
  app_data: z.nullable(app),
  closest_sensor_data: z.nullable(sensor),
  user_places: z.array(place),
  notifications_data: notifications,
  last_location_data: lastLocation,
  cache,
};

/** The tables of the document that are present but hold something their models cannot use, in document order. */
export function unfitTables(document: Record<string, unknown>): TableKey[] {
  return (Object.keys(document) as TableKey[]).filter((key) => key in TABLE_SCHEMAS && !TABLE_SCHEMAS[key].safeParse(document[key]).success);
}

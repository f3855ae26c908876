import * as v from 'valibot';
import type { TableKey } from './tables';

// What each table must hold for the models to work with it. Fields the
// records know may be missing (unset) or null; fields they do not know are
// kept as they are. Only a field of the wrong kind makes a table unfit.

const unset = <T extends v.GenericSchema>(schema: T) => v.nullish(schema);
// An object schema takes a list too (and hands on a copy), but a list is no record.
const notList = v.custom<Record<string, unknown>>((value) => typeof value === 'object' && value !== null && !Array.isArray(value));
const record = <T extends v.ObjectEntries>(entries: T) => v.pipe(notList, v.looseObject(entries));
const number = unset(v.number());
const text = unset(v.string());
const flag = unset(v.boolean());
const numberOrText = unset(v.union([v.number(), v.string()]));
// The models walk these lists without asking, so a null is of the wrong kind here.
const numbers = v.optional(v.array(v.number()));

const storedLocation = record({ _latitude: number, _longitude: number });
const anyLocation = v.union([storedLocation, record({ latitude: number, longitude: number })]);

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

const sensor = record({
  external: flag,
  _sourceApi: text,
  ...Object.fromEntries(SENSOR_FIELDS.map((key) => [key, numberOrText])),
});

const user = record({
  age: numberOrText,
  smoker: number,
  healthIssues: numbers,
  familyHealthIssues: number,
  preferredTransportation: numbers,
  activityLevel: number,
  pollutionConcern: number,
  pollutionBehaviourEffect: number,
  email: text,
  tags: v.optional(v.array(v.union([v.number(), v.string()]))),
  riskGroup: number,
  lastUpdated: number,
});

const app = record({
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

const place = record({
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

const notifications = record({
  localNotificationEnabled: flag,
  localNotificationLastShownUtcTimestamp: numberOrText,
  localNotificationAqiThreshold: number,
  localNotificationDailyShowLimit: number,
  localNotificationNumberOfTimeShownToday: number,
  localNotificationLastAqiValue: number,
  localNotificationAutomaticThreshold: flag,
  remoteNotificationFcmToken: text,
});

const lastLocation = record({ location: unset(anyLocation), timestamp: number });

const cache = record({
  mapSensors: unset(v.array(sensor)),
  mapMarkers: unset(v.array(record({}))),
});

/**
 * The tables as they must be when the store opens. A null "app_data" is
 * replaced by a fresh record when the store opens, and a null
 * "closest_sensor_data" is the reset state; any other table must be there.
 * The history only needs to be a list: rows that do not fit are left out by
 * its readers one by one.
 */
const TABLE_SCHEMAS: Record<TableKey, v.GenericSchema> = {
  user_data: user,
  aqi_data: v.array(v.unknown()),
  app_data: v.nullable(app),
  closest_sensor_data: v.nullable(sensor),
  user_places: v.array(place),
  notifications_data: notifications,
  last_location_data: lastLocation,
  cache,
};

/** The tables of the document that are present but hold something their models cannot use, in document order. */
export function unfitTables(document: Record<string, unknown>): TableKey[] {
  return (Object.keys(document) as TableKey[]).filter((key) => key in TABLE_SCHEMAS && !v.safeParse(TABLE_SCHEMAS[key], document[key]).success);
}

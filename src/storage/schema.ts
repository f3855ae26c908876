import { array, boolean as booleanSchema, custom, looseObject, nullable, nullish, number as numberSchema, optional, pipe, safeParse, string as stringSchema, union, type GenericSchema, type ObjectEntries } from 'valibot';
import { isPlainHistoryRow } from './historyRows';
import type { TableKey } from './tables';

export { isPlainHistoryRow };

// What each table must hold for the models to work with it. Fields the
// records know may be missing (unset) or null; fields they do not know are
// kept as they are. Only a field of the wrong kind makes a table unfit.

const unset = <T extends GenericSchema>(schema: T) => nullish(schema);
// An object schema takes a list too (and hands on a copy), but a list is no record.
const notList = custom<Record<string, unknown>>((value) => typeof value === 'object' && value !== null && !Array.isArray(value));
const record = <T extends ObjectEntries>(entries: T) => pipe(notList, looseObject(entries));
const number = unset(numberSchema());
const text = unset(stringSchema());
const flag = unset(booleanSchema());
const numberOrText = unset(union([numberSchema(), stringSchema()]));
// The models walk these lists without asking, so a null is of the wrong kind here.
const numbers = optional(array(numberSchema()));

const storedLocation = record({ _latitude: number, _longitude: number });
const anyLocation = union([storedLocation, record({ latitude: number, longitude: number })]);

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
  tags: optional(array(union([numberSchema(), stringSchema()]))),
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
  theme: text,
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
  lastReading: unset(record({ aqi: number, timestamp: number })),
});

const notifications = record({
  localNotificationEnabled: flag,
  localNotificationLastShownUtcTimestamp: numberOrText,
  localNotificationAqiThreshold: number,
  localNotificationDailyShowLimit: number,
  localNotificationNumberOfTimeShownToday: number,
  localNotificationLastAqiValue: number,
  localNotificationAutomaticThreshold: flag,
  localNotificationLastForecastUtcTimestamp: number,
  remoteNotificationFcmToken: text,
  remoteNotificationsShown: unset(record({})),
});

const lastLocation = record({ location: unset(anyLocation), timestamp: number });

const cache = record({
  mapSensors: unset(array(sensor)),
  mapMarkers: unset(array(record({}))),
});

// A list table is checked row by row below; taken whole, it must only be a list (not walked and copied).
const list = custom<unknown[]>((value) => Array.isArray(value));

// A null value is the history's mark of a reset: no current value.
const historyRow = record({ _timestamp: numberSchema(), _aqiValue: unset(numberSchema()), _location: unset(storedLocation) });

/**
 * The tables as they must be when the store opens. A null "app_data" is
 * replaced by a fresh record when the store opens, and a null
 * "closest_sensor_data" is the reset state; any other table must be there.
 * The lists are checked row by row (`ROW_SCHEMAS`).
 */
const TABLE_SCHEMAS: Record<TableKey, GenericSchema> = {
  user_data: user,
  aqi_data: list,
  app_data: nullable(app),
  closest_sensor_data: nullable(sensor),
  user_places: list,
  notifications_data: notifications,
  last_location_data: lastLocation,
  cache,
};

/** The list tables whose rows must each fit: a row that does not is dropped, the others kept. */
const ROW_SCHEMAS: Partial<Record<TableKey, GenericSchema>> = { aqi_data: historyRow, user_places: place };

const QUICK_ROW_CHECKS: Partial<Record<TableKey, (row: unknown) => boolean>> = { aqi_data: isPlainHistoryRow };

/** Whether a row of the list KEY fits its schema. */
export function rowFits(key: TableKey, row: unknown): boolean {
  const schema = ROW_SCHEMAS[key];
  if (schema === undefined) return true;
  return QUICK_ROW_CHECKS[key]?.(row) === true || safeParse(schema, row).success;
}

/** The rows that fit, or null when every one does (the list is then left as it is, not copied). */
function fittingRows(rows: unknown[], fits: (row: unknown) => boolean): unknown[] | null {
  let first = 0;
  while (first < rows.length && fits(rows[first])) first++;
  if (first === rows.length) return null;
  const fitting = rows.slice(0, first);
  for (let i = first + 1; i < rows.length; i++) if (fits(rows[i])) fitting.push(rows[i]);
  return fitting;
}

export interface TableCheck {
  /** The tables present that hold something their models cannot use, in document order. */
  unfit: TableKey[];
  /** How many rows of each list were dropped. */
  droppedRows: Partial<Record<TableKey, number>>;
}

/** Checks the tables of a stored document, dropping in place the rows of its lists that do not fit. */
export function checkTables(document: Record<string, unknown>): TableCheck {
  const unfit = (Object.keys(document) as TableKey[]).filter((key) => key in TABLE_SCHEMAS && !safeParse(TABLE_SCHEMAS[key], document[key]).success);
  const droppedRows: TableCheck['droppedRows'] = {};
  for (const key of Object.keys(ROW_SCHEMAS) as TableKey[]) {
    const rows = document[key];
    if (!Array.isArray(rows)) continue;
    const fitting = fittingRows(rows, (row) => rowFits(key, row));
    if (fitting === null) continue;
    droppedRows[key] = rows.length - fitting.length;
    document[key] = fitting;
  }
  return { unfit, droppedRows };
}

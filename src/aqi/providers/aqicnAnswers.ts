import { array, check, fallback, literal, looseObject, null_, object, optional, pipe, union, unknown, type InferOutput } from 'valibot';
import { amountSchema, lenient, notList, readingSchema } from './answerFormats';
import { numberOf } from './formats';

/** Temperature is the one reading that may be below zero. */
const signedSchema = pipe(
  readingSchema,
  check((value) => Number.isFinite(numberOf(value))),
);

const reading = <T extends typeof amountSchema | typeof signedSchema>(value: T) => lenient(looseObject({ v: value }));

/** An answer of the station feed that is one: status "ok" and a station; any other answer is the service saying no. */
export const AQICN_FEED_ANSWER = pipe(notList, looseObject({ status: literal('ok'), data: notList }));

/**
 * The station of a feed answer. Its position is required; the overall value,
 * the readings and each reading count only when they read as one (a broken
 * sensor sends "-", "nan" or -1).
 */
export const AQICN_STATION = object({
  city: looseObject({ geo: array(fallback(union([readingSchema, null_()]), null)) }),
  aqi: lenient(amountSchema),
  iaqi: lenient(
    pipe(
      notList,
      object({
        pm25: reading(amountSchema),
        pm10: reading(amountSchema),
        t: reading(signedSchema),
        co: reading(amountSchema),
        h: reading(amountSchema),
        no2: reading(amountSchema),
        so2: reading(amountSchema),
        o3: reading(amountSchema),
      }),
    ),
  ),
});
export type AqicnStation = InferOutput<typeof AQICN_STATION>;

/** The service refusing a map query, with its reason. */
export const AQICN_REFUSAL = pipe(notList, looseObject({ status: literal('error'), data: optional(unknown()) }));

/** A map answer's stations: what is not a list holds none. */
export const AQICN_MAP_ANSWER = pipe(notList, looseObject({ data: optional(unknown()) }));
export const AQICN_MAP_ENTRIES = array(unknown());

/**
 * A station of the map with a position and a value that reads as an index;
 * 0 and "-" mark a station without one, and such a station is left out.
 */
export const AQICN_MAP_STATION = pipe(
  notList,
  looseObject({
    aqi: pipe(amountSchema, check((value) => value !== 0)),
    lat: readingSchema,
    lon: readingSchema,
  }),
);

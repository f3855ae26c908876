import { array, check, fallback, looseObject, number, optional, pipe, string, union, unknown, type InferOutput } from 'valibot';
import { amountSchema, lenient, notList, readingSchema } from './answerFormats';
import { numberOf } from './formats';

/** One network of the service's list; a network without a web address is listed without a link. */
export const DUMAREN_NETWORK = looseObject({
  id: union([number(), string()]),
  name: string(),
  website: fallback(string(), ''),
});

/** The network list and the station lists: a list, whose entries are read one by one. */
export const DUMAREN_LIST = array(unknown());

/** A concentration counts only above zero: 0 is what a sensor without that reading sends. */
const concentration = lenient(pipe(amountSchema, check((value) => numberOf(value) > 0)));

/**
 * A station. Everything but the station being an object may be missing or
 * broken: a reading that is not a number or a text of one is no reading, and
 * a station without measurements has no value.
 */
export const DUMAREN_STATION = pipe(
  notList,
  looseObject({
    id: lenient(readingSchema),
    lat: lenient(readingSchema),
    lng: lenient(readingSchema),
    source: optional(unknown()),
    measurements: lenient(
      pipe(
        notList,
        looseObject({
          aqi: lenient(amountSchema),
          cO: lenient(readingSchema),
          h: lenient(readingSchema),
          no2: lenient(readingSchema),
          so2: lenient(readingSchema),
          t: lenient(readingSchema),
          pm100: concentration,
          pm025: concentration,
        }),
      ),
    ),
  }),
);
export type DumarenStation = InferOutput<typeof DUMAREN_STATION>;

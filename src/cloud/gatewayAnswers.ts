import { array, custom, fallback, looseObject, nonEmpty, nullable, number, optional, pipe, record, regex, string, undefined_, union, unknown, type GenericSchema } from 'valibot';

/** The parser comes with the schemas: in the browser they are a file of their own (`gatewayAnswersLoad.web.ts`). */
export { safeParse } from 'valibot';

const lenient = <T extends GenericSchema>(schema: T) => fallback(optional(schema), undefined);
/** A JSON object and not a list: valibot's object schemas take lists too. */
const notList = custom<Record<string, unknown>>((value) => typeof value === 'object' && value !== null && !Array.isArray(value));

/**
 * The geocoding answer, passed on whole when it is an object. The country and
 * city name count only as text; of another kind they are left out.
 */
export const GEOCODING_ANSWER = pipe(
  notList,
  looseObject({
    nearestPoint: lenient(nullable(looseObject({ country: lenient(string()), cityName: lenient(string()) }))),
  }),
);

/** Where one upload goes: a web address and the headers the store wants with it, each a text. */
export const UPLOAD_ADDRESS = looseObject({
  url: pipe(string(), regex(/^https?:\/\//)),
  headers: optional(nullable(pipe(notList, record(string(), string())))),
});

/** A tip-likes answer without an item: a device that never liked a tip. */
export const NO_TIP_LIKES = looseObject({ Item: optional(undefined_()) });

/** The likes of a tip-likes answer in the attribute-value form of the gateway's table: `{"Item": {"tipLikes": {"L": [...]}}}`. */
export const TIP_LIKES = looseObject({ Item: looseObject({ tipLikes: looseObject({ L: array(unknown()) }) }) });

/** One liked tip: a number, or a text whose leading digits are its id. */
export const TIP_LIKE = looseObject({ N: union([string(), number()]) });

/** The gateway's answer to a registration: the device's secret, shown once. */
export const REGISTRATION = looseObject({ secret: pipe(string(), nonEmpty()) });

import { finite, looseObject, number, optional, fallback, pipe, string, unknown, array, type GenericSchema } from 'valibot';

/** The parser comes with the schemas: in the browser they are a file of their own (`placeSearchAnswersLoad.web.ts`). */
export { safeParse } from 'valibot';

const lenient = <T extends GenericSchema>(schema: T) => fallback(optional(schema), undefined);

/** The status every answer of the place search carries; an answer without one, or with one of the wrong kind, has none. */
export const PLACES_REPLY = looseObject({ status: lenient(string()) });

/** The suggestions of an autocomplete answer; what is not a list holds none. */
export const PLACES_SUGGESTIONS = looseObject({ predictions: fallback(array(unknown()), []) });

/** A suggestion needs its text and the id its details are asked by; its parts of the text may be missing. */
export const PLACE_PREDICTION = looseObject({
  description: string(),
  place_id: string(),
  structured_formatting: lenient(looseObject({ main_text: lenient(string()), secondary_text: lenient(string()) })),
});

/** The details of a place: only a position of two finite numbers makes one. */
export const PLACE_DETAILS_ANSWER = looseObject({
  result: looseObject({
    name: lenient(string()),
    formatted_address: lenient(string()),
    geometry: looseObject({ location: looseObject({ lat: pipe(number(), finite()), lng: pipe(number(), finite()) }) }),
  }),
});

import { check, custom, fallback, number, optional, pipe, string, union, type GenericSchema } from 'valibot';
import { measuredAmount } from './formats';

/** A JSON object and not a list: valibot's object schemas take lists too. */
export const notList = custom<Record<string, unknown>>((value) => typeof value === 'object' && value !== null && !Array.isArray(value));

/** A measured amount as the services send it, a number or a text of one, at least zero (`measuredAmount`). */
export const amountSchema = pipe(
  union([number(), string()]),
  check((value) => measuredAmount(value) !== null),
);

/** A value a record field holds as sent (`Reading`): a number or a text; anything else is left out. */
export const readingSchema = union([number(), string()]);

/** The schema's output when the value fits it, else nothing: for members the answer may lack or send broken. */
export const lenient = <T extends GenericSchema>(schema: T) => fallback(optional(schema), undefined);

import { array, fallback, looseObject, null_, nullish, string, union, unknown, type InferOutput } from 'valibot';
import { lenient, readingSchema } from './answerFormats';

/** An area answer: a list of sensors; null (or nothing) is an area without any. */
export const LUFTDATEN_ANSWER = nullish(array(unknown()));

/** One reading of a sensor: a broken one is read as none and skipped. */
const reading = fallback(
  union([looseObject({ value_type: lenient(string()), value: lenient(readingSchema) }), null_()]),
  null,
);

/**
 * A sensor of the area with a position and a list of readings; one without
 * either is left out, and so is a reading of the wrong kind.
 */
export const LUFTDATEN_SENSOR = looseObject({
  location: looseObject({ latitude: lenient(readingSchema), longitude: lenient(readingSchema) }),
  sensor: lenient(looseObject({ id: lenient(readingSchema) })),
  sensordatavalues: array(reading),
});
export type LuftdatenSensor = InferOutput<typeof LUFTDATEN_SENSOR>;

import { array, fallback, finite, minValue, null_, number, optional, pipe, regex, string, union, unknown, looseObject } from 'valibot';
import { notList } from '../providers/answerFormats';

/** A wall-clock time of the point's zone, to the minute: "2026-01-15T01:00". */
export const LOCAL_TIME = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})$/;

/** One value of a series: an amount of at least zero, else none. */
const amount = fallback(union([pipe(number(), finite(), minValue(0)), null_()]), null);
/** A series the model does not send, or sends as no list, has no values. */
const series = fallback(optional(array(amount), []), []);

/**
 * An answer of the open model data. It must hold an hourly list of times; a
 * time that does not read is dropped with its hour, and the offset of the
 * zone is 0 when it is not a number.
 */
export const FORECAST_ANSWER = pipe(
  notList,
  looseObject({
    latitude: optional(unknown()),
    longitude: optional(unknown()),
    utc_offset_seconds: fallback(optional(number(), 0), 0),
    hourly: pipe(
      notList,
      looseObject({
        time: array(fallback(union([pipe(string(), regex(LOCAL_TIME)), null_()]), null)),
        us_aqi: series,
        pm2_5: series,
        pm10: series,
        nitrogen_dioxide: series,
        ozone: series,
      }),
    ),
  }),
);

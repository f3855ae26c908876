import * as v from 'valibot';

/** A device id as the app makes it: 32 hexadecimal digits, or the early "<ms>-<3 digits>". */
export const DEVICE_ID = /^(?:\d{1,16}-\d{3}|[0-9a-f]{32})$/;

/** The objects a device may upload: its id, a dash, the kind. */
export const UPLOAD_KINDS = ['user-info', 'question'] as const;

export const uploadNamesOf = (deviceId: string): string[] => UPLOAD_KINDS.map((kind) => `${deviceId}-${kind}.json`);

/** The largest upload the store admits, in bytes: the questionnaire answers and a contact question are a few hundred. */
export const MAX_UPLOAD_BYTES = 32 * 1024;

/** The largest request body the gateway reads. */
export const MAX_BODY_BYTES = 16 * 1024;

const deviceId = v.pipe(v.string(), v.regex(DEVICE_ID, 'must be 32 hexadecimal digits or "<ms>-<3 digits>"'));

export const Registration = v.strictObject({ deviceId });

export const TipLikes = v.object({
  tipLikes: v.pipe(v.array(v.pipe(v.number(), v.integer(), v.minValue(0), v.maxValue(2_147_483_647))), v.maxLength(1000)),
});

export const UploadRequest = v.strictObject({
  name: v.pipe(v.string(), v.regex(/^[^/]+\.json$/, 'must be an object name ending in ".json"')),
  size: v.pipe(v.number(), v.integer(), v.minValue(1), v.maxValue(MAX_UPLOAD_BYTES, `must be at most ${MAX_UPLOAD_BYTES} bytes`)),
});

const coordinate = (limit: number) => v.pipe(v.string(), v.trim(), v.nonEmpty(), v.transform(Number), v.number(), v.minValue(-limit), v.maxValue(limit));

export const GeocodingQuery = v.object({ latitude: coordinate(90), longitude: coordinate(180) });

/** The first problem of a value that does not fit, as "member: what is wrong". */
export function problemOf(issues: v.BaseIssue<unknown>[]): string {
  const [issue] = issues;
  const path = v.getDotPath(issue);
  return path ? `${path}: ${issue.message}` : issue.message;
}

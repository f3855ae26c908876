import { AwsV4Signer } from 'aws4fetch';
import type { SandboxCloudKeys } from '../devCredentials';
import { BUCKET } from './s3Server';

/** How long an upload address stays good, in seconds. */
export const UPLOAD_ADDRESS_LIFETIME_S = 300;
export const UPLOAD_CONTENT_TYPE = 'application/json';

/**
 * The names a device may upload: its id (the early form "<ms>-<3 digits>" or
 * 32 hexadecimal digits), a dash, the kind, ".json".
 */
const DEVICE_UPLOAD_NAME = /^(?:\d{1,16}-\d{3}|[0-9a-f]{32})-(?:user-info|question)\.json$/;

export const isDeviceUploadName = (name: unknown): name is string => typeof name === 'string' && DEVICE_UPLOAD_NAME.test(name);

export interface UploadAddress {
  url: string;
  method: 'PUT';
  /** Headers the upload must carry exactly so: they are part of the signature. */
  headers: Record<string, string>;
  expiresInSeconds: number;
}

/** A Signature Version 4 query-signed PUT for exactly one object, its type fixed, good for a few minutes from `now`. */
export async function presignedUpload(storeUrl: string, name: string, keys: SandboxCloudKeys, now: number): Promise<UploadAddress> {
  const url = new URL(`${storeUrl}${BUCKET}/${encodeURIComponent(name)}`);
  url.searchParams.set('X-Amz-Expires', String(UPLOAD_ADDRESS_LIFETIME_S));
  const headers = { 'content-type': UPLOAD_CONTENT_TYPE };
  const signed = await new AwsV4Signer({
    method: 'PUT',
    url: url.toString(),
    headers,
    accessKeyId: keys.objectStoreKeyId,
    secretAccessKey: keys.objectStoreSecret,
    region: 'eu-west-1',
    service: 's3',
    signQuery: true,
    // The content type too, which the signer leaves out unless told: the upload cannot be served as anything but JSON.
    allHeaders: true,
    datetime: new Date(now).toISOString().replace(/[:-]|\.\d{3}/g, ''),
  }).sign();
  return { url: signed.url.toString(), method: 'PUT', headers, expiresInSeconds: UPLOAD_ADDRESS_LIFETIME_S };
}

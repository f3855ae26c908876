import { readFileSync } from 'node:fs';
import { request as httpRequest } from 'node:http';
import path from 'node:path';
import { AwsV4Signer } from 'aws4fetch';
import { SANDBOX_CLOUD_DEV_KEYS } from './devCredentials';
import { SANDBOX_AQICN_DEV_TOKEN } from './devToken';
import { BUCKET_REGION } from './services/s3Server';
import type { LatLon } from './world/geo';

/** Tuesday 2026-01-13, 18:00 UTC: early evening in Sofia. */
export const FIXED_NOW = Date.UTC(2026, 0, 13, 18, 0, 0);

export interface Answer {
  status: number;
  contentType: string;
  body: string;
}

/** One request on a fresh connection; rejects if the connection is cut. */
export function call(url: string, options: { method?: string; body?: string; headers?: Record<string, string> } = {}): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const req = httpRequest(url, { method: options.method ?? 'GET', headers: options.headers, agent: false }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('error', reject);
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, contentType: String(res.headers['content-type']), body: Buffer.concat(chunks).toString('utf8') }),
      );
    });
    req.on('error', reject);
    req.end(options.body);
  });
}

export async function getJson(url: string): Promise<unknown> {
  const answer = await call(url);
  return JSON.parse(answer.body);
}

export const JSON_HEADERS = { 'content-type': 'application/json' };

/** A change of the sandbox's modes, sent as the control endpoint accepts it: JSON. */
export const control = (base: string, change: unknown) =>
  call(`${base}/__control`, { method: 'POST', headers: JSON_HEADERS, body: typeof change === 'string' ? change : JSON.stringify(change) });

const six = (n: number) => n.toFixed(6);

export const aqicnFeedUrl = (base: string, at: LatLon, token = SANDBOX_AQICN_DEV_TOKEN) =>
  `${base}/aqicn/feed/geo:${six(at.latitude)};${six(at.longitude)}/?token=${token}`;

export const aqicnBoundsUrl = (base: string, south: LatLon, north: LatLon, token = SANDBOX_AQICN_DEV_TOKEN) =>
  `${base}/aqicn/map/bounds/?token=${token}&latlng=${six(south.latitude)},${six(south.longitude)},${six(north.latitude)},${six(north.longitude)}`;

export const luftdatenAreaUrl = (base: string, at: LatLon, km: number) =>
  `${base}/luftdaten/v1/filter/area=${at.latitude},${at.longitude},${km}`;

export const dumarenUrl = (base: string, query: string, at: LatLon, range: number, source?: number) =>
  `${base}/dumaren/v1/${query}/${at.latitude},${at.longitude},${range}${source === undefined ? '' : `?source=${source}`}`;

export const forecastUrl = (base: string, at: LatLon, days = 4) =>
  `${base}/forecast/v1/air-quality?latitude=${at.latitude}&longitude=${at.longitude}&hourly=pm2_5,pm10,nitrogen_dioxide,ozone,us_aqi&forecast_days=${days}&timezone=auto`;

// Copies of answers of the real services, shared with the adapters' tests.
const FIXTURES = path.resolve(__dirname, '..', 'src', 'aqi', 'providers', '__fixtures__');

export function fixture(name: string): unknown {
  return JSON.parse(readFileSync(path.join(FIXTURES, name), 'utf8'));
}

const kind = (value: unknown) => (value === null ? 'null' : Array.isArray(value) ? 'array' : typeof value);

/**
 * Where `actual` lacks a member of `model` or has one of another JSON type.
 * Members the model does not have are allowed. Every array element is held
 * against the members that all the model's elements share.
 */
export function shapeGaps(actual: unknown, model: unknown, at = '$'): string[] {
  if (kind(model) === 'null') return [];
  if (kind(actual) !== kind(model)) return [`${at}: ${kind(actual)} instead of ${kind(model)}`];
  if (Array.isArray(model)) {
    const common = commonShape(model);
    return common === undefined ? [] : (actual as unknown[]).flatMap((element, i) => shapeGaps(element, common, `${at}[${i}]`));
  }
  if (kind(model) !== 'object') return [];
  const record = actual as Record<string, unknown>;
  return Object.entries(model as Record<string, unknown>).flatMap(([key, value]) =>
    key in record ? shapeGaps(record[key], value, `${at}.${key}`) : [`${at}.${key}: missing`],
  );
}

function commonShape(elements: unknown[]): unknown {
  if (elements.length === 0) return undefined;
  if (!elements.every((element) => kind(element) === 'object')) return elements[0];
  const objects = elements as Record<string, unknown>[];
  return Object.fromEntries(Object.entries(objects[0]).filter(([key]) => objects.every((object) => key in object)));
}

export interface StoreKeys {
  keyId: string;
  secret: string;
}

export const DEV_STORE_KEYS: StoreKeys = { keyId: SANDBOX_CLOUD_DEV_KEYS.objectStoreKeyId, secret: SANDBOX_CLOUD_DEV_KEYS.objectStoreSecret };

/** The address of an object of the bucket in the sandbox's object store. */
export const objectUrl = (base: string, name: string) => `${base}/objectstore/quorvel-pro/${encodeURIComponent(name)}`;

/** A request to the object store signed with AWS Signature Version 4, as any S3 client sends it. */
export async function signedCall(
  url: string,
  options: { method?: string; body?: string; keys?: StoreKeys } = {},
): Promise<Answer> {
  const method = options.method ?? 'GET';
  const keys = options.keys ?? DEV_STORE_KEYS;
  const signed = await new AwsV4Signer({
    method,
    url,
    body: options.body,
    headers: options.body === undefined ? {} : { 'Content-Type': 'application/json' },
    accessKeyId: keys.keyId,
    secretAccessKey: keys.secret,
    region: BUCKET_REGION,
    service: 's3',
  }).sign();
  const headers: Record<string, string> = {};
  signed.headers.forEach((value, name) => (headers[name] = value));
  return call(signed.url.toString(), { method, body: options.body, headers });
}

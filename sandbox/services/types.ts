import type { IncomingHttpHeaders } from 'node:http';
import type { SandboxObjectStoreKeys } from '../devCredentials';
import type { Reply } from '../http';

export interface ServiceRequest {
  method: string;
  /** Path below the mount point, percent-decoded, e.g. "feed/geo:42.697700;23.321900/". */
  path: string;
  /** Path and query below the mount point exactly as sent, for services that pass requests on. */
  rawTarget: string;
  query: URLSearchParams;
  headers: IncomingHttpHeaders;
  /** Empty for GET and HEAD. */
  body: Buffer;
  /** The sandbox clock at the time of the request, UTC milliseconds. */
  now: number;
}

/** What every service may need from the sandbox it runs in. */
export interface ServiceContext {
  aqicnToken: string;
  cloudKeys: SandboxObjectStoreKeys;
  /** The one place-search key accepted. */
  placesKey: string;
  /** The folder whose files the object store starts with. */
  objectStoreContent: string;
}

/** One outside service the sandbox stands in for, answering requests below its mount point. */
export interface SandboxService {
  /** The name the control endpoint uses. */
  name: string;
  /** Path prefix, starting and ending with "/". */
  mount: string;
  /** The methods it answers; others get 405. GET and HEAD when not given. */
  methods?: readonly string[];
  /** The answer in normal operation, or with no data at all when `empty`. */
  answer(request: ServiceRequest, options: { empty: boolean }): Reply | Promise<Reply>;
  /** The answer of the service when it is failing. */
  errorReply(): Reply;
  /** Releases what the service holds, when the sandbox closes. */
  close?(): Promise<void>;
}

/** Numbers separated by commas, exactly `count` of them, or null. */
export function parseNumbers(text: string, count: number): number[] | null {
  const parts = text.split(',');
  if (parts.length !== count) return null;
  const numbers = parts.map((part) => (part.trim() === '' ? NaN : Number(part)));
  return numbers.every(Number.isFinite) ? numbers : null;
}

export const isOnEarth = (latitude: number, longitude: number) => Math.abs(latitude) <= 90 && Math.abs(longitude) <= 180;

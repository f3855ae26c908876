import type { Reply } from '../http';

export interface ServiceRequest {
  /** Path below the mount point, percent-decoded, e.g. "feed/geo:42.697700;23.321900/". */
  path: string;
  query: URLSearchParams;
  /** The sandbox clock at the time of the request, UTC milliseconds. */
  now: number;
}

/** What every service may need from the sandbox it runs in. */
export interface ServiceContext {
  aqicnToken: string;
}

/** One outside service the sandbox stands in for, answering GET requests below its mount point. */
export interface SandboxService {
  /** The name the control endpoint uses. */
  name: string;
  /** Path prefix, starting and ending with "/". */
  mount: string;
  /** The answer in normal operation, or with no stations at all when `empty`. */
  answer(request: ServiceRequest, options: { empty: boolean }): Reply;
  /** The answer of the service when it is failing. */
  errorReply(): Reply;
}

/** Numbers separated by commas, exactly `count` of them, or null. */
export function parseNumbers(text: string, count: number): number[] | null {
  const parts = text.split(',');
  if (parts.length !== count) return null;
  const numbers = parts.map((part) => (part.trim() === '' ? NaN : Number(part)));
  return numbers.every(Number.isFinite) ? numbers : null;
}

export const isOnEarth = (latitude: number, longitude: number) => Math.abs(latitude) <= 90 && Math.abs(longitude) <= 180;

import { AwsV4Signer } from 'aws4fetch';
import { httpRequest, type HttpMethod, type HttpResponse } from '../platform/http';
import type { ObjectStoreSettings } from '../platform/settings.types';

/** Every object the app reads or writes lives at the top of this bucket. */
export const BUCKET = 'quorvel-pro';

/** An object as the store sent it back. */
export interface StoredObject {
  status: number;
  contentType: string | null;
  /** The body, decoded as UTF-8 (every object of the app is UTF-8 JSON). */
  text: string;
}

/** The store answered, and refused or failed: its own error code and message. */
export class ObjectStoreError extends Error {
  constructor(
    readonly code: string,
    message: string,
    readonly status: number,
  ) {
    super(`${code}: ${message}`);
    this.name = 'ObjectStoreError';
  }

  static of(response: HttpResponse): ObjectStoreError {
    // Only the code and message are taken: S3's error body may echo the key id.
    const field = (name: string) => new RegExp(`<${name}>([^<]*)</${name}>`).exec(response.text)?.[1];
    return new ObjectStoreError(field('Code') ?? `HTTP ${response.status}`, field('Message') ?? 'no message', response.status);
  }
}

interface ObjectRequest {
  query?: Record<string, string>;
  headers?: Record<string, string>;
  body?: string;
}

/**
 * The connection to the S3-compatible object store: path-style addresses below
 * the configured endpoint, every request signed with AWS Signature Version 4.
 */
export class ObjectStore {
  /** Derived signing keys, kept for the day they are valid. */
  private readonly signingKeys = new Map<string, ArrayBuffer>();

  constructor(private readonly settings: ObjectStoreSettings | null) {}

  async get(name: string, query: Record<string, string> = {}): Promise<StoredObject> {
    const response = await this.send('GET', name, { query });
    return { status: response.status, contentType: response.headers.get('content-type'), text: response.text };
  }

  async put(name: string, body: string, contentType: string): Promise<void> {
    await this.send('PUT', name, { headers: { 'Content-Type': contentType }, body });
  }

  /** Fails with an `ObjectStoreError` when the store answers with an error, with any other error when there is no answer. */
  private async send(method: HttpMethod, name: string, request: ObjectRequest): Promise<HttpResponse> {
    if (this.settings === null) throw new Error('The object store is not configured (QUORVEL_OBJECT_STORE_*)');
    const url = new URL(`${this.settings.url}${BUCKET}/${encodeURIComponent(name)}`);
    for (const [key, value] of Object.entries(request.query ?? {})) url.searchParams.set(key, value);
    const signed = await new AwsV4Signer({
      method,
      url: url.toString(),
      headers: request.headers,
      body: request.body,
      accessKeyId: this.settings.accessKeyId,
      secretAccessKey: this.settings.secretAccessKey,
      region: this.settings.region,
      service: 's3',
      cache: this.signingKeys,
    }).sign();
    const headers: Record<string, string> = {};
    signed.headers.forEach((value, key) => (headers[key] = value));
    const response = await httpRequest(method, signed.url.toString(), { headers, body: request.body });
    if (!response.ok) throw ObjectStoreError.of(response);
    return response;
  }
}

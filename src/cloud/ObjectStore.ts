import { httpRequest, type HttpResponse } from '../platform/http';

/** Every object the app reads or writes lives at the top of this bucket. */
export const BUCKET = 'quorvel-pro';

/** An object as the store sent it back. */
export interface StoredObject {
  status: number;
  contentType: string | null;
  /** The body, decoded as UTF-8 (every object of the app is UTF-8 JSON). */
  text: string;
}

/** A presigned upload address for one object, as the gateway hands it out. */
export interface UploadAddress {
  url: string;
  /** Part of the signature: sent exactly so. */
  headers: Record<string, string>;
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
    // Only the code and message are taken: S3's error body may echo the request's credential.
    const field = (name: string) => new RegExp(`<${name}>([^<]*)</${name}>`).exec(response.text)?.[1];
    return new ObjectStoreError(field('Code') ?? `HTTP ${response.status}`, field('Message') ?? 'no message', response.status);
  }
}

/**
 * The object store as the app reaches it, holding no credentials: the public
 * documents are read by path below the store's address, and uploads go to the
 * presigned addresses the gateway hands out. Requests go through
 * `platform/http`, so the usual time limit applies.
 */
export class ObjectStore {
  constructor(private readonly url: string | null) {}

  /** Fails with an `ObjectStoreError` when the store answers with an error, with any other error when there is no answer. */
  async get(name: string): Promise<StoredObject> {
    if (this.url === null) throw new Error('The object store is not configured (QUORVEL_OBJECT_STORE_URL)');
    const response = checked(await httpRequest('GET', `${this.url}${BUCKET}/${encodeURIComponent(name)}`));
    return { status: response.status, contentType: response.headers.get('content-type'), text: response.text };
  }

  async put(address: UploadAddress, body: string): Promise<void> {
    checked(await httpRequest('PUT', address.url, { headers: address.headers, body }));
  }
}

function checked(response: HttpResponse): HttpResponse {
  if (!response.ok) throw ObjectStoreError.of(response);
  return response;
}

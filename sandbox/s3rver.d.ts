// The parts of @20minutes/s3rver (which ships no types) that the sandbox uses.

declare module '@20minutes/s3rver' {
  import type { IncomingMessage, ServerResponse } from 'node:http';

  interface S3rverOptions {
    silent?: boolean;
    directory?: string;
    vhostBuckets?: boolean;
    configureBuckets?: { name: string }[];
  }

  interface S3Store {
    /**
     * `unknown` lets any value through, so the compiler does not check that an `S3Object` is
     * passed.
     */
    putObject(object: unknown): Promise<{ size: number; md5: string }>;
  }

  export default class S3rver {
    constructor(options: S3rverOptions);
    store: S3Store;
    logger: { close(): void };
    configureBuckets(): Promise<void>;
    /**
     * The returned function has the shape of a Node request listener, so it can be given a request
     * and response that another server received.
     */
    callback(): (request: IncomingMessage, response: ServerResponse) => void;
  }
}

declare module '@20minutes/s3rver/lib/models/account' {
  interface AWSAccount {
    createKeyPair(accessKeyId: string, secretAccessKey: string): void;
    revokeAccessKey(accessKeyId: string): void;
  }
  // Importers share this one object, so it is common state rather than an account per server.
  export const DUMMY_ACCOUNT: AWSAccount;
}

declare module '@20minutes/s3rver/lib/models/object' {
  export default class S3Object {
    /**
     * Bucket and key are both strings, so swapping them still compiles.
     */
    constructor(bucket: string, key: string, content: Buffer, metadata: Record<string, string>);
  }
}

declare module '@20minutes/s3rver/lib/models/error' {
  // It is also an `Error`, so test for this class before any general error branch.
  export default class S3Error extends Error {
    constructor(code: string, message: string, detail?: Record<string, string>);
    readonly status: number;
    toXML(): string;
  }
}

declare module '@20minutes/s3rver/lib/signature/v4' {
  interface CanonicalRequest {
    uri: string;
    headers: Record<string, string | string[] | undefined>;
  }
  const signatureV4: { getStringToSign(canonicalRequest: CanonicalRequest, request: unknown): string };
  export default signatureV4;
}

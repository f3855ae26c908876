import { DeleteObjectCommand, PutObjectCommand, S3Client } from '@aws-sdk/client-s3';
import { getSignedUrl } from '@aws-sdk/s3-request-presigner';
import type { ObjectStoreSettings } from '../config';

/** Every object of the app lives at the top of this bucket; the app reads the public documents there. */
export const BUCKET = 'quorvel-pro';

/** How long an upload address stays good, in seconds. */
export const UPLOAD_ADDRESS_LIFETIME_S = 300;

export const JSON_TYPE = 'application/json';

export interface UploadAddress {
  url: string;
  method: 'PUT';
  /** Headers the upload carries exactly so; its length is signed too, so the body must have exactly the size asked for. */
  headers: Record<string, string>;
  expiresInSeconds: number;
}

/** The S3-compatible store through the AWS SDK: any store that speaks S3 (S3 itself, MinIO, R2, the sandbox's) by settings alone. */
export class ObjectStore {
  private readonly client: S3Client;

  constructor(
    settings: ObjectStoreSettings,
    /** The clock upload addresses are dated by; the store checks their expiry against its own. */
    private readonly now: () => Date = () => new Date(),
  ) {
    this.client = new S3Client({
      endpoint: settings.endpoint,
      region: settings.region,
      credentials: { accessKeyId: settings.keyId, secretAccessKey: settings.secret },
      forcePathStyle: true,
      // Checksums only where S3 requires them: stores other than S3 do not all take the newer checksum headers.
      requestChecksumCalculation: 'WHEN_REQUIRED',
      responseChecksumValidation: 'WHEN_REQUIRED',
    });
  }

  /**
   * A presigned PUT of exactly this object: its type JSON and its length
   * `size`, both signed, so the store itself refuses any other type or length.
   */
  uploadAddress(name: string, size: number): Promise<UploadAddress> {
    const command = new PutObjectCommand({ Bucket: BUCKET, Key: name, ContentType: JSON_TYPE, ContentLength: size });
    return getSignedUrl(this.client, command, {
      expiresIn: UPLOAD_ADDRESS_LIFETIME_S,
      signingDate: this.now(),
      signableHeaders: new Set(['content-type', 'content-length']),
    }).then((url) => ({ url, method: 'PUT', headers: { 'content-type': JSON_TYPE }, expiresInSeconds: UPLOAD_ADDRESS_LIFETIME_S }));
  }

  async put(name: string, body: string): Promise<void> {
    await this.client.send(new PutObjectCommand({ Bucket: BUCKET, Key: name, Body: body, ContentType: JSON_TYPE }));
  }

  /** Removes the objects; one that is not there is no failure (S3 answers a delete of a missing key with success). */
  async remove(names: string[]): Promise<void> {
    await Promise.all(names.map((name) => this.client.send(new DeleteObjectCommand({ Bucket: BUCKET, Key: name }))));
  }

  close(): void {
    this.client.destroy();
  }
}

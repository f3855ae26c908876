import { HttpError, httpRequest, type HttpMethod, type HttpResponse } from '../platform/http';
import { logger } from '../platform/logger';
import { settings } from '../platform/settings';
import type { GatewayEndpoint, Settings } from '../platform/settings.types';
import type { Location } from '../records/Location';
import type { UserInfo } from '../records/UserInfo';
import type { UserSubmittedQuestion } from '../records/smallRecords';
import { AppModel } from '../storage/AppModel';
import { ObjectStore, ObjectStoreError, type StoredObject, type UploadAddress } from './ObjectStore';
import { likedTipIds } from './tipLikes';

export type { StoredObject } from './ObjectStore';

/** The geocoding answer, passed on whole; callers read `nearestPoint`. */
export interface GeocodingAnswer {
  nearestPoint?: { country?: string; cityName?: string; [member: string]: unknown } | null;
  [member: string]: unknown;
}

/** What `getFaq` and `getGdpr` give for an object without text. */
export type EmptyDocument = Record<string, never>;

export type CloudSettings = Pick<Settings, 'tipLikes' | 'geocoding' | 'uploads' | 'objectStoreUrl'>;

export const USER_INFO_SUFFIX = 'user-info';
export const QUESTION_SUFFIX = 'question';

/** The user has not agreed to the privacy terms, so their answers stay on the device. */
export class ConsentMissingError extends Error {
  constructor() {
    super('No privacy consent: the questionnaire answers stay on the device');
    this.name = 'ConsentMissingError';
  }
}

function parsedJson(response: HttpResponse, what: string): unknown {
  try {
    return JSON.parse(response.text);
  } catch {
    throw new HttpError(`${what} answered with a body that is not JSON`, response.status);
  }
}

function coordinate(value: number | null): string {
  if (value === null) throw new TypeError('The location has no coordinates');
  return String(value);
}

function uploadAddressOf(answer: unknown): UploadAddress {
  const { url, headers } = (answer ?? {}) as { url?: unknown; headers?: unknown };
  const headerValues = typeof headers === 'object' && headers !== null ? Object.values(headers) : [];
  if (typeof url !== 'string' || !/^https?:\/\//.test(url) || !headerValues.every((value) => typeof value === 'string')) {
    throw new TypeError('The upload gateway gave no upload address');
  }
  return { url, headers: (headers ?? {}) as Record<string, string> };
}

/**
 * The app's link to its makers' back end: the API gateway and the object
 * store. It holds no object-store credentials: the public documents are read
 * as anyone may, and each upload goes to an address the gateway signed for
 * that one object.
 */
export class CloudClient {
  private static shared: CloudClient | null = null;

  static get instance(): CloudClient {
    CloudClient.shared ??= new CloudClient(settings);
    return CloudClient.shared;
  }

  private readonly store: ObjectStore;

  constructor(private readonly config: CloudSettings) {
    this.store = new ObjectStore(config.objectStoreUrl);
  }

  /** The country and city nearest to the location; every failure reaches the caller. */
  async getNearestPoint(location: Location): Promise<GeocodingAnswer> {
    const { url, apiKey } = this.endpoint(this.config.geocoding, 'geocoding');
    const query = `?latitude=${coordinate(location.latitude)}&longitude=${coordinate(location.longitude)}`;
    const answer = parsedJson(await httpRequest('GET', url + query, { headers: { 'x-api-key': apiKey } }), 'The geocoding service');
    if (typeof answer !== 'object' || answer === null || Array.isArray(answer)) {
      throw new TypeError('The geocoding answer is not a JSON object');
    }
    return answer as GeocodingAnswer;
  }

  /** The ids of the tips this device likes; an empty list when there are none or they cannot be read. */
  async getTipLikes(): Promise<number[]> {
    try {
      return likedTipIds(parsedJson(await this.tipLikes('GET'), 'The tip-likes service'));
    } catch (e) {
      logger.error('Error getting tip likes:', e);
      return [];
    }
  }

  /** Replaces the device's whole list of liked tips; a failure is only logged. */
  async updateTipLikes(ids: number[]): Promise<void> {
    try {
      parsedJson(await this.tipLikes('PUT', JSON.stringify({ tipLikes: ids })), 'The tip-likes service');
    } catch (e) {
      logger.error('Error updating tip likes:', e);
    }
  }

  /** The raw tip records as parsed, or an empty list when "tips.json" is not JSON; a failed download reaches the caller. */
  async getTips(): Promise<unknown> {
    const text = await this.getJsonFile('tips.json');
    try {
      return JSON.parse(text);
    } catch {
      logger.error('error getting tips');
      return [];
    }
  }

  /** The FAQ document as text, unparsed. */
  async getFaq(): Promise<string | EmptyDocument> {
    return (await this.getJsonFile('faq.json')) || {};
  }

  /** The privacy text document as text, unparsed. */
  async getGdpr(): Promise<string | EmptyDocument> {
    return (await this.getJsonFile('gdpr.json')) || {};
  }

  /**
   * Starts the upload of the questionnaire answers and returns at once. Only
   * with the user's privacy consent does anything leave the device.
   */
  async uploadUserData(userInfo: UserInfo): Promise<void> {
    this.inBackground(this.uploadUUIDPrefixedJSONFile(userInfo, USER_INFO_SUFFIX), USER_INFO_SUFFIX);
  }

  /** Starts the upload of a contact-form question and returns at once. */
  async uploadUserQuestion(question: UserSubmittedQuestion): Promise<void> {
    this.inBackground(this.uploadUUIDPrefixedJSONFile(question, QUESTION_SUFFIX), QUESTION_SUFFIX);
  }

  /** Uploads under the device id, a dash, the suffix and ".json", replacing the device's earlier object of that kind. */
  async uploadUUIDPrefixedJSONFile(object: unknown, suffix: string): Promise<void> {
    const uuid = await AppModel.instance.getDeviceUUID();
    if (uuid === null) throw new Error('The device has no id yet');
    if (suffix === USER_INFO_SUFFIX && !(await AppModel.instance.getGdprConsent())) throw new ConsentMissingError();
    await this.uploadJsonFile(`${uuid}-${suffix}.json`, object);
  }

  async getJsonFile(name: string): Promise<string> {
    return (await this.downloadFile(name)).text;
  }

  /**
   * Stores the object's compact JSON text at an upload address the gateway
   * hands out for this name (only a device's own upload names get one);
   * completes when the store confirms.
   */
  async uploadJsonFile(name: string, object: unknown): Promise<void> {
    try {
      await this.store.put(await this.uploadAddress(name), JSON.stringify(object));
    } catch (e) {
      if (!(e instanceof ObjectStoreError)) logger.error(`Error uploading ${name}:`, e);
      throw e;
    }
  }

  async downloadFile(name: string): Promise<StoredObject> {
    logger.log('Downloading ' + name + ' from S3');
    try {
      return await this.store.get(name);
    } catch (e) {
      if (e instanceof ObjectStoreError) logger.error(`Error downloading ${name}:`, e);
      else logger.error('Error: ', e);
      throw e;
    }
  }

  private endpoint(endpoint: GatewayEndpoint | null, name: string): GatewayEndpoint {
    if (endpoint === null) throw new Error(`The ${name} endpoint is not configured (QUORVEL_GATEWAY_*)`);
    return endpoint;
  }

  private async uploadAddress(name: string): Promise<UploadAddress> {
    const { url, apiKey } = this.endpoint(this.config.uploads, 'upload');
    const headers = { 'x-api-key': apiKey, 'Content-Type': 'application/json; charset=utf-8' };
    const response = await httpRequest('POST', url, { headers, body: JSON.stringify({ name }) });
    if (!response.ok) throw new HttpError(`The upload gateway answered with status ${response.status}`, response.status);
    return uploadAddressOf(parsedJson(response, 'The upload gateway'));
  }

  private async tipLikes(method: HttpMethod, body?: string): Promise<HttpResponse> {
    const { url, apiKey } = this.endpoint(this.config.tipLikes, 'tip-likes');
    const uuid = await AppModel.instance.getDeviceUUID();
    if (uuid === null) throw new Error('The device has no id yet');
    const headers: Record<string, string> = { 'x-api-key': apiKey };
    if (body !== undefined) headers['Content-Type'] = 'application/json; charset=utf-8';
    const response = await httpRequest(method, `${url}/${encodeURIComponent(uuid)}`, { headers, body });
    if (!response.ok) throw new HttpError(`The tip-likes service answered with status ${response.status}`, response.status);
    return response;
  }

  /** Callers of the fire-and-forget uploads never see their outcome; it is only logged. */
  private inBackground(upload: Promise<void>, suffix: string): void {
    upload.catch((e: unknown) => logger.error(`Upload of the ${suffix} failed:`, e));
  }
}

import type { InferOutput } from 'valibot';
import { HttpError, httpRequest, type HttpMethod, type HttpResponse } from '../platform/http';
import { logger } from '../platform/logger';
import type { GatewayEndpoint, Settings } from '../platform/settings.types';
import type { Location } from '../records/Location';
import type { UserInfo } from '../records/UserInfo';
import type { UserSubmittedQuestion } from '../records/smallRecords';
import { AppModel } from '../storage/AppModel';
import { DeviceCredential, DeviceIdClaimedError } from './DeviceCredential';
import { ObjectStore, ObjectStoreError, type StoredObject, type UploadAddress } from './ObjectStore';
import type { GEOCODING_ANSWER } from './gatewayAnswers';
import { gatewaySchemas } from './gatewayAnswersLoad';
import { likedTipIds } from './tipLikes';
import { RootSlot } from '../storage/rootSlot';

export type { StoredObject } from './ObjectStore';

/** The geocoding answer, passed on whole; callers read `nearestPoint`. */
export type GeocodingAnswer = InferOutput<typeof GEOCODING_ANSWER>;

/** What `getFaq` and `getGdpr` give for an object without text. */
export type EmptyDocument = Record<string, never>;

export type CloudSettings = Pick<Settings, 'tipLikes' | 'geocoding' | 'uploads' | 'devices' | 'objectStoreUrl'>;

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

/** The schemas were loaded with the answer. */
function uploadAddressOf(answer: unknown): UploadAddress {
  const { safeParse, UPLOAD_ADDRESS } = gatewaySchemas.get();
  const address = safeParse(UPLOAD_ADDRESS, answer);
  if (!address.success) throw new TypeError('The upload gateway gave no upload address');
  return { url: address.output.url, headers: address.output.headers ?? {} };
}

/**
 * The app's link to its makers' back end: the API gateway and the object
 * store. It holds no object-store credentials: the public documents are read
 * as anyone may, and each upload goes to an address the gateway signed for
 * that one object.
 */
export class CloudClient {
  static readonly slot = new RootSlot<CloudClient>('CloudClient');

  /** The app's own, built by its composition root. */
  static get instance(): CloudClient {
    return CloudClient.slot.get();
  }

  private readonly store: ObjectStore;
  private readonly credential: DeviceCredential;
  private replacingId: Promise<string> | null = null;

  constructor(
    private readonly config: CloudSettings,
    private readonly app: AppModel,
  ) {
    this.store = new ObjectStore(config.objectStoreUrl);
    this.credential = new DeviceCredential(config.devices);
  }

  /** The country and city nearest to the location; every failure reaches the caller. */
  async getNearestPoint(location: Location): Promise<GeocodingAnswer> {
    const { url, apiKey } = this.endpoint(this.config.geocoding, 'geocoding');
    const query = `?latitude=${coordinate(location.latitude)}&longitude=${coordinate(location.longitude)}`;
    // The schemas come beside the answer (in the browser, a file of their own).
    const schemas = gatewaySchemas.load();
    const response = await httpRequest('GET', url + query, { headers: { 'x-api-key': apiKey } });
    const { safeParse, GEOCODING_ANSWER } = await schemas;
    const answer = safeParse(GEOCODING_ANSWER, parsedJson(response, 'The geocoding service'));
    if (!answer.success) throw new TypeError('The geocoding answer is not a JSON object');
    return answer.output;
  }

  /** The ids of the tips this device likes; an empty list when there are none or they cannot be read. */
  async getTipLikes(): Promise<number[]> {
    try {
      const schemas = gatewaySchemas.load();
      const response = await this.tipLikes('GET');
      await schemas;
      return likedTipIds(parsedJson(response, 'The tip-likes service'));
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

  /**
   * Erases this device's data at the gateway: its likes, its uploads and its
   * registration; then forgets the device's secret. Fails on any failure,
   * no answer or an answer other than 2xx.
   */
  async eraseDevice(): Promise<void> {
    const devices = this.endpoint(this.config.devices, 'device');
    const deviceId = await this.app.getDeviceUUID();
    if (deviceId === null) throw new Error('The device has no id yet');
    // Never under a new id: data this installation cannot reach is not erased by erasing a new id, and the failure says so.
    const response = await this.asDevice('DELETE', devices, (id) => `${devices.url}/${encodeURIComponent(id)}`, undefined, deviceId);
    if (!response.ok) throw new HttpError(`The device erasure answered with status ${response.status}`, response.status);
    await this.credential.forget();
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

  /** Uploads a contact-form question and completes once it is stored; a failure reaches the caller. */
  async sendUserQuestion(question: UserSubmittedQuestion): Promise<void> {
    await this.uploadUUIDPrefixedJSONFile(question, QUESTION_SUFFIX);
  }

  /** Uploads under the device id, a dash, the suffix and ".json", replacing the device's earlier object of that kind. */
  async uploadUUIDPrefixedJSONFile(object: unknown, suffix: string): Promise<void> {
    if ((await this.app.getDeviceUUID()) === null) throw new Error('The device has no id yet');
    if (suffix === USER_INFO_SUFFIX && !(await this.app.getGdprConsent())) throw new ConsentMissingError();
    // Registered first: the id the upload is named by may be replaced by the registration.
    const uuid = await this.registeredDeviceId();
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
      const text = JSON.stringify(object);
      await this.store.put(await this.uploadAddress(name, new TextEncoder().encode(text).length), text);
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

  /** An address signed for exactly this name, a JSON body of exactly `size` bytes. */
  private async uploadAddress(name: string, size: number): Promise<UploadAddress> {
    const uploads = this.endpoint(this.config.uploads, 'upload');
    const schemas = gatewaySchemas.load();
    const response = await this.asDevice('POST', uploads, () => uploads.url, JSON.stringify({ name, size }));
    if (!response.ok) throw new HttpError(`The upload gateway answered with status ${response.status}`, response.status);
    await schemas;
    return uploadAddressOf(parsedJson(response, 'The upload gateway'));
  }

  private async tipLikes(method: HttpMethod, body?: string): Promise<HttpResponse> {
    const tipLikes = this.endpoint(this.config.tipLikes, 'tip-likes');
    const response = await this.asDevice(method, tipLikes, (deviceId) => `${tipLikes.url}/${encodeURIComponent(deviceId)}`, body);
    if (!response.ok) throw new HttpError(`The tip-likes service answered with status ${response.status}`, response.status);
    return response;
  }

  /**
   * A request on this device's behalf (`asId`, else the registered device
   * id), with the endpoint's key and the device's secret. After a refused secret (401) the id is registered anew,
   * once, and the request sent again if that gave a new secret.
   */
  private async asDevice(
    method: HttpMethod,
    endpoint: GatewayEndpoint,
    urlFor: (deviceId: string) => string,
    body?: string,
    asId?: string,
  ): Promise<HttpResponse> {
    const deviceId = asId ?? (await this.registeredDeviceId());
    const send = async () => {
      const headers: Record<string, string> = { 'x-api-key': endpoint.apiKey, authorization: `Bearer ${await this.credential.secretFor(deviceId)}` };
      if (body !== undefined) headers['Content-Type'] = 'application/json; charset=utf-8';
      return httpRequest(method, urlFor(deviceId), { headers, body });
    };
    const response = await send();
    if (response.status !== 401 || !(await this.credential.renew(deviceId))) return response;
    return send();
  }

  /**
   * The device id, registered at the gateway. An id the gateway holds for
   * another secret means this installation kept its id but not its secret
   * (restored from a backup, say): it goes on under a new id, replaced once
   * however many requests found out together.
   */
  private async registeredDeviceId(): Promise<string> {
    const deviceId = await this.app.getDeviceUUID();
    if (deviceId === null) throw new Error('The device has no id yet');
    try {
      await this.credential.secretFor(deviceId);
      return deviceId;
    } catch (e) {
      if (!(e instanceof DeviceIdClaimedError)) throw e;
      this.replacingId ??= this.app.replaceDeviceUUID().finally(() => (this.replacingId = null));
      const current = await this.app.getDeviceUUID();
      const fresh = current !== null && current !== deviceId ? current : await this.replacingId;
      await this.credential.secretFor(fresh);
      return fresh;
    }
  }

  /** Callers of the fire-and-forget uploads never see their outcome; it is only logged. */
  private inBackground(upload: Promise<void>, suffix: string): void {
    upload.catch((e: unknown) => logger.error(`Upload of the ${suffix} failed:`, e));
  }
}

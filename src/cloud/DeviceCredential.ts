import { HttpError, httpRequest } from '../platform/http';
import { secretStore } from '../platform/secretStore';
import type { SecretStore } from '../platform/secretStore.types';
import type { GatewayEndpoint } from '../platform/settings.types';
import { CREDENTIAL_KEY } from './deviceCredentialKey';
import { gatewaySchemas } from './gatewayAnswersLoad';


interface StoredCredential {
  deviceId: string;
  secret: string;
}

/** The gateway knows this device id already, under a secret this installation does not hold. */
export class DeviceIdClaimedError extends Error {
  constructor() {
    super('The gateway has this device id registered under another secret');
    this.name = 'DeviceIdClaimedError';
  }
}

function storedCredential(text: string | null): StoredCredential | null {
  if (text === null) return null;
  try {
    const { deviceId, secret } = JSON.parse(text) as Partial<StoredCredential>;
    return typeof deviceId === 'string' && typeof secret === 'string' ? { deviceId, secret } : null;
  } catch {
    return null;
  }
}

/**
 * The device's own secret at the gateway, which likes, upload addresses and
 * erasure for its id need. The id is registered on first need (`POST devices`);
 * the gateway shows the secret once, and it is kept in the secret store, never
 * in the database.
 */
export class DeviceCredential {
  private readonly pending = new Map<string, Promise<string>>();

  constructor(
    private readonly devices: GatewayEndpoint | null,
    private readonly store: SecretStore = secretStore,
  ) {}

  /** The secret of the id; concurrent first needs share one registration. */
  secretFor(deviceId: string): Promise<string> {
    let secret = this.pending.get(deviceId);
    if (secret === undefined) {
      secret = this.storedOrRegistered(deviceId).finally(() => this.pending.delete(deviceId));
      this.pending.set(deviceId, secret);
    }
    return secret;
  }

  /** Drops the kept secret, after the gateway erased the device. */
  async forget(): Promise<void> {
    await this.store.remove(CREDENTIAL_KEY);
  }

  /**
   * After the gateway refused the secret: registers the id anew, which
   * succeeds only when the gateway no longer knows the id (its database was
   * reset, say). Otherwise the kept secret stays, since the refusal may have
   * had another cause. Whether there is a new secret.
   */
  async renew(deviceId: string): Promise<boolean> {
    try {
      await this.store.set(CREDENTIAL_KEY, JSON.stringify({ deviceId, secret: await this.register(deviceId) }));
      return true;
    } catch (e) {
      if (e instanceof DeviceIdClaimedError) return false;
      throw e;
    }
  }

  private async storedOrRegistered(deviceId: string): Promise<string> {
    const stored = storedCredential(await this.store.get(CREDENTIAL_KEY));
    if (stored?.deviceId === deviceId) return stored.secret;
    const secret = await this.register(deviceId);
    await this.store.set(CREDENTIAL_KEY, JSON.stringify({ deviceId, secret }));
    return secret;
  }

  private async register(deviceId: string): Promise<string> {
    if (this.devices === null) throw new Error('The device endpoint is not configured (QUORVEL_GATEWAY_*)');
    const headers = { 'x-api-key': this.devices.apiKey, 'Content-Type': 'application/json; charset=utf-8' };
    // The schemas come beside the answer (in the browser, a file of their own).
    const schemas = gatewaySchemas.load();
    const response = await httpRequest('POST', this.devices.url, { headers, body: JSON.stringify({ deviceId }) });
    if (response.status === 409) throw new DeviceIdClaimedError();
    if (!response.ok) throw new HttpError(`The device registration answered with status ${response.status}`, response.status);
    let answer: unknown;
    try {
      answer = JSON.parse(response.text);
    } catch {
      answer = undefined;
    }
    const { safeParse, REGISTRATION } = await schemas;
    const registration = safeParse(REGISTRATION, answer);
    if (!registration.success) throw new HttpError('The device registration gave no secret', response.status);
    return registration.output.secret;
  }
}

import DEV_KEYS from './devKeys.json';

/**
 * Development values, valid only against the sandbox and the development
 * gateway: they open nothing real. The gateway keys are the ones a build
 * pointed at the sandbox sends (`devKeys.json`) and the development gateway
 * accepts; the object-store key pair is the one the sandbox's store accepts and
 * the development gateway signs upload addresses with. It never reaches the app.
 */
export const SANDBOX_CLOUD_DEV_KEYS: SandboxCloudKeys = {
  tipLikesKey: DEV_KEYS.tipLikesKey,
  geocodingKey: DEV_KEYS.geocodingKey,
  uploadsKey: DEV_KEYS.uploadsKey,
  devicesKey: DEV_KEYS.devicesKey,
  objectStoreKeyId: 'SANDBOXDEVKEYID00000',
  objectStoreSecret: 'SandboxObjectStoreDevSecret0000000000000',
};

/** The development gateway's keys and the object store's key pair. */
export interface SandboxCloudKeys {
  tipLikesKey: string;
  geocodingKey: string;
  uploadsKey: string;
  devicesKey: string;
  objectStoreKeyId: string;
  objectStoreSecret: string;
}

/** The key pair the sandbox's object store accepts. */
export type SandboxObjectStoreKeys = Pick<SandboxCloudKeys, 'objectStoreKeyId' | 'objectStoreSecret'>;

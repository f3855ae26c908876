import DEV_KEYS from './devKeys.json';

/**
 * The keys the sandbox's cloud back end accepts when the QUORVEL_* variables
 * do not name others. Development values, valid only against the sandbox:
 * they open nothing real. The gateway keys are the ones a build pointed at the
 * sandbox sends (`devKeys.json`); the object-store key pair stays inside the
 * sandbox, where its gateway signs upload addresses with it.
 */
export const SANDBOX_CLOUD_DEV_KEYS: SandboxCloudKeys = {
  tipLikesKey: DEV_KEYS.tipLikesKey,
  geocodingKey: DEV_KEYS.geocodingKey,
  uploadsKey: DEV_KEYS.uploadsKey,
  objectStoreKeyId: 'SANDBOXDEVKEYID00000',
  objectStoreSecret: 'SandboxObjectStoreDevSecret0000000000000',
};

/** The keys the sandbox's gateway and object store accept. */
export interface SandboxCloudKeys {
  tipLikesKey: string;
  geocodingKey: string;
  uploadsKey: string;
  objectStoreKeyId: string;
  objectStoreSecret: string;
}

/**
 * The keys the sandbox's cloud back end accepts when the QUORVEL_* variables
 * do not name others. Development values, valid only against the sandbox:
 * they open nothing real.
 */
export const SANDBOX_CLOUD_DEV_KEYS = {
  tipLikesKey: 'SandboxTipLikesDevKey0000000000000000000',
  geocodingKey: 'SandboxGeocodingDevKey000000000000000000',
  objectStoreKeyId: 'SANDBOXDEVKEYID00000',
  objectStoreSecret: 'SandboxObjectStoreDevSecret0000000000000',
} as const;

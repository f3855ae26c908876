// Named with its extension: the Node tests would otherwise load the Node adapter.
const { secretStore } = require('./secretStore.ts') as typeof import('./secretStore');

// The library's own JavaScript runs (key checks, options); only its native
// half is replaced, by a mockKeychain in memory that records the options it gets.
const mockKeychain = new Map<string, string>();
const mockOptionsSeen: unknown[] = [];
jest.mock('expo-secure-store/build/ExpoSecureStore', () => ({
  __esModule: true,
  default: {
    AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY: 1,
    getValueWithKeyAsync: async (key: string, options: unknown) => {
      mockOptionsSeen.push(options);
      return mockKeychain.get(key) ?? null;
    },
    setValueWithKeyAsync: async (value: string, key: string, options: unknown) => {
      mockOptionsSeen.push(options);
      mockKeychain.set(key, value);
    },
    deleteValueWithKeyAsync: async (key: string) => {
      mockKeychain.delete(key);
    },
  },
}));

test('a secret is kept, read back and removed, readable after the first unlock and on this phone only', async () => {
  await secretStore.set('quorvel.gateway-device-credential', '{"secret":"s"}');
  expect(await secretStore.get('quorvel.gateway-device-credential')).toBe('{"secret":"s"}');
  await secretStore.remove('quorvel.gateway-device-credential');
  expect(await secretStore.get('quorvel.gateway-device-credential')).toBeNull();
  expect(mockOptionsSeen).toContainEqual({ keychainAccessible: 1 });
});

test('a key the keychain cannot hold is refused before anything is stored', async () => {
  await expect(secretStore.set('device credential', 'x')).rejects.toThrow('Invalid key');
  expect(mockKeychain.size).toBe(0);
});

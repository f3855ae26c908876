import { deleteItemAsync, getItemAsync, setItemAsync, AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY } from 'expo-secure-store';
import type { SecretStore } from './secretStore.types';

// Readable by the background refresh once the phone was unlocked after a restart; never restored onto another phone.
const OPTIONS = { keychainAccessible: AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY };

/** The Keychain on iOS, the Keystore-encrypted preferences on Android. */
export const secretStore: SecretStore = {
  get: (key) => getItemAsync(key, OPTIONS),
  set: (key, value) => setItemAsync(key, value, OPTIONS),
  remove: (key) => deleteItemAsync(key, OPTIONS),
};

import { keyValueStore } from './keyValue';
import type { SecretStore } from './secretStore.types';

/** In the browser and on Node, an entry of the app's key-value store, outside the database file. */
export const keyValueSecretStore: SecretStore = {
  get: (key) => keyValueStore.getItem(key),
  set: (key, value) => keyValueStore.setItem(key, value),
  remove: (key) => keyValueStore.removeItem(key),
};

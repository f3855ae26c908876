export { asyncStorageKeyValue as keyValueStore } from './asyncStorageKeyValue';

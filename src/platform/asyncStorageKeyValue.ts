import AsyncStorage from '@react-native-async-storage/async-storage';
import type { KeyValueStore } from './keyValue.types';

export const asyncStorageKeyValue: KeyValueStore = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
};

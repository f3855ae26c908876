/*
 * Registers handlers for the hardware back press with React Native, which asks the newest first.
 */
import { BackHandler } from 'react-native';
import type { BackKey } from './backKey.types';

export const backKey: BackKey = {
  addListener(handler) {
    const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
    return () => subscription.remove();
  },
};

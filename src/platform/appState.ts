/*
 * Reports React Native's app state, taking a missing state as active, and wraps its subscription
 * in a remove function.
 */
import { AppState } from 'react-native';
import type { AppStatePlatform } from './appState.types';

export const appState: AppStatePlatform = {
  current: () => AppState.currentState ?? 'active',
  addListener(listener) {
    const subscription = AppState.addEventListener('change', listener);
    return () => subscription.remove();
  },
};

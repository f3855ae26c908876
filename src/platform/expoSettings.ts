import Constants from 'expo-constants';
import { parseSettings, type SettingsSource } from './settings.types';

const source = (Constants.expoConfig?.extra?.settings ?? {}) as SettingsSource;

export const settings = parseSettings(source, { debug: __DEV__ });

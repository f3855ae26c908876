import Constants from 'expo-constants';
import { SANDBOX_CLOUD_DEV_KEYS } from '../../sandbox/devCredentials';
import { SANDBOX_AQICN_DEV_TOKEN } from '../../sandbox/devToken';
import { pageSettings } from './pageSettings';
import { parseSettings, type SettingsSource } from './settings.types';

const source = { ...(Constants.expoConfig?.extra?.settings as SettingsSource | undefined), ...pageSettings() };

export const settings = parseSettings(source, {
  debug: __DEV__,
  development: __DEV__,
  sandboxToken: SANDBOX_AQICN_DEV_TOKEN,
  sandboxCloudKeys: SANDBOX_CLOUD_DEV_KEYS,
});

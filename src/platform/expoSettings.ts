import Constants from 'expo-constants';
import { parseSettings, type SandboxDevKeys, type SettingsSource } from './settings.types';

interface BundledSettings {
  settings?: SettingsSource;
  /** Present only in a build pointed at the sandbox (`app.config.ts`). */
  sandboxKeys?: SandboxDevKeys;
}

const extra = (Constants.expoConfig?.extra ?? {}) as BundledSettings;

export const settings = parseSettings(extra.settings ?? {}, { debug: __DEV__, development: __DEV__, sandboxKeys: extra.sandboxKeys });

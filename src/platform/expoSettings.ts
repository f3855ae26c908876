import Constants from 'expo-constants';
import { pageSettings } from './pageSettings';
import { parseSettings, type SandboxDevKeys, type SettingsSource } from './settings.types';

interface BundledSettings {
  settings?: SettingsSource;
  /** Present only in a build pointed at the sandbox (`app.config.ts`). */
  sandboxKeys?: SandboxDevKeys;
}

const extra = (Constants.expoConfig?.extra ?? {}) as BundledSettings;

// The page that delivers a web build may point it at a sandbox (`scripts/pageSettings.ts`).
const source = { ...extra.settings, ...pageSettings() };

export const settings = parseSettings(source, { debug: __DEV__, development: __DEV__, sandboxKeys: extra.sandboxKeys });

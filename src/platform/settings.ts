import { SANDBOX_CLOUD_DEV_KEYS } from '../../sandbox/devCredentials';
import { SANDBOX_AQICN_DEV_TOKEN } from '../../sandbox/devToken';
import { SANDBOX_PLACES_DEV_KEY } from '../../sandbox/placesDevKey';
import { parseSettings, type Settings, type SettingsSource } from './settings.types';

/** Reads the settings of a Node environment; tests call it with an environment of their own. */
export function readSettings(env: SettingsSource = process.env): Settings {
  return parseSettings(env, {
    debug: false,
    development: env.NODE_ENV !== 'production',
    sandboxToken: SANDBOX_AQICN_DEV_TOKEN,
    sandboxCloudKeys: SANDBOX_CLOUD_DEV_KEYS,
    sandboxPlacesKey: SANDBOX_PLACES_DEV_KEY,
  });
}

export const settings = readSettings();

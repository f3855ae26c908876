import SANDBOX_DEV_KEYS from '../../sandbox/devKeys.json';
import { parseSettings, type Settings, type SettingsSource } from './settings.types';

/**
 * Reads the settings of a Node environment (the command line and the tests,
 * never a bundle); tests call it with an environment of their own.
 */
export function readSettings(env: SettingsSource = process.env): Settings {
  return parseSettings(env, { debug: false, development: env.NODE_ENV !== 'production', sandboxKeys: SANDBOX_DEV_KEYS });
}

export const settings = readSettings();

import { parseSettings, type SandboxDevKeys, type Settings, type SettingsSource } from './settings.types';

/**
 * The sandbox's development keys, as the runner pointing this run at the
 * sandbox hands them over (`QUORVEL_SANDBOX_DEV_KEYS`, the sandbox's
 * `devKeys.json`); none otherwise.
 */
function sandboxKeysOf(env: SettingsSource): SandboxDevKeys | undefined {
  const text = env.QUORVEL_SANDBOX_DEV_KEYS?.trim();
  if (!text) return undefined;
  try {
    const keys: unknown = JSON.parse(text);
    return typeof keys === 'object' && keys !== null ? (keys as SandboxDevKeys) : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Reads the settings of a Node environment (the command line and the tests,
 * never a bundle); tests call it with an environment of their own.
 */
export function readSettings(env: SettingsSource = process.env): Settings {
  return parseSettings(env, { debug: false, development: env.NODE_ENV !== 'production', sandboxKeys: sandboxKeysOf(env) });
}

export const settings = readSettings();

/**
 * Reads this environment's settings again into `settings`, for the tests that
 * change the environment; services built afterwards use them.
 */
export function reloadSettings(env: SettingsSource = process.env): void {
  Object.assign(settings, readSettings(env));
}

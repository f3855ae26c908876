/**
 * Build settings of the app. On Node they come from the environment; in the
 * app from the build configuration, which copies the same QUORVEL_* variables.
 */
export interface Settings {
  /** Reuse a recent stored AQI result instead of a new request. */
  aqiThrottling: boolean;
  /** Debug output of the logger. */
  debug: boolean;
}

export type SettingsSource = Record<string, string | undefined>;

const isOn = (value: string | undefined) => value === '1' || value === 'true';

export function parseSettings(source: SettingsSource, defaults: { debug: boolean }): Settings {
  return {
    aqiThrottling: isOn(source.QUORVEL_AQI_THROTTLING),
    debug: source.QUORVEL_DEBUG === undefined ? defaults.debug : isOn(source.QUORVEL_DEBUG),
  };
}

import { logger } from './logger';

/**
 * Build settings of the app. On Node they come from the environment; in the
 * app from the build configuration, which copies the same QUORVEL_* variables.
 */
export interface Settings {
  /** Reuse a recent stored AQI result instead of a new request. */
  aqiThrottling: boolean;
  /** Debug output of the logger. */
  debug: boolean;
  /** Null when the build has no address or no token for AQICN. */
  aqicn: AqicnSettings | null;
  /** Base address of Luftdaten, ending in "/"; null when not configured. */
  luftdatenUrl: string | null;
  /** Base address of Dumaren, ending in "v1/"; null when not configured. */
  dumarenUrl: string | null;
  /** Time limit of every outside request, in milliseconds. */
  httpTimeoutMs: number;
}

export interface AqicnSettings {
  /** Base address, ending in "/". */
  url: string;
  token: string;
}

export type SettingsSource = Record<string, string | undefined>;

export interface SettingsDefaults {
  debug: boolean;
  /** A development build talks to the local sandbox unless told otherwise. */
  development: boolean;
  /** The token the sandbox accepts, used only with the sandbox's own AQICN. */
  sandboxToken: string;
}

export const DEFAULT_SANDBOX_URL = 'http://127.0.0.1:4100';
export const DEFAULT_HTTP_TIMEOUT_MS = 15_000;

const isOn = (value: string | undefined) => value === '1' || value === 'true';

const given = (value: string | undefined): string | null => {
  const text = value?.trim();
  return text ? text : null;
};

const withSlash = (url: string) => (url.endsWith('/') ? url : `${url}/`);

function timeLimit(value: string | undefined): number {
  const ms = Number(given(value) ?? NaN);
  return Number.isInteger(ms) && ms > 0 ? ms : DEFAULT_HTTP_TIMEOUT_MS;
}

/**
 * Parses the settings of one environment. Every token found is registered with
 * the logger at once, so that no log line can carry it from then on.
 */
export function parseSettings(source: SettingsSource, defaults: SettingsDefaults): Settings {
  const sandboxSetting = given(source.QUORVEL_SANDBOX);
  const sandbox = sandboxSetting ?? (defaults.development ? DEFAULT_SANDBOX_URL : null);
  const inSandbox = (path: string) => (sandbox === null ? null : `${withSlash(sandbox)}${path}`);

  const aqicnUrl = given(source.QUORVEL_AQICN_URL);
  const aqicnToken = given(source.QUORVEL_AQICN_TOKEN) ?? (aqicnUrl === null && sandbox !== null ? defaults.sandboxToken : null);
  logger.registerSecret(aqicnToken);
  const aqicnBase = aqicnUrl ?? inSandbox('aqicn/');

  const luftdatenUrl = given(source.QUORVEL_LUFTDATEN_URL) ?? inSandbox('luftdaten/');
  const dumarenUrl = given(source.QUORVEL_DUMAREN_URL) ?? inSandbox('dumaren/v1/');

  return {
    aqiThrottling: isOn(source.QUORVEL_AQI_THROTTLING),
    debug: source.QUORVEL_DEBUG === undefined ? defaults.debug : isOn(source.QUORVEL_DEBUG),
    aqicn: aqicnBase !== null && aqicnToken !== null ? { url: withSlash(aqicnBase), token: aqicnToken } : null,
    luftdatenUrl: luftdatenUrl === null ? null : withSlash(luftdatenUrl),
    dumarenUrl: dumarenUrl === null ? null : withSlash(dumarenUrl),
    httpTimeoutMs: timeLimit(source.QUORVEL_HTTP_TIMEOUT_MS),
  };
}

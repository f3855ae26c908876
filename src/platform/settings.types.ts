import { logger } from './logger';
import { mapSettingsOf, type MapTilesSettings, type PlacesSettings } from './mapSettings.types';
import { parseSiteLinks, type SiteLinks } from './siteLinks';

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
  /** Time limit of one whole run of the AQI provider chain, in milliseconds. */
  aqiDeadlineMs: number;
  /** The tip-likes endpoint of the makers' API gateway; null without an address or a key. */
  tipLikes: GatewayEndpoint | null;
  /** The geocoding endpoint of the makers' API gateway; null without an address or a key. */
  geocoding: GatewayEndpoint | null;
  /** The makers' S3-compatible object store; null without an address or credentials. */
  objectStore: ObjectStoreSettings | null;
  /** The sandbox's push relay, ending in "/": the push service of the web app and of Node; null without a sandbox. */
  pushRelayUrl: string | null;
  /** The app's pages in the two app stores, opened by the rating request; null when not configured. */
  storeLinks: { ios: string | null; android: string | null };
  /** The city search; null without an address or a key. */
  places: PlacesSettings | null;
  /** The map's tiles in the browser; null when not configured. */
  mapTiles: MapTilesSettings | null;
  /** The makers' pages, their feed and the outside sites the content pages link to. */
  siteLinks: SiteLinks;
}

export interface GatewayEndpoint {
  /** Full address of the endpoint, without a "/" at the end. */
  url: string;
  /** Sent in the "x-api-key" header. */
  apiKey: string;
}

export interface ObjectStoreSettings {
  /** The store's endpoint, ending in "/"; buckets are addressed below it by path. */
  url: string;
  region: string;
  accessKeyId: string;
  secretAccessKey: string;
}

/** The development credentials the sandbox accepts for its cloud back end. */
export interface SandboxCloudKeys {
  tipLikesKey: string;
  geocodingKey: string;
  objectStoreKeyId: string;
  objectStoreSecret: string;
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
  /** The cloud keys the sandbox accepts, used only with the sandbox's own back end. */
  sandboxCloudKeys?: SandboxCloudKeys;
  /** The place-search key the sandbox accepts, used only with the sandbox's own place search. */
  sandboxPlacesKey?: string;
}

export const DEFAULT_SANDBOX_URL = 'http://127.0.0.1:4100';
export const DEFAULT_HTTP_TIMEOUT_MS = 15_000;
export const DEFAULT_AQI_DEADLINE_MS = 20_000;
const DEFAULT_OBJECT_STORE_REGION = 'eu-west-1';

const isOn = (value: string | undefined) => value === '1' || value === 'true';

const given = (value: string | undefined): string | null => {
  const text = value?.trim();
  return text ? text : null;
};

const withSlash = (url: string) => (url.endsWith('/') ? url : `${url}/`);

function timeLimit(value: string | undefined, fallback = DEFAULT_HTTP_TIMEOUT_MS): number {
  const ms = Number(given(value) ?? NaN);
  return Number.isInteger(ms) && ms > 0 ? ms : fallback;
}

/**
 * Parses the settings of one environment. Every token, key and secret found is
 * registered with the logger at once, so that no log line can carry it from then on.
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
    aqiDeadlineMs: timeLimit(source.QUORVEL_AQI_DEADLINE_MS, DEFAULT_AQI_DEADLINE_MS),
    pushRelayUrl: inSandbox('__push/'),
    storeLinks: { ios: given(source.QUORVEL_STORE_LINK_IOS), android: given(source.QUORVEL_STORE_LINK_ANDROID) },
    siteLinks: parseSiteLinks(source, inSandbox),
    ...cloudSettings(source, inSandbox, sandbox === null ? undefined : defaults.sandboxCloudKeys),
    ...mapSettingsOf(source, inSandbox, sandbox === null ? undefined : defaults.sandboxPlacesKey),
  };
}

/**
 * The makers' back end. Each value falls back to the sandbox's; the sandbox's
 * development keys go only with the sandbox's own addresses.
 */
function cloudSettings(
  source: SettingsSource,
  inSandbox: (path: string) => string | null,
  devKeys: SandboxCloudKeys | undefined,
): Pick<Settings, 'tipLikes' | 'geocoding' | 'objectStore'> {
  const gatewaySetting = given(source.QUORVEL_GATEWAY_URL);
  const gateway = gatewaySetting ?? inSandbox('gateway/');
  const gatewayDevKeys = gatewaySetting === null ? devKeys : undefined;
  const storeSetting = given(source.QUORVEL_OBJECT_STORE_URL);
  const store = storeSetting ?? inSandbox('objectstore/');
  const storeDevKeys = storeSetting === null ? devKeys : undefined;

  const tipLikesKey = given(source.QUORVEL_GATEWAY_LIKES_KEY) ?? gatewayDevKeys?.tipLikesKey ?? null;
  const geocodingKey = given(source.QUORVEL_GATEWAY_GEOCODING_KEY) ?? gatewayDevKeys?.geocodingKey ?? null;
  const keyId = given(source.QUORVEL_OBJECT_STORE_KEY_ID) ?? storeDevKeys?.objectStoreKeyId ?? null;
  const secret = given(source.QUORVEL_OBJECT_STORE_SECRET) ?? storeDevKeys?.objectStoreSecret ?? null;
  for (const value of [tipLikesKey, geocodingKey, keyId, secret]) logger.registerSecret(value);

  const endpoint = (path: string, apiKey: string | null): GatewayEndpoint | null =>
    gateway === null || apiKey === null ? null : { url: `${withSlash(gateway)}${path}`, apiKey };
  return {
    tipLikes: endpoint('dev', tipLikesKey),
    geocoding: endpoint('v1/geocoding', geocodingKey),
    objectStore:
      store !== null && keyId !== null && secret !== null
        ? {
            url: withSlash(store),
            region: given(source.QUORVEL_OBJECT_STORE_REGION) ?? DEFAULT_OBJECT_STORE_REGION,
            accessKeyId: keyId,
            secretAccessKey: secret,
          }
        : null,
  };
}

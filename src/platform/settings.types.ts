import { logger } from './logger';
import { mapSettingsOf, type MapTilesSettings, type PlacesSettings } from './mapSettings.types';
import { parseSiteLinks, type SiteLinks } from './siteLinks';
import { given, type SettingsSource, withSlash } from './settingText';

/**
 * Build settings of the app. On Node they come from the environment; in the
 * app from the build configuration, which copies the public QUORVEL_* variables
 * (the allow-list of `app.config.ts`).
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
  /** Base address of the open model data of the air (its `v1/air-quality` answers the forecast), ending in "/"; null when not configured. */
  forecastUrl: string | null;
  /** Time limit of every outside request, in milliseconds. */
  httpTimeoutMs: number;
  /** Time limit of one whole run of the AQI provider chain, in milliseconds. */
  aqiDeadlineMs: number;
  /** The tip-likes endpoint of the makers' API gateway; null without an address or a key. */
  tipLikes: GatewayEndpoint | null;
  /** The geocoding endpoint of the makers' API gateway; null without an address or a key. */
  geocoding: GatewayEndpoint | null;
  /** The upload endpoint of the makers' API gateway, which hands out presigned upload addresses; null without an address or a key. */
  uploads: GatewayEndpoint | null;
  /** The device endpoint of the makers' API gateway (registration and erasure); null without an address or a key. */
  devices: GatewayEndpoint | null;
  /** The object store's public address, ending in "/", below which the public documents are read by path; null when not configured. */
  objectStoreUrl: string | null;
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

/** The development token and keys the sandbox accepts, sent only to the sandbox's own addresses. */
export interface SandboxDevKeys {
  aqicnToken: string;
  tipLikesKey: string;
  geocodingKey: string;
  uploadsKey: string;
  devicesKey: string;
  placesKey: string;
}

export interface AqicnSettings {
  /** Base address, ending in "/". */
  url: string;
  token: string;
}

export type { SettingsSource };

export interface SettingsDefaults {
  debug: boolean;
  /** A development build talks to the local sandbox unless told otherwise. */
  development: boolean;
  /**
   * The sandbox's development keys, each used only with the sandbox's own
   * address; given only to a build or a run pointed at the sandbox.
   */
  sandboxKeys?: SandboxDevKeys;
}

export const DEFAULT_SANDBOX_URL = 'http://127.0.0.1:4100';
/** Where a development run finds the makers' gateway, started beside the sandbox. */
export const DEFAULT_GATEWAY_URL = 'http://127.0.0.1:4200';
export const DEFAULT_HTTP_TIMEOUT_MS = 15_000;
export const DEFAULT_AQI_DEADLINE_MS = 20_000;

const isOn = (value: string | undefined) => value === '1' || value === 'true';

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
  const devKeys = sandbox === null ? undefined : defaults.sandboxKeys;
  const aqicnToken = given(source.QUORVEL_AQICN_TOKEN) ?? (aqicnUrl === null ? devKeys?.aqicnToken : null) ?? null;
  logger.registerSecret(aqicnToken);
  const aqicnBase = aqicnUrl ?? inSandbox('aqicn/');

  const luftdatenUrl = given(source.QUORVEL_LUFTDATEN_URL) ?? inSandbox('luftdaten/');
  const dumarenUrl = given(source.QUORVEL_DUMAREN_URL) ?? inSandbox('dumaren/v1/');
  const forecastUrl = given(source.QUORVEL_FORECAST_URL) ?? inSandbox('forecast/');

  return {
    aqiThrottling: isOn(source.QUORVEL_AQI_THROTTLING),
    debug: source.QUORVEL_DEBUG === undefined ? defaults.debug : isOn(source.QUORVEL_DEBUG),
    aqicn: aqicnBase !== null && aqicnToken !== null ? { url: withSlash(aqicnBase), token: aqicnToken } : null,
    luftdatenUrl: luftdatenUrl === null ? null : withSlash(luftdatenUrl),
    dumarenUrl: dumarenUrl === null ? null : withSlash(dumarenUrl),
    forecastUrl: forecastUrl === null ? null : withSlash(forecastUrl),
    httpTimeoutMs: timeLimit(source.QUORVEL_HTTP_TIMEOUT_MS),
    aqiDeadlineMs: timeLimit(source.QUORVEL_AQI_DEADLINE_MS, DEFAULT_AQI_DEADLINE_MS),
    pushRelayUrl: inSandbox('__push/'),
    storeLinks: { ios: given(source.QUORVEL_STORE_LINK_IOS), android: given(source.QUORVEL_STORE_LINK_ANDROID) },
    siteLinks: parseSiteLinks(source, inSandbox),
    ...cloudSettings(source, inSandbox, devKeys, sandbox !== null),
    ...mapSettingsOf(source, inSandbox, devKeys?.placesKey),
  };
}

/**
 * The makers' back end. Beside a sandbox, the gateway defaults to the
 * development gateway's address and the object store to the sandbox's; the
 * development keys go only with the development gateway's default address.
 */
function cloudSettings(
  source: SettingsSource,
  inSandbox: (path: string) => string | null,
  devKeys: SandboxDevKeys | undefined,
  besideSandbox: boolean,
): Pick<Settings, 'tipLikes' | 'geocoding' | 'uploads' | 'devices' | 'objectStoreUrl'> {
  const gatewaySetting = given(source.QUORVEL_GATEWAY_URL);
  const gateway = gatewaySetting ?? (besideSandbox ? DEFAULT_GATEWAY_URL : null);
  const gatewayDevKeys = gatewaySetting === null ? devKeys : undefined;
  const store = given(source.QUORVEL_OBJECT_STORE_URL) ?? inSandbox('objectstore/');

  const tipLikesKey = given(source.QUORVEL_GATEWAY_LIKES_KEY) ?? gatewayDevKeys?.tipLikesKey ?? null;
  const geocodingKey = given(source.QUORVEL_GATEWAY_GEOCODING_KEY) ?? gatewayDevKeys?.geocodingKey ?? null;
  const uploadsKey = given(source.QUORVEL_GATEWAY_UPLOADS_KEY) ?? gatewayDevKeys?.uploadsKey ?? null;
  const devicesKey = given(source.QUORVEL_GATEWAY_DEVICES_KEY) ?? gatewayDevKeys?.devicesKey ?? null;
  for (const value of [tipLikesKey, geocodingKey, uploadsKey, devicesKey]) logger.registerSecret(value);

  const endpoint = (path: string, apiKey: string | null): GatewayEndpoint | null =>
    gateway === null || apiKey === null ? null : { url: `${withSlash(gateway)}${path}`, apiKey };
  return {
    tipLikes: endpoint('dev', tipLikesKey),
    geocoding: endpoint('v1/geocoding', geocodingKey),
    uploads: endpoint('uploads', uploadsKey),
    devices: endpoint('devices', devicesKey),
    objectStoreUrl: store === null ? null : withSlash(store),
  };
}

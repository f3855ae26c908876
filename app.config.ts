import type { ExpoConfig } from 'expo/config';
import SANDBOX_DEV_KEYS from './sandbox/devKeys.json';
import type { SandboxDevKeys } from './src/platform/settings.types';

/**
 * The build settings that reach the app (`extra.settings`): only those public
 * by nature, since whatever is bundled can be read by anyone who has the app.
 */
export const PUBLIC_SETTINGS = [
  'QUORVEL_SANDBOX',
  'QUORVEL_AQICN_URL',
  'QUORVEL_AQICN_TOKEN',
  'QUORVEL_LUFTDATEN_URL',
  'QUORVEL_DUMAREN_URL',
  'QUORVEL_FORECAST_URL',
  'QUORVEL_GATEWAY_URL',
  'QUORVEL_GATEWAY_LIKES_KEY',
  'QUORVEL_GATEWAY_GEOCODING_KEY',
  'QUORVEL_GATEWAY_UPLOADS_KEY',
  'QUORVEL_GATEWAY_DEVICES_KEY',
  'QUORVEL_OBJECT_STORE_URL',
  'QUORVEL_MAP_TILES_URL',
  'QUORVEL_PLACES_URL',
  'QUORVEL_PLACES_KEY',
  'QUORVEL_STORE_LINK_IOS',
  'QUORVEL_STORE_LINK_ANDROID',
  'QUORVEL_MAP_TILES_ATTRIBUTION',
  'QUORVEL_WEBSITE_URL',
  'QUORVEL_SOCIAL_URL',
  'QUORVEL_CONTACT_EMAIL',
  'QUORVEL_NEWS_FEED_URL',
  'QUORVEL_LUFTDATEN_SITE',
  'QUORVEL_AQICN_SITE',
  'QUORVEL_GEONAMES_SITE',
  'QUORVEL_HTTP_TIMEOUT_MS',
  'QUORVEL_AQI_DEADLINE_MS',
  'QUORVEL_DEBUG',
  'QUORVEL_AQI_THROTTLING',
] as const;

/** Settings no build may even see: the object store's key pair belongs to the gateway alone. */
export const NEVER_BUNDLED = ['QUORVEL_OBJECT_STORE_KEY_ID', 'QUORVEL_OBJECT_STORE_SECRET'] as const;

export interface BundledSettings {
  settings: Partial<Record<(typeof PUBLIC_SETTINGS)[number], string>>;
  /** The sandbox's development keys, only in a build pointed at the sandbox. */
  sandboxKeys?: SandboxDevKeys;
}

/**
 * What a build made in this environment carries. A development build, or one
 * given QUORVEL_SANDBOX, is pointed at the sandbox and gets its development keys.
 */
export function bundledSettings(env: Record<string, string | undefined>): BundledSettings {
  const refused = NEVER_BUNDLED.filter((name) => env[name]?.trim());
  if (refused.length > 0) {
    throw new Error(
      `${refused.join(' and ')} must never reach the app: uploads go through the gateway's presigned addresses. ` +
        'Unset it for the build; only the gateway (the sandbox) reads it.',
    );
  }
  const settings = Object.fromEntries(PUBLIC_SETTINGS.flatMap((name) => (env[name] === undefined ? [] : [[name, env[name]]])));
  const pointedAtSandbox = Boolean(env.QUORVEL_SANDBOX?.trim()) || env.NODE_ENV !== 'production';
  return pointedAtSandbox ? { settings, sandboxKeys: SANDBOX_DEV_KEYS } : { settings };
}

const config: ExpoConfig = {
  name: 'Quorvel',
  slug: 'quorvel',
  scheme: 'quorvel',
  version: '2.6.6',
  orientation: 'portrait',
  userInterfaceStyle: 'automatic',
  icon: './src/assets/images/app-icon.png',
  android: { package: 'quorvel.quorvel', adaptiveIcon: { foregroundImage: './src/assets/images/app-icon.png', backgroundColor: '#4a90e2' } },
  ios: { bundleIdentifier: 'quorvel.quorvel', buildNumber: '2.6.4' },
  web: { bundler: 'metro', output: 'single', name: 'Quorvel', favicon: './src/assets/images/app-icon.png' },
  plugins: [
    ['expo-splash-screen', { image: './src/assets/images/splash.png', resizeMode: 'contain', backgroundColor: '#ffffff', imageWidth: 240 }],
    // Google's map on both platforms; its key goes into the native projects only.
    ['react-native-maps', { androidGoogleMapsApiKey: process.env.QUORVEL_MAP_KEY, iosGoogleMapsApiKey: process.env.QUORVEL_MAP_KEY }],
  ],
  // Code shared by screens that load later goes with them, not with the first page.
  experiments: { chunking: { mode: 'granular' } },
  extra: { ...bundledSettings(process.env) },
};

export default config;

// Picture names, grouped by kind. A name is the picture's path below assets/
// with "/" turned into "-", so `images/aqi-main-good-nomask.png` is the main
// AQI picture "aqi/main/good/nomask". Each kind has one size in points; the
// @2x and @3x files are that size times two and three.

export interface AssetKind {
  readonly width: number;
  readonly height: number;
  readonly scales: readonly number[];
  readonly names: readonly string[];
}

const DENSITY_SCALES = [1, 2, 3] as const;

export const ASSET_KINDS = {
  aqiMain: {
    width: 160,
    height: 160,
    scales: DENSITY_SCALES,
    names: [
      'aqi-main-good-nomask',
      'aqi-main-good-mask',
      'aqi-main-moderate-nomask',
      'aqi-main-moderate-mask',
      'aqi-main-unhealthy150-nomask',
      'aqi-main-unhealthy150-mask',
      'aqi-main-unhealthy200-nomask',
      'aqi-main-unhealthy200-mask',
      'aqi-main-veryUnhealthy-nomask',
      'aqi-main-veryUnhealthy-mask',
      'aqi-main-hazardous-nomask',
      'aqi-main-hazardous-mask',
    ],
  },
  aqiForecast: {
    width: 64,
    height: 64,
    scales: DENSITY_SCALES,
    names: [
      'aqi-forecast-good-nomask',
      'aqi-forecast-good-mask',
      'aqi-forecast-moderate-nomask',
      'aqi-forecast-moderate-mask',
      'aqi-forecast-unhealthy150-nomask',
      'aqi-forecast-unhealthy150-mask',
      'aqi-forecast-unhealthy200-nomask',
      'aqi-forecast-unhealthy200-mask',
      'aqi-forecast-veryUnhealthy-nomask',
      'aqi-forecast-veryUnhealthy-mask',
      'aqi-forecast-hazardous-nomask',
      'aqi-forecast-hazardous-mask',
    ],
  },
  // Wide scenes: they span the width of a gradient band and sit on its bottom edge.
  tips: {
    width: 360,
    height: 120,
    scales: DENSITY_SCALES,
    names: [
      'tips-cyclists',
      'tips-drivers',
      'tips-environment-friendly',
      'tips-general',
      'tips-home',
      'tips-jogging',
      'tips-pedestrians',
      'tips-respiratory-issues',
    ],
  },
  navigation: {
    width: 28,
    height: 28,
    scales: DENSITY_SCALES,
    names: [
      'navigation-menu',
      'navigation-home',
      'navigation-home-active',
      'navigation-dashboard',
      'navigation-dashboard-active',
      'navigation-tips',
      'navigation-tips-active',
      'navigation-map',
      'navigation-map-active',
      'navigation-news',
      'navigation-news-active',
      'navigation-news-white',
    ],
  },
  suggestions: {
    width: 32,
    height: 32,
    scales: DENSITY_SCALES,
    names: ['suggestions-filter', 'suggestions-mask', 'suggestions-outdoor', 'suggestions-window'],
  },
  heathItems: {
    width: 96,
    height: 96,
    scales: DENSITY_SCALES,
    names: ['heathItems-heart', 'heathItems-brain', 'heathItems-lungs', 'heathItems-diabetes'],
  },
  notifications: {
    width: 150,
    height: 150,
    scales: DENSITY_SCALES,
    names: ['clapping-hands'],
  },
  // Used by the build configuration, not by screens: one size only.
  appIcon: { width: 1024, height: 1024, scales: [1], names: ['app-icon'] },
  splash: { width: 1242, height: 2436, scales: [1], names: ['splash'] },
} as const satisfies Record<string, AssetKind>;

export type AssetKindName = keyof typeof ASSET_KINDS;

export function pngFileName(name: string, scale: number): string {
  return scale === 1 ? `${name}.png` : `${name}@${scale}x.png`;
}

import type { ASSET_KINDS } from '../../assets/names';

// The pictures the screens show, under the names of the asset folder. A name
// becomes the bundled picture through `pictureSource` of the widgets'
// AppAssets; the names stay plain text here so that the presentation rules run
// anywhere, Node included.

/** The kinds of pictures that screens show (the app icon and splash belong to the build). */
export const SCREEN_PICTURE_KINDS = ['aqiMain', 'aqiForecast', 'tips', 'navigation', 'suggestions', 'heathItems', 'notifications'] as const satisfies readonly (keyof typeof ASSET_KINDS)[];

export type Picture = (typeof ASSET_KINDS)[(typeof SCREEN_PICTURE_KINDS)[number]]['names'][number];

export type AqiPictureSet = 'main' | 'forecast';
export type AqiPictureVariant = 'mask' | 'nomask';
export type AqiLevelName = 'good' | 'moderate' | 'unhealthy150' | 'unhealthy200' | 'veryUnhealthy' | 'hazardous';

export const AqiPictures = {
  main: {
    nomask: {
      good: 'aqi-main-good-nomask',
      moderate: 'aqi-main-moderate-nomask',
      unhealthy150: 'aqi-main-unhealthy150-nomask',
      unhealthy200: 'aqi-main-unhealthy200-nomask',
      veryUnhealthy: 'aqi-main-veryUnhealthy-nomask',
      hazardous: 'aqi-main-hazardous-nomask',
    },
    mask: {
      good: 'aqi-main-good-mask',
      moderate: 'aqi-main-moderate-mask',
      unhealthy150: 'aqi-main-unhealthy150-mask',
      unhealthy200: 'aqi-main-unhealthy200-mask',
      veryUnhealthy: 'aqi-main-veryUnhealthy-mask',
      hazardous: 'aqi-main-hazardous-mask',
    },
  },
  forecast: {
    nomask: {
      good: 'aqi-forecast-good-nomask',
      moderate: 'aqi-forecast-moderate-nomask',
      unhealthy150: 'aqi-forecast-unhealthy150-nomask',
      unhealthy200: 'aqi-forecast-unhealthy200-nomask',
      veryUnhealthy: 'aqi-forecast-veryUnhealthy-nomask',
      hazardous: 'aqi-forecast-hazardous-nomask',
    },
    mask: {
      good: 'aqi-forecast-good-mask',
      moderate: 'aqi-forecast-moderate-mask',
      unhealthy150: 'aqi-forecast-unhealthy150-mask',
      unhealthy200: 'aqi-forecast-unhealthy200-mask',
      veryUnhealthy: 'aqi-forecast-veryUnhealthy-mask',
      hazardous: 'aqi-forecast-hazardous-mask',
    },
  },
} as const satisfies Record<AqiPictureSet, Record<AqiPictureVariant, Record<AqiLevelName, Picture>>>;

export const TipPictures = {
  cyclists: 'tips-cyclists',
  drivers: 'tips-drivers',
  environmentFriendly: 'tips-environment-friendly',
  general: 'tips-general',
  home: 'tips-home',
  jogging: 'tips-jogging',
  pedestrians: 'tips-pedestrians',
  respiratoryIssues: 'tips-respiratory-issues',
} as const satisfies Record<string, Picture>;

import type { ASSET_KINDS } from '../../assets/names';

// The pictures the AQI screens show, under the names of the asset folder. The
// names become the pictures themselves (require calls) once they are drawn;
// the platform then picks the density, so there is one entry per picture.

type AssetName = (typeof ASSET_KINDS)[keyof typeof ASSET_KINDS]['names'][number];
export type Picture = AssetName;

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

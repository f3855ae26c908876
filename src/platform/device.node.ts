import type { Device } from './device.types';

export const device: Device = {
  os: 'node',
  windowSize: () => ({ width: 0, height: 0 }),
  pixelRatio: () => 1,
  statusBarHeight: () => 0,
};

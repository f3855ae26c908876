export type DeviceOs = 'ios' | 'android' | 'web' | 'node';

export interface Device {
  os: DeviceOs;
  windowSize(): { width: number; height: number };
}

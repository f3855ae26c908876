export type DeviceOs = 'ios' | 'android' | 'web' | 'node';

export interface Device {
  os: DeviceOs;
  windowSize(): { width: number; height: number };
  /** Physical pixels per layout unit. */
  pixelRatio(): number;
  /** Height of the status bar on Android; 0 where the platform does not tell it. */
  statusBarHeight(): number;
}

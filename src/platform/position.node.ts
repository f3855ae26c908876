import { clock } from './clock';
import { type PermissionAnswer, PositionError, type PositionSource, POSITION_UNAVAILABLE } from './position.types';

// Node has no position hardware: the command line hands in where the device
// is (`--lat`/`--lon`), or that the user refuses the permission.

let permission: PermissionAnswer = 'granted';
let fix: { latitude: number; longitude: number } | null = null;

/** Every position request is answered with this fix from now on. */
export function setDevicePosition(latitude: number, longitude: number): void {
  fix = { latitude, longitude };
}

/** The user refuses the location permission. */
export function denyDevicePosition(): void {
  permission = 'denied';
}

export const positionSource: PositionSource = {
  async getCurrentPosition() {
    if (fix === null) throw new PositionError(POSITION_UNAVAILABLE, 'No device position has been handed in');
    return { coords: { ...fix }, timestamp: clock.now() };
  },
  requestFineLocationPermission: async () => permission,
  promptLocationServices: async () => 'already-enabled',
};

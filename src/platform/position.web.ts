import {
  POSITION_UNAVAILABLE,
  PositionError,
  type PositionErrorCode,
  type PositionSource,
} from './position.types';

/**
 * The browser's geolocation. The browser asks for the permission itself on
 * the first request and has no location-services prompt.
 */
export const positionSource: PositionSource = {
  getCurrentPosition(options) {
    return new Promise((resolve, reject) => {
      if (typeof navigator === 'undefined' || !navigator.geolocation) {
        reject(new PositionError(POSITION_UNAVAILABLE, 'This browser offers no geolocation'));
        return;
      }
      navigator.geolocation.getCurrentPosition(
        ({ coords, timestamp }) => resolve({ coords: { latitude: coords.latitude, longitude: coords.longitude }, timestamp }),
        (error) => reject(new PositionError(error.code as PositionErrorCode, error.message)),
        options,
      );
    });
  },

  async requestFineLocationPermission() {
    if (typeof navigator === 'undefined' || !navigator.permissions) return 'granted';
    const { state } = await navigator.permissions.query({ name: 'geolocation' });
    // "prompt": the browser asks when the position is requested.
    return state === 'denied' ? 'denied' : 'granted';
  },

  async promptLocationServices() {
    return 'already-enabled';
  },
};

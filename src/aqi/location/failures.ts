import { TIMEOUT } from '../../platform/position.types';

/**
 * The position cannot be had because the user refused it (the permission, the
 * location-services prompt, or the fused service's permission error).
 */
export class LocationDenied extends Error {
  readonly locationDenied = true;

  constructor(message = 'Location denied') {
    super(message);
    this.name = 'LocationDenied';
  }
}

export function isLocationDenied(failure: unknown): boolean {
  return (failure as { locationDenied?: unknown } | null)?.locationDenied === true;
}

export function hasTimedOut(failure: unknown): boolean {
  return (failure as { code?: unknown } | null)?.code === TIMEOUT;
}

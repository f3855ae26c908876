/** Options of one position request; all times in milliseconds. Absent means the service's default. */
export interface PositionOptions {
  enableHighAccuracy?: boolean;
  timeout?: number;
  maximumAge?: number;
}

export interface DevicePosition {
  coords: { latitude: number; longitude: number };
  /** When the fix was taken, ms UTC. */
  timestamp: number;
}

/** The standard geolocation error codes. */
export const PERMISSION_DENIED = 1;
export const POSITION_UNAVAILABLE = 2;
export const TIMEOUT = 3;

export type PositionErrorCode = typeof PERMISSION_DENIED | typeof POSITION_UNAVAILABLE | typeof TIMEOUT;

export class PositionError extends Error {
  constructor(
    readonly code: PositionErrorCode,
    message: string,
  ) {
    super(message);
    this.name = 'PositionError';
  }
}

/**
 * Android has two position services: the standard one and the fused one of
 * the device's location services. Elsewhere both names reach the same service.
 */
export type PositionService = 'standard' | 'fused';

export interface PermissionRationale {
  title: string;
  message: string;
}

/** The answer of the fine-location permission request: "granted", "denied", "never_ask_again". */
export type PermissionAnswer = string;

export interface LocationServicesPromptOptions {
  interval: number;
  fastInterval: number;
}

/** The location-services prompt failed; `code` is "ERR00" (cancelled), "ERR01", "ERR03" or another. */
export class LocationServicesPromptError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'LocationServicesPromptError';
  }
}

export interface PositionSource {
  /** Resolves with a fix, or rejects with a `PositionError`. */
  getCurrentPosition(options: PositionOptions, service: PositionService): Promise<DevicePosition>;
  /** Asks for the fine-location permission, showing the rationale where the platform has one. */
  requestFineLocationPermission(rationale: PermissionRationale): Promise<PermissionAnswer>;
  /**
   * Asks the user to switch location services on. Resolves with the answer
   * text ("already-enabled" or "enabled"), rejects with a `LocationServicesPromptError`.
   */
  promptLocationServices(options: LocationServicesPromptOptions): Promise<string>;
}

/** Fails with a timeout when the work has not answered within `ms` (no limit when absent). */
export function withinTimeout<T>(work: Promise<T>, ms: number | undefined): Promise<T> {
  if (ms === undefined) return work;
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new PositionError(TIMEOUT, 'Location request timed out')), ms);
    work.then(resolve, reject).finally(() => clearTimeout(timer));
  });
}

import { clock } from '../clock';
import {
  type LocationServicesPromptError,
  type PermissionAnswer,
  PositionError,
  type PositionOptions,
  type PositionService,
  type PositionSource,
  POSITION_UNAVAILABLE,
  TIMEOUT,
} from '../position.types';

// No position hardware: the test hands in what the device would answer. It
// stands in for an Android phone, prompts included; `setDevicePosition` and
// `denyDevicePosition` are also the command line's (position.node.ts).

/** A fix, a position error, or no fix within the request's timeout. */
export type SimulatedFix = { latitude: number; longitude: number } | PositionError | 'no-fix';

export interface SimulatedDevice {
  /** The answer to the permission request, or the failure of the request itself. */
  permission: PermissionAnswer | Error;
  locationServices: string | LocationServicesPromptError;
  fixes: Record<PositionService, SimulatedFix>;
}

export interface PositionRequest {
  service: PositionService;
  options: PositionOptions;
}

function freshDevice(): SimulatedDevice {
  const none = new PositionError(POSITION_UNAVAILABLE, 'No device position has been handed in');
  return { permission: 'granted', locationServices: 'already-enabled', fixes: { standard: none, fused: none } };
}

let simulated = freshDevice();

/** Every position request made, oldest first. */
export const positionRequests: PositionRequest[] = [];

/** Both position services answer with this fix from now on. */
export function setDevicePosition(latitude: number, longitude: number): void {
  simulated.fixes = { standard: { latitude, longitude }, fused: { latitude, longitude } };
}

/** The user refuses the location permission. */
export function denyDevicePosition(): void {
  simulated.permission = 'denied';
}

export function simulateDevice(changes: Partial<SimulatedDevice>): void {
  simulated = { ...simulated, ...changes };
}

async function answer(outcome: string | Error): Promise<string> {
  if (outcome instanceof Error) throw outcome;
  return outcome;
}

export const positionSource: PositionSource = {
  async getCurrentPosition(options, service) {
    positionRequests.push({ service, options: { ...options } });
    const fix = simulated.fixes[service];
    // Answers at once what the service would answer once the timeout ran out.
    if (fix === 'no-fix') throw new PositionError(TIMEOUT, 'Location request timed out');
    if (fix instanceof PositionError) throw fix;
    return { coords: { ...fix }, timestamp: clock.now() };
  },
  requestFineLocationPermission: () => answer(simulated.permission),
  promptLocationServices: () => answer(simulated.locationServices),
};

/** The device as new: the permission granted, location services on, no fix handed in, no request made. */
export function resetPosition(): void {
  simulated = freshDevice();
  positionRequests.length = 0;
}

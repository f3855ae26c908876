/*
 * Puts the two Android questions to the user through positionSource and turns the answers into
 * plain results. Errors from either prompt are caught: a failed permission request counts as a
 * refusal, and a failed services prompt comes back as a PopupFailure. A caller therefore has to
 * look at the returned value, since a refusal does not arrive as an exception.
 */
import { logger } from '../../platform/logger';
import { positionSource } from '../../platform/position';
import { LocationDenied } from './failures';

/** The outcome of the location-services prompt. */
export enum PermissionsResponce {
  AlreadyEnabled = 0,
  Enabled = 1,
  Cancelled = 2,
  SettingUnnavailable = 3,
  PopupFailed = 4,
  UndefinedError = 5,
}

export interface PopupSuccess {
  message: string;
  isSuccess: true;
}

/** The user did not switch location services on, or the prompt could not be shown. */
export class PopupFailure extends LocationDenied {
  /**
   * The literal false, against the literal true of PopupSuccess, lets a check of `isSuccess` tell
   * the compiler which of the two it has.
   */
  readonly isSuccess = false;

  constructor(
    readonly code: string,
    message: string,
    readonly permissionResponse: PermissionsResponce,
  ) {
    super(message);
    this.name = 'PopupFailure';
  }
}

export const LOCATION_RATIONALE = {
  title: "Allow Quorvel to access this device's location?",
  message:
    'Quorvel DOES NOT STORE any location data. We ask you for permission to use your location, so that the app can find the nearest sensor to your location and display the current air quality index.',
};

const PROMPT_INTERVALS = { interval: 10000, fastInterval: 10000 };

/**
 * Codes not listed here, such as ERR02, end up as UndefinedError through the `??` in callPopup.
 */
const PROMPT_RESPONSES: Record<string, PermissionsResponce> = {
  ERR00: PermissionsResponce.Cancelled,
  ERR01: PermissionsResponce.SettingUnnavailable,
  ERR03: PermissionsResponce.PopupFailed,
};

/** The two Android prompts: the location permission and switching location services on. */
export class AndroidPermissions {
  static async requestGeolocationPersmission(): Promise<boolean> {
    try {
      const answer = await positionSource.requestFineLocationPermission(LOCATION_RATIONALE);
      // 'denied' and 'never_ask_again' both take the path below and give false, so the caller
      // cannot tell them apart.
      if (answer === 'granted') {
        logger.log('You can use location');
        return true;
      }
      logger.log('location permission denied');
      return false;
    } catch (e) {
      logger.error(e);
      return false;
    }
  }

  static async callPopup(): Promise<PopupSuccess | PopupFailure> {
    try {
      const message = await positionSource.promptLocationServices(PROMPT_INTERVALS);
      return { message, isSuccess: true };
    } catch (e) {
      // An error without a code gives the text 'undefined', which is in no row of the table and so
      // counts as UndefinedError.
      const code = String((e as { code?: unknown }).code);
      const message = e instanceof Error ? e.message : String(e);
      return new PopupFailure(code, message, PROMPT_RESPONSES[code] ?? PermissionsResponce.UndefinedError);
    }
  }
}

/*
 * Saves the questionnaire answers as one record, reads them back, and tells whether they are
 * complete. Complete means a usable age, a value for every field in REQUIRED_ANSWERS and at least
 * one means of transport. Saving rethrows its errors after logging them, while the completeness
 * check turns its own into undefined.
 */
import { clock } from '../platform/clock';
import { logger, shapeOf } from '../platform/logger';
import type { UserInfo } from '../records/UserInfo';
import { requireDatabase, type DatabaseSource } from './openDatabase';
import { RootSlot } from './rootSlot';

const REQUIRED_ANSWERS = [
  'smoker',
  'familyHealthIssues',
  'activityLevel',
  'pollutionConcern',
  'pollutionBehaviourEffect',
  'riskGroup',
] as const satisfies readonly (keyof UserInfo)[];

/**
 * Only undefined and null count as missing, so false, 0 and empty text are answers here; the age
 * has a stricter test.
 */
const isGiven = (value: unknown) => value !== undefined && value !== null;

/** An age of 0, the text 0 or empty text is no answer. */
const isAgeGiven = (age: unknown) => isGiven(age) && age !== '' && Number(age) !== 0;

/** The answers of the personalization questionnaire in the table "user_data". */
export class UserInfoModel {
  static readonly slot = new RootSlot<UserInfoModel>('UserInfoModel');

  /** The app's own, built by its composition root. */
  static get instance(): UserInfoModel {
    return UserInfoModel.slot.get();
  }

  constructor(private readonly documents: DatabaseSource) {}

  async setUserInfo(userInfo: UserInfo): Promise<void> {
    try {
      // The time is set on the caller's own object, which therefore changes even when the write
      // then fails.
      userInfo.lastUpdated = clock.now();
      logger.log('setUserInfo() -> to userInfo=' + shapeOf(userInfo));
      await requireDatabase(this.documents.db).set('user_data', userInfo);
    } catch (e) {
      logger.error('Error while setting user info:', e);
      // Passed on so that the caller learns the answers were not saved.
      throw e;
    }
  }

  async getUserInfo(): Promise<UserInfo | null | undefined> {
    return requireDatabase(this.documents.db).get('user_data');
  }

  async checkIfUserInfoFilledOut(): Promise<boolean | undefined> {
    try {
      const info = requireDatabase(this.documents.db).get('user_data');
      logger.log('checkIfUserInfoFilledOut() => ' + shapeOf(info));
      // Caught below, so no stored record gives undefined, while false means that a record exists
      // but is incomplete.
      if (!info) throw new TypeError('No user info is stored');
      const transport = info.preferredTransportation;
      return (
        isAgeGiven(info.age) &&
        REQUIRED_ANSWERS.every((field) => isGiven(info[field])) &&
        Array.isArray(transport) &&
        transport.length > 0
      );
    } catch (e) {
      logger.error(e);
      return undefined;
    }
  }
}

import { logger, shapeOf } from '../platform/logger';
import { ActivityLevel, FamilyHealthIssues, RiskGroup, Smoker, Transportation } from '../records/enums';
import type { UserInfo } from '../records/UserInfo';
import { UserInfoModel } from '../storage/UserInfoModel';
import { TipTag } from './tipTypes';
import { RootSlot } from '../storage/rootSlot';

const AT_RISK: ReadonlySet<unknown> = new Set([RiskGroup.MediumRikActive, RiskGroup.HighRisk, RiskGroup.HighRiskActive]);

const isHighActivity = (level: ActivityLevel | null) => level === ActivityLevel.High || level === ActivityLevel.VeryHigh;

/** Outside 19 to 54 years; an unknown age counts as 0. */
function isAgeAtRisk(age: UserInfo['age']): boolean {
  const years = Number(age) || 0;
  return years >= 55 || years < 19;
}

function isActive(info: UserInfo): boolean {
  const transport = info.preferredTransportation;
  return (
    isHighActivity(info.activityLevel) ||
    transport.includes(Transportation.Bike) ||
    transport.includes(Transportation.Pedestrian)
  );
}

/** Risk group and tip tags from the questionnaire answers. */
export class UserManager {
  static readonly slot = new RootSlot<UserManager>('UserManager');

  /** The app's own, built by its composition root. */
  static get instance(): UserManager {
    return UserManager.slot.get();
  }

  constructor(private readonly userInfo: UserInfoModel) {}

  /** Classifies and tags the caller's record, then stores it. */
  async updateUserInfo(info: UserInfo): Promise<void> {
    info.riskGroup = this.classifyUser(info);
    // Stored as the tag numbers, whatever the record's declared element type.
    info.tags = this.updateUserTags(info);
    await this.userInfo.setUserInfo(info);
  }

  getUserInfo(): Promise<UserInfo | null | undefined> {
    return this.userInfo.getUserInfo();
  }

  async isRisk(): Promise<boolean> {
    try {
      const info = await this.getUserInfo();
      return AT_RISK.has(info?.riskGroup);
    } catch {
      return false;
    }
  }

  classifyUser(info: UserInfo): RiskGroup {
    const active = isActive(info);
    if (info.healthIssues && info.healthIssues.length > 0) return active ? RiskGroup.HighRiskActive : RiskGroup.HighRisk;
    const mediumRisk =
      info.familyHealthIssues === FamilyHealthIssues.Yes || isAgeAtRisk(info.age) || info.smoker === Smoker.Yes;
    if (mediumRisk) return active ? RiskGroup.MediumRikActive : RiskGroup.MediumRisk;
    return active ? RiskGroup.NormalActive : RiskGroup.Normal;
  }

  /** The tags in rule order, each once. */
  updateUserTags(info: UserInfo): TipTag[] {
    const tags: TipTag[] = [];
    const add = (...more: TipTag[]) => more.forEach((tag) => tags.includes(tag) || tags.push(tag));
    const transport = info.preferredTransportation;
    if (transport.includes(Transportation.Bike)) add(TipTag.Bike, TipTag.HighVentillation);
    if (transport.includes(Transportation.Car)) add(TipTag.Car);
    if (transport.includes(Transportation.Pedestrian)) add(TipTag.Pedestrian);
    if (transport.includes(Transportation.PublicTransport)) add(TipTag.PublicTransport);
    if (isHighActivity(info.activityLevel)) add(TipTag.HighVentillation);
    if (info.riskGroup === RiskGroup.HighRisk || info.riskGroup === RiskGroup.HighRiskActive) add(TipTag.Risk);
    if (info.familyHealthIssues === FamilyHealthIssues.Yes) add(TipTag.Risk);
    return tags;
  }
}

const RISK_LABEL_SUFFIX: ReadonlyMap<unknown, string> = new Map([
  [RiskGroup.Normal, 'normal'],
  [RiskGroup.NormalActive, 'normal_active'],
  [RiskGroup.MediumRisk, 'medium'],
  [RiskGroup.MediumRikActive, 'medium_active'],
  [RiskGroup.HighRisk, 'high'],
  [RiskGroup.HighRiskActive, 'high_active'],
]);

/** The text key of a risk group's label; an unknown group gives a key without text. */
export function generateRiskGroupLabel(riskGroup: RiskGroup | null | undefined): string {
  // The group tells of the user's health: its kind only.
  logger.log('user group: ' + shapeOf(riskGroup));
  return 'personalize_risk_' + (RISK_LABEL_SUFFIX.get(riskGroup) ?? 'null');
}

export type CheckBoxMap = Record<string, boolean>;

/** The check-box map of the chosen values: each one ticked. */
export function expandEnumArray(list: readonly number[]): CheckBoxMap {
  return Object.fromEntries(list.map((value) => [value, true]));
}

const WHOLE_NUMBER = /^[+-]?\d+$/;

/** The ticked keys, numbers where they read as such, numbers ascending before any other key. */
export function traverseAndBundleObject(map: CheckBoxMap): (number | string)[] {
  const ticked = Object.keys(map)
    .filter((key) => map[key] === true)
    .map((key) => (WHOLE_NUMBER.test(key) ? parseInt(key, 10) : key));
  return ticked.sort((a, b) => {
    if (typeof a === 'number' && typeof b === 'number') return a - b;
    return Number(typeof a !== 'number') - Number(typeof b !== 'number');
  });
}

/** Whether at least one box is ticked. */
export function traverseAndValidateObject(map: CheckBoxMap | null | undefined): boolean {
  return !!map && Object.values(map).some((value) => value === true);
}

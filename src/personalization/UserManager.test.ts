/*
 * Tests the rules that turn questionnaire answers into a risk group and tip tags, then the storing
 * of the result, then the check-box and label helpers. The first group needs no database, because
 * classifying and tagging work on the record alone. The stored-record tests open a test store and
 * check both what the manager answers and what reaches the JSON file. Classification has to come
 * before tagging, since the tags read the risk group from the record.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { openTestStore } from '../services/testing/openTestStore';
import { ActivityLevel, FamilyHealthIssues, HealthIssues, RiskGroup, Smoker, Transportation as T } from '../records/enums';
import type { UserInfo } from '../records/UserInfo';
import { UserInfoModel } from '../storage/UserInfoModel';
import { TipTag } from './tipTypes';
import {
  expandEnumArray,
  generateRiskGroupLabel,
  traverseAndBundleObject,
  traverseAndValidateObject,
  UserManager,
} from './UserManager';

/**
 * Unchanged, this record classifies as Normal with the Car tag, so each case shows the effect of
 * its own changes. The cast through unknown lets a case pass values outside the declared type,
 * such as an age given as text.
 */
const base = (changes: Partial<UserInfo> = {}): UserInfo =>
  ({
    age: 30,
    smoker: Smoker.No,
    healthIssues: [],
    familyHealthIssues: FamilyHealthIssues.No,
    preferredTransportation: [T.Car],
    activityLevel: ActivityLevel.Low,
    riskGroup: null,
    tags: [],
    ...changes,
  }) as unknown as UserInfo;

/**
 * Follows the same order as updateUserInfo without storing anything. The group must be on the
 * record before updateUserTags runs, or a health issue would not bring the Risk tag. The model
 * gets a null db because neither method uses it.
 */
const classified = (info: UserInfo) => {
  const manager = new UserManager(new UserInfoModel({ db: null }));
  info.riskGroup = manager.classifyUser(info);
  return { group: info.riskGroup, tags: manager.updateUserTags(info) };
};

describe('classification and tags', () => {
  // Ages 18 and 55 are the nearest values outside the normal range, 19 and 54 the last ones inside
  // it. A null age becomes 0 and so counts as medium risk, while the text 40 is converted to a
  // number. Family history adds the Risk tag by its own rule, even though the group is only
  // MediumRisk. Bike and high activity both ask for HighVentillation, which still appears once.
  test.each<[string, Partial<UserInfo>, RiskGroup, TipTag[]]>([
    ['the base record', {}, RiskGroup.Normal, [TipTag.Car]],
    ['on foot', { preferredTransportation: [T.Pedestrian] }, RiskGroup.NormalActive, [TipTag.Pedestrian]],
    ['age 18', { age: 18 }, RiskGroup.MediumRisk, [TipTag.Car]],
    ['age 19', { age: 19 }, RiskGroup.Normal, [TipTag.Car]],
    ['age 54', { age: 54 }, RiskGroup.Normal, [TipTag.Car]],
    ['age 55', { age: 55 }, RiskGroup.MediumRisk, [TipTag.Car]],
    ['no age', { age: null }, RiskGroup.MediumRisk, [TipTag.Car]],
    ['age as text 40', { age: '40' }, RiskGroup.Normal, [TipTag.Car]],
    ['a smoker by bike', { smoker: Smoker.Yes, preferredTransportation: [T.Bike] }, RiskGroup.MediumRikActive, [TipTag.Bike, TipTag.HighVentillation]],
    [
      'every sign, very active, public transport',
      {
        healthIssues: [HealthIssues.Diabetes],
        familyHealthIssues: FamilyHealthIssues.Yes,
        smoker: Smoker.Yes,
        activityLevel: ActivityLevel.VeryHigh,
        preferredTransportation: [T.PublicTransport],
      },
      RiskGroup.HighRiskActive,
      [TipTag.PublicTransport, TipTag.HighVentillation, TipTag.Risk],
    ],
    ['a health issue alone', { healthIssues: [HealthIssues.Respiratory] }, RiskGroup.HighRisk, [TipTag.Car, TipTag.Risk]],
    [
      'family history, medium activity, motorcycle',
      { familyHealthIssues: FamilyHealthIssues.Yes, activityLevel: ActivityLevel.Medium, preferredTransportation: [T.Motorcycle] },
      RiskGroup.MediumRisk,
      [TipTag.Risk],
    ],
    ['bike and high activity', { preferredTransportation: [T.Bike], activityLevel: ActivityLevel.High }, RiskGroup.NormalActive, [TipTag.Bike, TipTag.HighVentillation]],
    ['car and bike, tags in rule order', { preferredTransportation: [T.Car, T.Bike] }, RiskGroup.NormalActive, [TipTag.Bike, TipTag.HighVentillation, TipTag.Car]],
    ['high activity alone', { activityLevel: ActivityLevel.High, preferredTransportation: [] }, RiskGroup.NormalActive, [TipTag.HighVentillation]],
    ['no transport at all', { preferredTransportation: [] }, RiskGroup.Normal, []],
  ])('%s', (_case, changes, group, tags) => {
    expect(classified(base(changes))).toEqual({ group, tags });
  });

  // The health issue would classify as HighRisk, but updateUserTags does not classify again: with
  // Normal on the record only the Car tag results.
  test('the tags read the risk group as it stands on the record', () => {
    const info = base({ healthIssues: [HealthIssues.Cardiovascular], riskGroup: RiskGroup.Normal });
    expect(new UserManager(new UserInfoModel({ db: null })).updateUserTags(info)).toEqual([TipTag.Car]);
  });
});

describe('stored record', () => {
  async function setUp() {
    const opened = await openTestStore();
    const { UserManager: Manager } = require('./UserManager') as typeof import('./UserManager');
    // Reads the file anew on each call, so a test sees what is on disk at that moment and not an
    // object held in memory.
    const file = () => JSON.parse(readFileSync(join(opened.folder, 'quorveldb.json'), 'utf8'));
    return { manager: Manager.instance, file, ...opened };
  }

  // An async method runs synchronously up to its first await, so the group and tags are already on
  // the caller's object when the promise is returned. Smoking gives medium risk and the bike makes
  // it active; the bike also gives tags 2 and 11.
  test('updateUserInfo classifies the caller record before its first wait and stores it with the tag numbers', async () => {
    const { manager, file } = await setUp();
    const info = base({ smoker: Smoker.Yes, preferredTransportation: [T.Bike] });
    const saving = manager.updateUserInfo(info);
    expect([info.riskGroup, info.tags]).toEqual([RiskGroup.MediumRikActive, [TipTag.Bike, TipTag.HighVentillation]]);
    await saving;
    expect(file().user_data).toMatchObject({ riskGroup: 3, tags: [2, 11], lastUpdated: expect.any(Number) });
  });

  // The group is written straight to the store, so isRisk is tested on the stored value without
  // classification. Medium risk counts as at risk only in its active form.
  test.each([
    [RiskGroup.Normal, false],
    [RiskGroup.MediumRisk, false],
    [RiskGroup.MediumRikActive, true],
    [RiskGroup.HighRisk, true],
    [RiskGroup.HighRiskActive, true],
  ])('isRisk for a stored group %s is %s', async (group, atRisk) => {
    const { manager, db } = await setUp();
    await db.set('user_data', base({ riskGroup: group }));
    expect(await manager.isRisk()).toBe(atRisk);
  });

  test('isRisk is false on a fresh database and without any stored record', async () => {
    const { manager, db } = await setUp();
    expect(await manager.isRisk()).toBe(false);
    // With a null record the optional chaining yields undefined, which is not in the set of risky
    // groups, so the answer is false and not an error.
    await db.set('user_data', null as never);
    expect(await manager.isRisk()).toBe(false);
  });

  // Unlike isRisk, which turns a failure into false, updateUserInfo has no catch, so the rejected
  // write must reach the caller as well as the log.
  test('a storage failure reaches the caller of updateUserInfo', async () => {
    const { manager, db, logs } = await setUp();
    jest.spyOn(db, 'set').mockRejectedValue(new Error('disk full'));
    await expect(manager.updateUserInfo(base())).rejects.toThrow('disk full');
    expect(logs.some((line) => line.startsWith('error: Error while setting user info:'))).toBe(true);
  });
});

describe('questionnaire helpers', () => {
  // Null, undefined and a number outside the six groups all miss the label map and fall back to
  // the same key.
  test.each<[RiskGroup | null | undefined | number, string]>([
    [RiskGroup.Normal, 'personalize_risk_normal'],
    [RiskGroup.NormalActive, 'personalize_risk_normal_active'],
    [RiskGroup.MediumRisk, 'personalize_risk_medium'],
    [RiskGroup.MediumRikActive, 'personalize_risk_medium_active'],
    [RiskGroup.HighRisk, 'personalize_risk_high'],
    [RiskGroup.HighRiskActive, 'personalize_risk_high_active'],
    [null, 'personalize_risk_null'],
    [undefined, 'personalize_risk_null'],
    [6, 'personalize_risk_null'],
  ])('the label of group %s is %s', (group, key) => {
    expect(generateRiskGroupLabel(group as RiskGroup)).toBe(key);
  });

  // Object.keys lists 2 before -1, because a negative key is not an array index, so only the
  // numeric sort gives [-1, 2]. Unticked keys are dropped, and a key that is not a whole number
  // stays text after the numbers.
  test.each<[Record<string, boolean>, (number | string)[]]>([
    [{ 3: true, 0: false, 1: true }, [1, 3]],
    [{}, []],
    [{ 2: true, '-1': true }, [-1, 2]],
    [{ other: true, 4: true }, [4, 'other']],
  ])('traverseAndBundleObject of %j is %j', (map, list) => {
    expect(traverseAndBundleObject(map)).toEqual(list);
  });

  // The round trip keeps the values but not the order chosen: [3, 0] comes back as [0, 3].
  test('expandEnumArray ticks each value and its reverse gives the values back in order', () => {
    expect(expandEnumArray([])).toEqual({});
    expect(expandEnumArray([T.PublicTransport, T.Car])).toEqual({ 0: true, 3: true });
    expect(traverseAndBundleObject(expandEnumArray([T.PublicTransport, T.Car]))).toEqual([T.Car, T.PublicTransport]);
  });

  // A map with keys but no true value is as invalid as an empty or absent one.
  test.each<[Record<string, boolean> | null | undefined, boolean]>([
    [{}, false],
    [undefined, false],
    [null, false],
    [{ 0: false }, false],
    [{ 0: false, 2: true }, true],
  ])('traverseAndValidateObject of %j is %s', (map, valid) => {
    expect(traverseAndValidateObject(map)).toBe(valid);
  });
});

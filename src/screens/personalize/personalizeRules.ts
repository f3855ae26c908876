import { m, type Translate } from '../../translations/localization/translate';
import { expandEnumArray, generateRiskGroupLabel, traverseAndBundleObject, type CheckBoxMap } from '../../personalization/UserManager';
import { Smoker, type ActivityLevel, type FamilyHealthIssues, type HealthIssues, type RiskGroup, type Transportation } from '../../records/enums';
import type { UserInfo } from '../../records/UserInfo';
import type { TranslationKey } from '../../translations/keys';

/** What the questionnaire holds while it is open. */
export interface Answers {
  ageText: string;
  smoker: Smoker | null;
  healthIssues: CheckBoxMap;
  family: FamilyHealthIssues | null;
  transport: CheckBoxMap;
  activity: ActivityLevel | null;
  emailText: string;
}

export const NO_ANSWERS: Answers = { ageText: '', smoker: null, healthIssues: {}, family: null, transport: {}, activity: null, emailText: '' };

const WHOLE_NUMBER = /^\d+$/;

/** The age reads as a base-10 whole number above 0. */
export function isAgeValid(ageText: string): boolean {
  return WHOLE_NUMBER.test(ageText.trim()) && parseInt(ageText, 10) > 0;
}

function ageOf(ageText: string): number | undefined {
  const text = ageText.trim();
  if (text === '') return undefined;
  const years = Number(text);
  return Number.isFinite(years) ? years : undefined;
}

/** The record of a set of answers, in its stored field order; an unanswered smoking question counts as No. */
export function buildUserInfo(answers: Answers): UserInfo {
  const record: Partial<UserInfo> = {};
  if (answers.activity !== null) record.activityLevel = answers.activity;
  const age = ageOf(answers.ageText);
  if (age !== undefined) record.age = age;
  record.email = answers.emailText;
  if (answers.family !== null) record.familyHealthIssues = answers.family;
  record.healthIssues = traverseAndBundleObject(answers.healthIssues) as HealthIssues[];
  record.preferredTransportation = traverseAndBundleObject(answers.transport) as Transportation[];
  record.riskGroup = null;
  record.smoker = answers.smoker === Smoker.Yes ? Smoker.Yes : Smoker.No;
  record.tags = [];
  return record as UserInfo;
}

const isSet = (value: unknown) => value !== undefined && value !== null;

/** Family, smoking, at least one means of transport and activity answered; age is not required. */
export function isUserInfoValid(record: UserInfo | null | undefined): record is UserInfo {
  return (
    !!record &&
    isSet(record.familyHealthIssues) &&
    isSet(record.smoker) &&
    Array.isArray(record.preferredTransportation) &&
    record.preferredTransportation.length > 0 &&
    isSet(record.activityLevel)
  );
}

/** The answers a stored record gives back; a stored false for the family counts as No. */
export function answersOf(record: UserInfo): Answers {
  const age = Number(record.age);
  return {
    ageText: record.age === null || record.age === undefined || age === 0 ? '' : String(record.age),
    smoker: record.smoker,
    healthIssues: expandEnumArray(record.healthIssues ?? []),
    family: (record.familyHealthIssues as unknown) === false ? 0 : record.familyHealthIssues,
    transport: expandEnumArray(record.preferredTransportation ?? []),
    activity: record.activityLevel,
    emailText: record.email ?? '',
  };
}

const ticked = (map: CheckBoxMap) => Object.values(map).some((value) => value === true);

/** The place of the first unanswered required question (the health issues, 2, are never required); null when all are. */
export function firstUnansweredPosition(answers: Answers): number | null {
  if (!(Number(answers.ageText) > 0)) return 0;
  if (answers.smoker === null) return 1;
  if (answers.family === null) return 3;
  if (!ticked(answers.transport)) return 4;
  if (answers.activity === null) return 5;
  return null;
}

const FIRST_QUESTION_OFFSET = 100;
const QUESTION_HEIGHT = 120;

/** Where the page scrolls to show an unanswered question. */
export const scrollOffsetOf = (position: number) => FIRST_QUESTION_OFFSET + QUESTION_HEIGHT * position;

/** The risk group's label line, a blank without a group. */
export function riskGroupText(t: Translate, riskGroup: RiskGroup | null | undefined): string {
  if (riskGroup === null || riskGroup === undefined) return ' ';
  return m(t, generateRiskGroupLabel(riskGroup) as TranslationKey);
}

/** "You are in the Medium risk group." */
export function groupPlacementMessage(t: Translate, riskGroup: RiskGroup | null | undefined): string {
  return m(t, 'personalize_group_result', { group: riskGroupText(t, riskGroup) });
}

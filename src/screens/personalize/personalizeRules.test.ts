/*
 * Checks the pure rules of the questionnaire without services or a screen: building a record from
 * answers, judging it, reading answers back, finding the first gap and wording the result. Most
 * cases start from one complete set and change a field or two, so the result can be traced to that
 * change.
 */
import { ActivityLevel, FamilyHealthIssues, HealthIssues, RiskGroup, Smoker, Transportation } from '../../records/enums';
import type { UserInfo } from '../../records/UserInfo';
import { loadLanguage, textsIn } from '../../translations/localization/translationFramework';
import {
  answersOf,
  buildUserInfo,
  firstUnansweredPosition,
  groupPlacementMessage,
  isAgeValid,
  isUserInfoValid,
  NO_ANSWERS,
  scrollOffsetOf,
  type Answers,
} from './personalizeRules';

/**
 * The health issues are listed out of order and one is explicitly false, so the tests can show
 * that the record sorts the ticked options and drops the cleared one.
 */
const CYCLIST: Answers = {
  ageText: '34',
  smoker: Smoker.No,
  healthIssues: { [HealthIssues.Diabetes]: true, [HealthIssues.Respiratory]: true, [HealthIssues.Cardiovascular]: false },
  family: FamilyHealthIssues.No,
  transport: { [Transportation.PublicTransport]: true, [Transportation.Bike]: true },
  activity: ActivityLevel.High,
  emailText: 'Ana@example.org',
};

describe('the record of a set of answers', () => {
  // Object.keys follows the order of assignment for names like these, so moving a line in
  // buildUserInfo would fail this test.
  test('holds the fields in their stored order, the ticked options ascending', () => {
    const record = buildUserInfo(CYCLIST);
    expect(Object.keys(record)).toEqual(['activityLevel', 'age', 'email', 'familyHealthIssues', 'healthIssues', 'preferredTransportation', 'riskGroup', 'smoker', 'tags']);
    expect(record).toMatchObject({
      activityLevel: ActivityLevel.High,
      age: 34,
      email: 'Ana@example.org',
      familyHealthIssues: FamilyHealthIssues.No,
      healthIssues: [HealthIssues.Respiratory, HealthIssues.Diabetes],
      preferredTransportation: [Transportation.Bike, Transportation.PublicTransport],
      smoker: Smoker.No,
    });
  });

  // Unanswered fields must be absent, not present with null. Smoking is the exception, since it is
  // always written.
  test('without answers: no age, activity or family; smoking counts as No; never valid', () => {
    const record = buildUserInfo(NO_ANSWERS);
    expect(record).not.toHaveProperty('age');
    expect(record).not.toHaveProperty('activityLevel');
    expect(record).not.toHaveProperty('familyHealthIssues');
    expect(record.smoker).toBe(Smoker.No);
    expect(isUserInfoValid(record)).toBe(false);
  });

  // Smoking may be missing because the record then says No. The family answer No has the value 0,
  // so validity must test for null and undefined, not for truthiness. A map holding only false
  // entries bundles to an empty list, the same as no transport at all.
  test.each([
    { _case: 'every required answer', change: {}, valid: true },
    { _case: 'neither age nor smoking', change: { ageText: '', smoker: null }, valid: true },
    { _case: 'the family answered No', change: { family: FamilyHealthIssues.No }, valid: true },
    { _case: 'no family answer', change: { family: null }, valid: false },
    { _case: 'every means of transport cleared', change: { transport: { [Transportation.Bike]: false } }, valid: false },
    { _case: 'no activity', change: { activity: null }, valid: false },
  ])('validity: $_case', ({ change, valid }) => {
    expect(isUserInfoValid(buildUserInfo({ ...CYCLIST, ...change }))).toBe(valid);
  });
});

// The digits-only pattern is what refuses '3.5' and '3a', as parseInt would read both as 3. '0'
// passes the pattern and fails the check for more than 0.
test.each([
  { _case: 'a whole number', text: '34', valid: true },
  { _case: 'empty', text: '', valid: false },
  { _case: '0', text: '0', valid: false },
  { _case: 'a fraction', text: '3.5', valid: false },
  { _case: 'a negative number', text: '-4', valid: false },
  { _case: 'letters', text: '3a', valid: false },
])('the age field: $_case', ({ text, valid }) => {
  expect(isAgeValid(text)).toBe(valid);
});

// Each offset is 100 + 120 * position: smoking is 1 and gives 220, family 3 gives 460, activity 5
// gives 700. With two gaps the earlier question wins, so a missing age gives 100.
test.each([
  { _case: 'all answered', change: {}, offset: null },
  { _case: 'no transport', change: { transport: {} }, offset: 580 },
  { _case: 'no transport and no age', change: { transport: {}, ageText: '' }, offset: 100 },
  { _case: 'no smoking answer', change: { smoker: null }, offset: 220 },
  { _case: 'no family answer', change: { family: null }, offset: 460 },
  { _case: 'no activity', change: { activity: null }, offset: 700 },
  { _case: 'no health issue, never required', change: { healthIssues: {} }, offset: null },
])('the first unanswered question: $_case', ({ change, offset }) => {
  const position = firstUnansweredPosition({ ...CYCLIST, ...change });
  // Compared with null explicitly, since position 0, the age, is a real result.
  expect(position === null ? null : scrollOffsetOf(position)).toBe(offset);
});

test('a stored record gives its answers back; age 0 and a stored false family read as empty and No', () => {
  // The cast is needed because false is not a declared family value.
  const stored = { ...buildUserInfo(CYCLIST), age: 0, familyHealthIssues: false } as unknown as UserInfo;
  expect(answersOf(stored)).toEqual({ ...CYCLIST, ageText: '', family: FamilyHealthIssues.No, healthIssues: { 0: true, 3: true } });
});

test.each([
  ['en', 'You are in the Medium risk group.'],
  ['bg', 'Според отговорите ви попадате в групата „Среден риск“.'],
  ['po', 'Na podstawie twoich odpowiedzi należysz do grupy „Średnie ryzyko”.'],
])('the placement message in %s names the group as one sentence', async (language, message) => {
  // The texts of a language are loaded before textsIn is asked for them.
  await loadLanguage(language);
  expect(groupPlacementMessage(textsIn(language), RiskGroup.MediumRisk)).toBe(message);
});

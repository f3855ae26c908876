/*
 * Runs the questionnaire's actions against a sandboxed cloud and looks at what they leave behind:
 * stored records, dialogs, routes, log lines and the uploaded object. Each test calls setUp for an
 * app with its own device name, classifies a set of answers, and usually passes the result on to
 * save, as the screen does. Storing and uploading are not awaited by the actions, so the tests
 * poll for those effects before checking them.
 */
import { runSandboxForFile } from '../../aqi/location/testSandbox';
import { loadCloud } from '../../cloud/testing/loadCloud';
import type { RouteName } from '../../records/routes';
import { ActivityLevel, FamilyHealthIssues, HealthIssues, RiskGroup, Smoker, Transportation } from '../../records/enums';
import type { Answers } from './personalizeRules';
import { NO_ANSWERS } from './personalizeRules';

const sandbox = runSandboxForFile({ gateway: true });
/**
 * Raised before use, so the first setUp gets a device name ending in 501 and the next 502. The
 * upload's file name contains the device name, which keeps one test from finding another's object.
 */
let devices = 0;

/**
 * Smoking stays null here, yet the set is valid, because buildUserInfo records an unanswered
 * smoking question as No.
 */
const ASTHMATIC_CYCLIST: Answers = {
  ...NO_ANSWERS,
  ageText: '41',
  healthIssues: { [HealthIssues.Respiratory]: true },
  family: FamilyHealthIssues.No,
  transport: { [Transportation.Bike]: true },
  activity: ActivityLevel.Medium,
};

/**
 * Gathers the cloud, the actions and the recording helpers in one object. The modules are required
 * inside the function, after loadCloud has finished, while the imports at the top supply types and
 * constants for them.
 */
async function setUp(consentStored: boolean) {
  const device = `1767225600000-${500 + ++devices}`;
  const cloud = await loadCloud(sandbox.appEnv(), device);
  // Written straight into the stored record, so save finds it as a consent given earlier.
  cloud.db.get('app_data')!.userHasGivenConsentForGdpr = consentStored;
  const actions = require('./personalizeActions') as typeof import('./personalizeActions');
  const { dialog } = require('../../platform/testing/dialog') as typeof import('../../platform/testing/dialog');
  const { LocalizationProvider } = require('../../translations/localization/LocalizationProvider') as typeof import('../../translations/localization/LocalizationProvider');
  const routes: RouteName[] = [];
  const t = (key: string, values?: Record<string, string | number>) => LocalizationProvider.t(key, values);
  const uploaded = () => sandbox.getObject(`${device}-user-info.json`);
  return { ...cloud, ...actions, dialog, routes, navigate: (route: RouteName) => void routes.push(route), t, uploaded };
}

/** Waits for what a background upload leaves behind, looking again and again, but not for ever. */
async function eventually<T>(read: () => Promise<T>, holds: (value: T) => boolean): Promise<T> {
  let value = await read();
  // Up to 300 pauses of 10 ms, so about three seconds plus the time of the reads.
  for (let attempt = 0; attempt < 300 && !holds(value); attempt++) {
    await new Promise((resolve) => setTimeout(resolve, 10));
    value = await read();
  }
  // When time runs out, the last value is returned without an error, and the caller's own
  // expectation has to fail.
  return value;
}

describe('Save with a valid set of answers', () => {
  // The expected consent is the stored one or the ticked one: clearing the box does not withdraw a
  // consent already stored.
  test.each([
    { _case: 'consent ticked now', stored: false, ticked: true, consent: true },
    { _case: 'consent given earlier, box now clear', stored: true, ticked: false, consent: true },
    { _case: 'no consent at all', stored: false, ticked: false, consent: false },
  ])('$_case', async ({ stored, ticked, consent }) => {
    const app = await setUp(stored);
    const current = app.classifyAndStore(app.services, ASTHMATIC_CYCLIST);
    expect(current?.riskGroup).toBe(RiskGroup.HighRiskActive);
    // The answer is prepared before save is called, because save does not complete until its
    // dialog is closed.
    app.dialog.answerNext('OK');

    const outcome = await app.save(app.services, current, ASTHMATIC_CYCLIST, ticked, app.t, app.navigate);

    expect(outcome).toEqual({ accepted: true, showHealth: true });
    expect(app.dialog.shown.map(({ title, message }) => [title, message])).toEqual([
      ['Personalization is successful', 'You are in the High risk & active group.'],
    ]);
    const record = app.db.get('app_data')!;
    expect([record.isPersonalized, record.userHasGivenConsentForGdpr]).toEqual([true, consent]);
    if (consent) {
      // Save starts the upload without waiting for it, so the object may appear only after the
      // outcome is returned.
      const answer = await eventually(app.uploaded, ({ status }) => status === 200);
      // The stored record takes the same trip through JSON as the body, so fields that JSON drops,
      // such as undefined ones, cannot make the two differ.
      expect(JSON.parse(answer.body)).toEqual(JSON.parse(JSON.stringify(app.db.get('user_data'))));
      expect(JSON.parse(answer.body)).toMatchObject({ healthIssues: [HealthIssues.Respiratory], preferredTransportation: [Transportation.Bike], riskGroup: RiskGroup.HighRiskActive });
    } else {
      // Without consent the upload is never started, so a single look is enough.
      expect((await app.uploaded()).status).toBe(404);
      expect(app.logs.filter((line) => line.includes('Upload'))).toEqual([]);
    }
  });
});

test('without health issues the dialog leads home', async () => {
  const app = await setUp(false);
  // An empty map gives an empty list of issues, so showHealth is false and save itself navigates
  // home.
  const answers = { ...ASTHMATIC_CYCLIST, healthIssues: {} };
  app.dialog.answerNext('OK');
  expect(await app.save(app.services, app.classifyAndStore(app.services, answers), answers, false, app.t, app.navigate)).toEqual({ accepted: true, showHealth: false });
  expect(app.routes).toEqual(['HomePage']);
});

test('after a valid set, clearing every means of transport still saves the last valid set', async () => {
  const app = await setUp(false);
  const valid = app.classifyAndStore(app.services, ASTHMATIC_CYCLIST);
  const cleared = { ...ASTHMATIC_CYCLIST, transport: {} };
  // The invalid set returns null before anything is stored, so the earlier record with the bike
  // remains.
  expect(app.classifyAndStore(app.services, cleared)).toBeNull();
  app.dialog.answerNext('OK');
  expect(await app.save(app.services, valid, cleared, false, app.t, app.navigate)).toMatchObject({ accepted: true });
  await eventually(async () => app.db.get('user_data'), (stored) => stored !== null);
  expect(app.db.get('user_data')!.preferredTransportation).toEqual([Transportation.Bike]);
});

test('a refused Save clears the personalized flag, uploads nothing and points at the first unanswered question', async () => {
  const app = await setUp(true);
  app.db.get('app_data')!.isPersonalized = true;
  // A smoker value of 0 is not null and counts as answered. Age and family are answered too, so
  // the first gap is transport, position 4.
  const answers = { ...ASTHMATIC_CYCLIST, transport: {}, smoker: 0 };
  expect(await app.save(app.services, app.classifyAndStore(app.services, answers), answers, true, app.t, app.navigate)).toEqual({ accepted: false, position: 4 });
  expect(app.db.get('app_data')!.isPersonalized).toBe(false);
  expect(app.dialog.shown).toEqual([]);
  expect((await app.uploaded()).status).toBe(404);
});

// Classifying writes only the user record; the personalized flag is changed by save alone.
test('answers left without Save stay stored, but the app is not marked personalized', async () => {
  const app = await setUp(false);
  app.classifyAndStore(app.services, ASTHMATIC_CYCLIST);
  await eventually(async () => app.db.get('user_data')?.riskGroup, (group) => group === RiskGroup.HighRiskActive);
  expect(app.db.get('user_data')).toMatchObject({ healthIssues: [HealthIssues.Respiratory], tags: expect.arrayContaining([2]) });
  expect(app.db.get('app_data')!.isPersonalized).toBe(false);
});

test('reopening gives back a valid stored set; an invalid one starts the questionnaire empty', async () => {
  const app = await setUp(false);
  expect(await app.loadStoredAnswers(app.services)).toBeNull();
  expect(app.logs).toContain('log: user info is not valid in constructor');
  app.classifyAndStore(app.services, ASTHMATIC_CYCLIST);
  await eventually(async () => app.db.get('user_data')?.riskGroup, (group) => group !== null);
  // The smoking question left open was stored as No, and reads back so.
  expect(await app.loadStoredAnswers(app.services)).toEqual({ ...ASTHMATIC_CYCLIST, smoker: Smoker.No });
});

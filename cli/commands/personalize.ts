/*
 * Turns the questionnaire's answers, given as options, into a user record, stores it and uploads
 * it when there is consent. The options are checked and mapped to enum values first, then the
 * services are opened and the record goes through the user manager. The risk group and tags are
 * printed from that same record object. The upload comes last, so a failure there leaves the
 * answers stored.
 */
import { TipTag } from '../../src/personalization/tipTypes';
import { expandEnumArray, generateRiskGroupLabel, traverseAndBundleObject } from '../../src/personalization/UserManager';
import { ActivityLevel, FamilyHealthIssues, HealthIssues, Smoker, Transportation } from '../../src/records/enums';
import type { UserInfo } from '../../src/records/UserInfo';
import { en } from '../../src/translations/en';
import type { TranslationKey } from '../../src/translations/keys';
import type { Command, CommandContext } from '../command';
import type { Services } from '../../src/services/createServices';
import { UsageError } from '../errors';

type Values = CommandContext['values'];

const SMOKER: Record<string, Smoker> = { yes: Smoker.Yes, no: Smoker.No };
const FAMILY: Record<string, FamilyHealthIssues> = { yes: FamilyHealthIssues.Yes, no: FamilyHealthIssues.No };
const TRANSPORT: Record<string, Transportation> = {
  car: Transportation.Car,
  bike: Transportation.Bike,
  pedestrian: Transportation.Pedestrian,
  public: Transportation.PublicTransport,
  motorcycle: Transportation.Motorcycle,
};
const ACTIVITY: Record<string, ActivityLevel> = {
  low: ActivityLevel.Low,
  medium: ActivityLevel.Medium,
  high: ActivityLevel.High,
  'very-high': ActivityLevel.VeryHigh,
};
const HEALTH_ISSUES: Record<string, HealthIssues> = {
  respiratory: HealthIssues.Respiratory,
  cardiovascular: HealthIssues.Cardiovascular,
  cerebrovascular: HealthIssues.Cerebrovascular,
  diabetes: HealthIssues.Diabetes,
};

/**
 * Reads a required option, trimmed; a missing or blank one is a usage error. word() and age()
 * build on it.
 */
function text(values: Values, name: string): string {
  const value = values[name];
  if (typeof value !== 'string' || value.trim() === '') throw new UsageError(`--${name} is required`);
  return value.trim();
}

function word<T>(values: Values, name: string, words: Record<string, T>): T {
  const given = text(values, name);
  // Object.hasOwn keeps inherited names such as "toString" from passing as an answer.
  if (!Object.hasOwn(words, given)) throw new UsageError(`--${name} takes one of ${Object.keys(words).join(', ')}`);
  return words[given];
}

/**
 * Empty parts are dropped, so "car, ,bike" gives two values. Unknown words are gathered first, so
 * that one error names them all. Duplicates stay in the result until ticked() removes them.
 */
function list<T extends number>(given: string, name: string, words: Record<string, T>): T[] {
  const parts = given.split(',').map((part) => part.trim()).filter((part) => part !== '');
  const unknown = parts.filter((part) => !Object.hasOwn(words, part));
  if (unknown.length > 0) {
    throw new UsageError(`--${name} takes a comma-separated list of ${Object.keys(words).join(', ')}; not ${unknown.join(', ')}`);
  }
  return parts.map((part) => words[part]);
}

function age(values: Values): number {
  const given = text(values, 'age');
  // The pattern admits digits only: "42" gives 42, while "12.5" and "-3" become NaN.
  const years = /^\d+$/.test(given) ? parseInt(given, 10) : NaN;
  // Written as a negated comparison because NaN > 0 is false, so this one test refuses both NaN
  // and 0.
  if (!(years > 0)) throw new UsageError('--age needs a whole number of years above 0');
  return years;
}

/** Ascending, each value once, as the questionnaire's check boxes give them back. */
const ticked = <T extends number>(values: T[]) => traverseAndBundleObject(expandEnumArray(values)) as T[];

/** The record the questionnaire builds, with its fields in the questionnaire's order; it asks nothing about pollution. */
function answers(values: Values): UserInfo {
  // Health issues are optional: without the option the list is empty, which also stands for having
  // none.
  const healthIssues = typeof values['health-issues'] === 'string' ? list(values['health-issues'], 'health-issues', HEALTH_ISSUES) : [];
  const transport = list(text(values, 'transport'), 'transport', TRANSPORT);
  // A text such as "," is not blank, so it passes text() and yields an empty list; this check
  // catches it.
  if (transport.length === 0) throw new UsageError(`--transport needs at least one of ${Object.keys(TRANSPORT).join(', ')}`);
  // The Omit type makes the compiler check the other fields, while the two pollution answers stay
  // absent until the cast below.
  const record: Omit<UserInfo, 'pollutionConcern' | 'pollutionBehaviourEffect'> = {
    activityLevel: word(values, 'activity', ACTIVITY),
    age: age(values),
    email: '',
    familyHealthIssues: word(values, 'family', FAMILY),
    healthIssues: ticked(healthIssues),
    preferredTransportation: ticked(transport),
    riskGroup: null,
    smoker: word(values, 'smoker', SMOKER),
    tags: [],
  };
  return record as UserInfo;
}

/** Uploads the stored record under the device's name and waits for the store to take it. */
async function upload(services: Services): Promise<void> {
  // The record is read back from the store, so what is uploaded is what was saved and not the
  // object built from the options.
  const stored = await services.userInfo.getUserInfo();
  try {
    await services.cloud.uploadUUIDPrefixedJSONFile(stored, 'user-info');
  } catch (e) {
    throw new Error(`the answers are stored, but their upload failed: ${(e as Error).message}`, { cause: e });
  }
}

export const personalize: Command = {
  usage:
    'personalize --data-dir DIR --age N --smoker yes|no --family yes|no --transport LIST --activity low|medium|high|very-high [--health-issues LIST] [--consent] [--json]',
  options: {
    age: { type: 'string' },
    smoker: { type: 'string' },
    family: { type: 'string' },
    transport: { type: 'string' },
    activity: { type: 'string' },
    'health-issues': { type: 'string' },
    consent: { type: 'boolean' },
    json: { type: 'boolean' },
  },
  async run({ values, io, open }) {
    // Checked before the folder is opened, so a wrong option neither creates a folder nor changes
    // a stored record.
    const info = answers(values);
    const services = await open(values['data-dir'] as string | undefined);
    // The app makes sure of the device id at every start; uploads are named after it.
    await services.app.setDeviceUUID();
    // answers() leaves riskGroup null and tags empty; the output below reads both from this same
    // object, so it has to come after this call.
    await services.users.updateUserInfo(info);
    await services.app.setAppPersonalized(1);
    // Consent stored earlier still counts when --consent is left out, so leaving out the option
    // does not withdraw it.
    const consent = (await services.app.getGdprConsent()) || values.consent === true;
    await services.app.setGdprConsent(consent);
    // As numbers the tags can be looked up in TipTag for their names, and JSON prints them as
    // numbers.
    const tags = info.tags.map(Number);
    if (values.json) io.stdout(JSON.stringify({ riskGroup: info.riskGroup, tags }));
    else {
      io.stdout(`risk group: ${info.riskGroup} (${en[generateRiskGroupLabel(info.riskGroup) as TranslationKey]})`);
      io.stdout(`tags: ${tags.length === 0 ? 'none' : tags.map((tag) => TipTag[tag]).join(', ')}`);
    }
    // The answers are already stored here, so a run without consent ends normally and only skips
    // the upload.
    if (!consent) {
      if (!values.json) io.stdout('not uploaded: no consent');
      return;
    }
    await upload(services);
    if (!values.json) io.stdout('uploaded');
  },
};

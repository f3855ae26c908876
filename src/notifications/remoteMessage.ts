import type { PushMessage } from '../platform/notifications.types';
import type { UserInfo } from '../records/UserInfo';

/** Which personalization members a message targets by. */
export interface RequiredPersonalizationChecks {
  ageRangeSpecified: boolean;
  healthIssuesSpecified: boolean;
  transportationSpecified: boolean;
  riskGroupSpecified: boolean;
}

/** The texts of one language of a message. */
export interface MessageTexts {
  title: string;
  body: string;
  callToActionText?: unknown;
  callToActionLink?: unknown;
}

export type MessageData = Record<string, string>;
export type MessageContent = Record<string, unknown>;

const present = (data: MessageData, member: string) => data[member] !== undefined && data[member] !== null;

export const isPlainObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

export function hasLocationTargeting(data: MessageData): boolean {
  return present(data, 'allowedCountries') || present(data, 'allowedCities');
}

export function personalizationChecksOf(data: MessageData): RequiredPersonalizationChecks {
  return {
    ageRangeSpecified: present(data, 'ageRange') && data.ageRange.includes('-'),
    healthIssuesSpecified: present(data, 'healthIssues'),
    transportationSpecified: present(data, 'transportation'),
    riskGroupSpecified: present(data, 'riskGroup'),
  };
}

export const hasPersonalTargeting = (checks: RequiredPersonalizationChecks) => Object.values(checks).some(Boolean);

/** The parsed `content`: an object keyed by language. Throws when it is not JSON or not an object. */
export function parseContent(data: MessageData): MessageContent {
  const parsed: unknown = JSON.parse(data.content);
  if (!isPlainObject(parsed)) throw new TypeError('The message content is not an object keyed by language');
  return parsed;
}

/** A JSON list member; throws when it is not a JSON array. */
export function parseList(data: MessageData, member: string): unknown[] {
  const parsed: unknown = JSON.parse(data[member]);
  if (!Array.isArray(parsed)) throw new TypeError(`The message member ${member} is not a list`);
  return parsed;
}

export function isMatch(list: unknown[], text: string): boolean {
  return list.includes(text);
}

export function checkIfEnumContainsAtLeastOneValue(userValues: unknown[] | null | undefined, wanted: unknown[]): boolean {
  return Array.isArray(userValues) && wanted.some((value) => userValues.includes(value));
}

/** Both ends included; an age never given counts as 0. Throws when the range is not two whole numbers. */
export function ageInRange(ageRange: string, age: UserInfo['age']): boolean {
  const [low, high] = ageRange.split('-').map((part) => Number.parseInt(part, 10));
  if (!Number.isInteger(low) || !Number.isInteger(high)) throw new TypeError(`The age range ${ageRange} is not two whole numbers`);
  const years = Number(age) || 0;
  return years >= low && years <= high;
}

/** Title and body of an entry, or null unless both are non-empty texts. */
export function textsOf(entry: unknown): MessageTexts | null {
  if (!isPlainObject(entry)) return null;
  const { title, body } = entry;
  if (typeof title !== 'string' || typeof body !== 'string' || title.trim() === '' || body.trim() === '') return null;
  return { ...entry, title, body };
}

/** The texts to show in the app language, else in English, else none. */
export function textsForLanguage(content: MessageContent, language: string): MessageTexts | null {
  return textsOf(content[language]) ?? textsOf(content.en);
}

/** The data members of a message, or null when it has none. */
export function dataOf(message: PushMessage | null | undefined): MessageData | null {
  const data = message?.data;
  if (!isPlainObject(data)) return null;
  return Object.fromEntries(Object.entries(data).filter((entry): entry is [string, string] => typeof entry[1] === 'string'));
}

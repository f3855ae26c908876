/*
 * Checks which remote messages reach the user, in what form, and how often. The table sends one
 * background message per case to a user at a stored position and looks at the raised
 * notifications; later tests cover the choice of language, the foreground route, the waiting
 * message behind a tap, and repeated ids. The shared setup in appWith opens a store, fills it and
 * replaces the screen stack with a recorder. A message thus leaves one of two traces: a shown
 * notification or a recorded navigation.
 */
import { runSandboxForFile, SANDBOX_NOW } from '../aqi/location/testSandbox';
import { openTestStore, tempDocumentsFolder } from '../services/testing/openTestStore';
import { HealthIssues, RiskGroup, Transportation } from '../records/enums';
import { DUMAREN_SILENT_POINT, SOFIA_CENTRE } from '../../sandbox/world/places';

runSandboxForFile({ gateway: true });

const WARSAW = { latitude: 52.2297, longitude: 21.0122 };
/**
 * The last entry has the same coordinates as the first. Its age is what differs, and appWith picks
 * that from the name, so renaming the key here means changing it there as well.
 */
const PLACES = { sofia: SOFIA_CENTRE, plovdiv: DUMAREN_SILENT_POINT, warsaw: WARSAW, 'sofia, two hours ago': SOFIA_CENTRE };
type Place = keyof typeof PLACES;

/**
 * The values are stored as enum members, which are numbers, and the messages in the table name
 * them by number too. The last user has nothing filled in, with null for the age and the risk
 * group.
 */
const USERS = {
  'aged 35 with diabetes, by bike, high risk': { age: 35, healthIssues: [HealthIssues.Diabetes], preferredTransportation: [Transportation.Bike], riskGroup: RiskGroup.HighRiskActive },
  'aged 36, healthy, by car': { age: 36, healthIssues: [], preferredTransportation: [Transportation.Car], riskGroup: RiskGroup.Normal },
  'who never answered': { age: null, healthIssues: [], preferredTransportation: [], riskGroup: null },
};
type User = keyof typeof USERS;

const ENGLISH = { en: { title: 'Smog in town', body: 'Keep the windows shut', callToActionText: 'Read', callToActionLink: 'https://example.org' } };
/**
 * The members of a message are texts, so a list travels as JSON.
 */
const list = (values: unknown[]) => JSON.stringify(values);

interface Case {
  _case: string;
  /**
   * Added to the basic message, and able to replace its content.
   */
  members: Record<string, string>;
  /**
   * Left out, no position is written to the store.
   */
  place?: Place;
  /**
   * Left out, the user data stays as the test store has it.
   */
  user?: User;
  shown: boolean;
}

/**
 * Country and city are alternatives: in Warsaw a message for Bulgaria fails on the country but
 * passes when Warsaw is among its cities. Place and person must both fit, so ages 18-35 in
 * Bulgaria excludes someone aged 35 in Warsaw and someone aged 36 in Sofia. Both ends of an age
 * range count as inside. Comparison is exact: 'bulgaria' does not match 'Bulgaria', nor the text
 * '5' a number. Unreadable targeting drops the message, while an age without a dash is treated as
 * no targeting at all.
 */
const CASES: Case[] = [
  { _case: 'no targeting', members: {}, place: 'warsaw', user: 'who never answered', shown: true },
  { _case: 'Bulgaria, in Sofia', members: { allowedCountries: list(['Bulgaria']) }, place: 'sofia', shown: true },
  { _case: 'Bulgaria, in Plovdiv', members: { allowedCountries: list(['Bulgaria']) }, place: 'plovdiv', shown: true },
  { _case: 'Bulgaria, in Warsaw', members: { allowedCountries: list(['Bulgaria']) }, place: 'warsaw', shown: false },
  { _case: 'bulgaria in lower case, in Sofia', members: { allowedCountries: list(['bulgaria']) }, place: 'sofia', shown: false },
  { _case: 'the city Sofia, in Sofia', members: { allowedCities: list(['Sofia']) }, place: 'sofia', shown: true },
  { _case: 'the city Sofia, in Plovdiv', members: { allowedCities: list(['Sofia']) }, place: 'plovdiv', shown: false },
  { _case: 'another country but the city Warsaw, in Warsaw', members: { allowedCountries: list(['Bulgaria']), allowedCities: list(['Warsaw']) }, place: 'warsaw', shown: true },
  { _case: 'the city Sofia, position two hours old and no fix', members: { allowedCities: list(['Sofia']) }, place: 'sofia, two hours ago', shown: false },
  { _case: 'cities that are not JSON', members: { allowedCities: '[Sofia' }, place: 'sofia', shown: false },
  { _case: 'ages 18-35, aged 35', members: { ageRange: '18-35' }, user: 'aged 35 with diabetes, by bike, high risk', shown: true },
  { _case: 'ages 18-35, aged 36', members: { ageRange: '18-35' }, user: 'aged 36, healthy, by car', shown: false },
  { _case: 'age 35 without a dash is no check', members: { ageRange: '35' }, user: 'aged 36, healthy, by car', shown: true },
  { _case: 'ages given as words', members: { ageRange: 'young-old' }, user: 'aged 35 with diabetes, by bike, high risk', shown: false },
  { _case: 'respiratory or diabetes, with diabetes', members: { healthIssues: list([0, 3]) }, user: 'aged 35 with diabetes, by bike, high risk', shown: true },
  { _case: 'respiratory or diabetes, healthy', members: { healthIssues: list([0, 3]) }, user: 'aged 36, healthy, by car', shown: false },
  { _case: 'bikes, by bike', members: { transportation: list([1]) }, user: 'aged 35 with diabetes, by bike, high risk', shown: true },
  { _case: 'bikes, by car', members: { transportation: list([1]) }, user: 'aged 36, healthy, by car', shown: false },
  { _case: 'high risk groups, high risk', members: { riskGroup: list([4, 5]) }, user: 'aged 35 with diabetes, by bike, high risk', shown: true },
  { _case: 'high risk groups, no risk group', members: { riskGroup: list([4, 5]) }, user: 'who never answered', shown: false },
  { _case: 'risk groups as texts do not match numbers', members: { riskGroup: list(['5']) }, user: 'aged 35 with diabetes, by bike, high risk', shown: false },
  { _case: 'Bulgaria and ages 18-35, aged 35 in Sofia', members: { allowedCountries: list(['Bulgaria']), ageRange: '18-35' }, place: 'sofia', user: 'aged 35 with diabetes, by bike, high risk', shown: true },
  { _case: 'Bulgaria and ages 18-35, aged 35 in Warsaw', members: { allowedCountries: list(['Bulgaria']), ageRange: '18-35' }, place: 'warsaw', user: 'aged 35 with diabetes, by bike, high risk', shown: false },
  { _case: 'Bulgaria and ages 18-35, aged 36 in Sofia', members: { allowedCountries: list(['Bulgaria']), ageRange: '18-35' }, place: 'sofia', user: 'aged 36, healthy, by car', shown: false },
  { _case: 'content that is not JSON', members: { content: '{"en":' }, shown: false },
  { _case: 'content that is empty', members: { content: '{}' }, shown: false },
  { _case: 'content only in a language the app lacks', members: { content: JSON.stringify({ de: ENGLISH.en }) }, shown: false },
  { _case: 'content without a body', members: { content: JSON.stringify({ en: { title: 'Smog' } }) }, shown: false },
];

/**
 * Builds one app per call. The modules are required after openTestStore has run, and the position,
 * user and language are in the store before the service is handed back, so a message sent by the
 * test meets a complete setup. Passing the folder of an earlier call makes the new app start from
 * the data that one left.
 */
async function appWith({ place, user, language = 'en', folder }: { place?: Place; user?: User; language?: string; folder?: string }) {
  const { db } = await openTestStore(folder);
  const { clock } = require('../platform/clock') as typeof import('../platform/clock');
  const platform = require('../platform/testing/notifications') as typeof import('../platform/testing/notifications');
  const { NotificationService } = require('./NotificationService') as typeof import('./NotificationService');
  const { NavigationService } = require('./NavigationService') as typeof import('./NavigationService');
  const navigations: unknown[][] = [];
  // Stands in for the screen stack: it reports itself ready and keeps the arguments of each
  // navigate call as one entry.
  NavigationService.instance.stackNavigator = { isReady: () => true, navigate: (...args: unknown[]) => navigations.push(args) } as never;
  if (place) {
    // For the old position this is the sandbox time less 7,200,000 ms, which the case in the table
    // expects to be too old to use.
    const at = place === 'sofia, two hours ago' ? SANDBOX_NOW - 2 * 3_600_000 : SANDBOX_NOW;
    const { latitude, longitude } = PLACES[place];
    await db.set('last_location_data', { location: { _latitude: latitude, _longitude: longitude }, timestamp: at });
  }
  clock.now = () => SANDBOX_NOW;
  if (user) await db.set('user_data', { ...db.get('user_data')!, ...USERS[user] });
  await db.set('app_data', { ...db.get('app_data')!, language });
  // The two lists are handed out while still empty and fill as messages arrive, so the tests read
  // them after the call they check.
  return { service: NotificationService.instance, shown: platform.shownNotifications, navigations, db };
}

/**
 * The members are spread last, so a case with a content of its own replaces the English one.
 */
const message = (members: Record<string, string>, id = '1') => ({ data: { notificationId: id, content: JSON.stringify(ENGLISH), ...members } });

test.each(CASES)('$_case: shown $shown', async ({ members, place, user, shown }) => {
  const app = await appWith({ place, user });
  await app.service.handleRemoteNotificationReceived(message(members), false);
  expect(app.shown).toEqual(
    shown ? [{ title: 'Smog in town', message: 'Keep the windows shut', userData: { notificationTrigger: 'notif_trigger_remote' } }] : [],
  );
  // A background message must not move the user to another screen; that waits for a tap.
  expect(app.navigations).toEqual([]);
});

// English is the fallback when the app's language has no entry, and also when its entry lacks a
// title. A Bulgarian body without a title therefore gives the English notification and not a
// mixture.
test.each([
  { _case: 'Polish app, English content only', language: 'po', content: ENGLISH, title: 'Smog in town' },
  { _case: 'Polish app, Polish content', language: 'po', content: { ...ENGLISH, po: { title: 'Smog w mieście', body: 'Zamknij okna' } }, title: 'Smog w mieście' },
  { _case: 'Bulgarian app, a Bulgarian entry without a title', language: 'bg', content: { ...ENGLISH, bg: { body: 'Затворете' } }, title: 'Smog in town' },
])('in the background, $_case: the notification is in $title', async ({ language, content, title }) => {
  const app = await appWith({ language });
  await app.service.handleRemoteNotificationReceived({ data: { notificationId: '1', content: JSON.stringify(content) } }, false);
  expect(app.shown.map((shown) => shown.title)).toEqual([title]);
});

test('in the foreground a matching message opens the home screen with its content and raises no notification', async () => {
  const app = await appWith({ place: 'sofia' });
  await app.service.handleRemoteNotificationReceived(message({ allowedCities: list(['Sofia']) }, '42'), true);
  expect(app.shown).toEqual([]);
  // The whole content goes along, with its language keys, so the choice of language is left to the
  // home screen.
  expect(app.navigations).toEqual([['HomePage', { id: '42', content: ENGLISH }, { pop: true }]]);
});

test('two messages in the background: the second waits, and a tap opens the home screen with it', async () => {
  const app = await appWith({});
  const second = { en: { title: 'Second', body: 'Later news' } };
  await app.service.handleRemoteNotificationReceived(message({}, '1'), false);
  await app.service.handleRemoteNotificationReceived({ data: { notificationId: '2', content: JSON.stringify(second) } }, false);
  // There is room for one waiting message, and the later one replaces the earlier, although both
  // were raised as notifications.
  expect(app.service.notificationModalData).toEqual({ content: second, id: '2' });

  app.service.handleNotificationTapped('tap-1', { id: 'tap-1', data: { notificationTrigger: 'notif_trigger_remote' } });
  // The message's own id '2' wins over the 'tap-1' that the platform gave to the tapped
  // notification.
  expect(app.navigations).toEqual([['HomePage', { id: '2', content: second }, { pop: true }]]);
});

const DAY = 24 * 3_600_000;

// A shown id is remembered for a limited time: six days later it still blocks a repeat, eight days
// later it no longer does. Whether the first showing was in front or behind makes no difference.
test.each([
  { _case: 'behind, then behind again', first: false, later: 0, shownAgain: false },
  { _case: 'in front, then behind', first: true, later: 0, shownAgain: false },
  { _case: 'behind, then in front six days later', first: false, later: 6 * DAY, shownAgain: false },
  { _case: 'behind, then behind eight days later', first: false, later: 8 * DAY, shownAgain: true },
])('one message id sent twice, $_case: shown again $shownAgain', async ({ first, later, shownAgain }) => {
  const app = await appWith({});
  const { clock } = require('../platform/clock') as typeof import('../platform/clock');
  await app.service.handleRemoteNotificationReceived(message({}, 'm-7'), first);
  // Emptied between the two sendings, so that content found at the end can have come from the
  // second one alone.
  app.service.notificationModalData = null;
  // A showing in front adds a navigation and one behind adds a notification, so the sum counts one
  // for either.
  const shownFirst = app.shown.length + app.navigations.length;
  expect(shownFirst).toBe(1);

  clock.now = () => SANDBOX_NOW + later;
  await app.service.handleRemoteNotificationReceived(message({}, 'm-7'), false);
  expect(app.shown.length + app.navigations.length - shownFirst).toBe(shownAgain ? 1 : 0);
  expect(app.service.notificationModalData).toEqual(shownAgain ? { content: ENGLISH, id: 'm-7' } : null);
});

test('the shown ids are kept in the notification settings: after a restart the message is not shown again', async () => {
  // Both apps get the same folder, which is how the second one finds the id that the first one
  // stored.
  const folder = tempDocumentsFolder();
  const before = await appWith({ folder });
  await before.service.handleRemoteNotificationReceived(message({}, 'm-1'), false);
  // Each id is kept with the time of its showing, which is what lets it expire.
  expect(before.db.get('notifications_data')!.remoteNotificationsShown).toEqual({ 'm-1': SANDBOX_NOW });

  const after = await appWith({ folder });
  await after.service.handleRemoteNotificationReceived(message({}, 'm-1'), false);
  expect(after.shown).toEqual([]);
});

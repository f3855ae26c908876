/*
 * Raises local AQI alerts and decides whether a remote message concerns this user and how it
 * reaches them. A local alert passes the settings switch, the system permission and the alert
 * rules before it is shown and counted. A remote message is checked for content, place and person,
 * then for an earlier showing; after that it is kept as the waiting message and either opens the
 * home screen or becomes a notification. A later tap picks up the same waiting message, so storing
 * has to come before showing. Most failures are logged and treated as a refusal.
 */
import { AnalyticsEvent, FirebaseAnalytics } from '../platform/FirebaseAnalytics';
import { GeoLocationManager } from '../aqi/location/GeoLocationManager';
import { CloudClient } from '../cloud/CloudClient';
import { UserManager } from '../personalization/UserManager';
import { clock } from '../platform/clock';
import { logger } from '../platform/logger';
import { notifications } from '../platform/notifications';
import type { OpenedNotification, PushMessage } from '../platform/notifications.types';
import { AppConstants } from '../records/AppConstants';
import type { UserInfo } from '../records/UserInfo';
import { AppModel } from '../storage/AppModel';
import { NotificationsModel } from '../storage/NotificationsModel';
import { UserInfoModel } from '../storage/UserInfoModel';
import { loadLanguage, textsIn } from '../translations/localization/translationFramework';
import { m } from '../translations/localization/translate';
import { openHomePage } from './homeNavigation';
import { ShownMessages } from './shownMessages';
import type { NotificationModalData, WaitingMessage } from './waitingMessage';
import { aqiNotificationBlock, countOfToday } from './localNotificationRules';
import {
  ageInRange,
  checkIfEnumContainsAtLeastOneValue,
  dataOf,
  hasLocationTargeting,
  hasPersonalTargeting,
  isMatch,
  isPlainObject,
  parseContent,
  parseList,
  personalizationChecksOf,
  textsForLanguage,
  type RequiredPersonalizationChecks,
} from './remoteMessage';
import { RootSlot } from '../storage/rootSlot';

export type { NotificationModalData } from './waitingMessage';

/** The AQI alert's texts in the app's saved language, which a background run may not have applied. */
async function alertTexts(app: AppModel): Promise<{ title: string; text: string }> {
  // Stays in force when the saved language cannot be read, so the alert still has texts.
  let language = 'en';
  try {
    language = await app.getAppLanguage();
  } catch {
    // English, as a fresh install.
  }
  // Only the current language's table is in memory up front.
  await loadLanguage(language);
  // Read after loadLanguage has finished, since another language's table may not be in memory
  // before.
  const t = textsIn(language);
  return { title: m(t, 'local_aqi_notification_title'), text: m(t, 'local_aqi_notification_text') };
}

/** Local AQI alerts, and the judging and showing of remote messages. */
export class NotificationService {
  static readonly slot = new RootSlot<NotificationService>('NotificationService');

  /** The app's own, built by its composition root. */
  static get instance(): NotificationService {
    return NotificationService.slot.get();
  }

  private readonly shownMessages: ShownMessages;

  constructor(
    private readonly parts: { app: AppModel; notificationsModel: NotificationsModel; users: UserManager; userInfo: UserInfoModel; cloud: CloudClient; waitingMessage: WaitingMessage },
  ) {
    // The ids of shown messages go through the same model as the alert settings, so both live in
    // the notification settings.
    this.shownMessages = new ShownMessages(parts.notificationsModel);
  }

  /**
   * The waiting message is held by a part handed in from outside and not by this service, so
   * another holder of that part works with the same message. Setting null empties it.
   */
  get notificationModalData(): NotificationModalData | null {
    return this.parts.waitingMessage.get();
  }

  set notificationModalData(data: NotificationModalData | null) {
    this.parts.waitingMessage.set(data);
  }

  /**
   * The user's own switch is looked at first, and the system is not asked when it is off. A
   * failure of either read counts as not permitted.
   */
  async checkIfNotificationsCanbeShown(): Promise<boolean> {
    try {
      const record = await this.parts.notificationsModel.getNotificationDatabaseRecord();
      if (!record.localNotificationEnabled) return false;
      return await notifications.alertsPermitted();
    } catch (e) {
      logger.error('Could not tell whether notifications may be shown:', e);
      return false;
    }
  }

  async showAqiChangeNotification(aqi: number): Promise<void> {
    if (!(await this.checkIfNotificationsCanbeShown())) {
      logger.error('Notifications NOT allowed.');
      return;
    }
    const model = this.parts.notificationsModel;
    const record = await model.getNotificationDatabaseRecord();
    const now = clock.now();
    // True when the stored count belongs to an earlier day: a stored 3 counts as 0 today, and the
    // two differ. A stored 0 gives false, and there is then nothing to reset. This is settled
    // before setLastNotificationTimestamp below replaces the time of the previous alert.
    const newDay = countOfToday(record, now) !== record.localNotificationNumberOfTimeShownToday;
    const isRisk = await this.parts.users.isRisk();
    const block = aqiNotificationBlock(record, { now, isRisk, aqi });
    // The block is a reason in words, or null when the alert may go out. Nothing has been written
    // up to here, so a blocked alert leaves the record as it was.
    if (block !== null) {
      logger.log(`No AQI notification for ${aqi}: ${block}`);
      return;
    }
    FirebaseAnalytics.logEvent(AnalyticsEvent.LocalNotificationDisplayed);
    const { title, text } = await alertTexts(this.parts.app);
    await this.showLocalNotification(title, text);
    await model.setLastNotificationTimestamp();
    await model.setLocalNotificationLastAqiValue(aqi);
    // The count of an earlier day is done with: today's starts again from nothing.
    if (newDay) await model.setLocalNotificationNumberOfTimesShownToday(0);
    // Comes after the reset, so the first alert of a day ends at 1 whatever was stored; later that
    // day 1 becomes 2.
    await model.incrementLocalNotificationNumberOfTimesShownToday();
  }

  async showLocalNotification(title: string, message: string, remote = false): Promise<void> {
    if (!title || !message) return;
    // The trigger travels with the notification and comes back on a tap, where
    // handleNotificationTapped tells the two kinds apart by it.
    const trigger = remote ? AppConstants.NOTIFICATIONS_TRIGGER_REMOTE : AppConstants.NOTIFICATIONS_TRIGGER_LOCAL;
    try {
      await notifications.show({ title, message, userData: { notificationTrigger: trigger } });
    } catch (e) {
      logger.error('Could not show the notification:', e);
    }
  }

  /**
   * The checks run from the message itself to the place and the person, and the position and the
   * user are looked up just when the message targets them. The id is claimed last, so a message
   * that did not fit is not marked as shown: one for Sofia that arrives in Warsaw can still appear
   * when it is sent again in Sofia.
   */
  async handleRemoteNotificationReceived(message: PushMessage, foreground: boolean): Promise<void> {
    try {
      const data = dataOf(message);
      if (!data) return;
      const locationTargeting = hasLocationTargeting(data);
      const checks = personalizationChecksOf(data);
      // Content that is given but has no entries ends here. A message with no content member
      // passes, and the two last steps then return without doing anything.
      if (data.content !== undefined && Object.keys(parseContent(data)).length === 0) return;
      if (locationTargeting && !(await this.matchCountryAndCity(message))) return;
      if (hasPersonalTargeting(checks)) {
        const user = await this.parts.userInfo.getUserInfo();
        if (!this.matchPersonalizationData(message, checks, user)) return;
      }
      // Each message once, whether it was shown in front or behind, even when it is sent again.
      if (typeof data.notificationId === 'string' && !(await this.shownMessages.claimFirstShowing(data.notificationId))) {
        logger.log(`The remote notification ${data.notificationId} was shown before`);
        return;
      }
      // Must come before popNotification, whose foreground route reads the waiting message and not
      // the one passed to it.
      this.storeNotificationModalData(message);
      await this.popNotification(message, foreground);
    } catch (e) {
      logger.error('The remote notification was dropped:', e);
    }
  }

  async matchCountryAndCity(message: PushMessage): Promise<boolean> {
    try {
      const data = dataOf(message) ?? {};
      const position = await GeoLocationManager.getGeolocationBackground();
      // Without a position a message aimed at a place is refused, not shown on the chance that it
      // fits.
      if (!position) return false;
      const nearest = (await this.parts.cloud.getNearestPoint(position)).nearestPoint;
      if (!nearest) return false;
      const { country, cityName } = nearest;
      // A matching country settles it. Otherwise the city decides: a message for Bulgaria or the
      // city Warsaw passes in Warsaw, and one that names countries alone ends in false on the next
      // line.
      if (data.allowedCountries !== undefined && typeof country === 'string' && isMatch(parseList(data, 'allowedCountries'), country)) return true;
      return data.allowedCities !== undefined && typeof cityName === 'string' && isMatch(parseList(data, 'allowedCities'), cityName);
    } catch (e) {
      logger.error('Could not match the country and city of the remote notification:', e);
      return false;
    }
  }

  matchPersonalizationData(message: PushMessage, checks: RequiredPersonalizationChecks, user: UserInfo | null | undefined): boolean {
    try {
      const data = dataOf(message) ?? {};
      // Caught below, so a missing user gives false like any other failed match.
      if (!user) throw new Error('No user info is stored');
      const wanted = (member: string) => parseList(data, member);
      // Each check that the message asks for must hold, and the ones it does not ask for pass. A
      // list is parsed when its check is reached, so an earlier mismatch skips the rest. A user
      // without a risk group fails a check on risk groups, and includes compares by type too, so
      // the text '5' does not match the number 5.
      return (
        (!checks.ageRangeSpecified || this.matchAgeRange(message, user)) &&
        (!checks.healthIssuesSpecified || checkIfEnumContainsAtLeastOneValue(user.healthIssues, wanted('healthIssues'))) &&
        (!checks.transportationSpecified ||
          checkIfEnumContainsAtLeastOneValue(user.preferredTransportation, wanted('transportation'))) &&
        (!checks.riskGroupSpecified || (user.riskGroup !== null && wanted('riskGroup').includes(user.riskGroup)))
      );
    } catch (e) {
      logger.error('Could not match the personalization of the remote notification:', e);
      return false;
    }
  }

  matchAgeRange(message: PushMessage, user: UserInfo): boolean {
    try {
      return ageInRange(dataOf(message)?.ageRange ?? '', user.age);
    } catch (e) {
      logger.error('Could not match the age range of the remote notification:', e);
      return false;
    }
  }

  checkIfEnumContainsAtLeastOneValue(userValues: unknown[] | null | undefined, wanted: unknown[]): boolean {
    // The bare name is the function imported from remoteMessage, not this method, so there is no
    // recursion; isMatch below works the same way.
    return checkIfEnumContainsAtLeastOneValue(userValues, wanted);
  }

  isMatch(list: unknown[], text: string): boolean {
    return isMatch(list, text);
  }

  storeNotificationModalData(message: PushMessage): void {
    const data = dataOf(message);
    if (data?.content === undefined) return;
    try {
      const id = typeof data.notificationId === 'string' ? data.notificationId : undefined;
      // The content is cloned, so later changes to the parsed object do not reach the waiting
      // message. An id that is not a text is left out altogether, which lets the readers fall back
      // to another one.
      this.notificationModalData = { content: structuredClone(parseContent(data)), ...(id === undefined ? {} : { id }) };
    } catch (e) {
      logger.error('Could not keep the remote notification content:', e);
    }
  }

  async popNotification(message: PushMessage, foreground: boolean): Promise<void> {
    const data = dataOf(message);
    if (data?.content === undefined) return;
    if (foreground) {
      // In front no notification is raised: the home screen opens with the popup straight away.
      this.handleRemoteNotificationOnWakeUp(data.notificationId);
      return;
    }
    try {
      const language = await this.parts.app.getAppLanguage();
      const texts = textsForLanguage(parseContent(data), language);
      // No usable texts for the language means no notification, though the content is still kept
      // as the waiting message.
      if (texts) await this.showLocalNotification(texts.title, texts.body, true);
    } catch (e) {
      logger.error('Could not show the remote notification:', e);
    }
  }

  /** Opens the home screen with the waiting message's popup; its own id, when it has one, goes with it. */
  handleRemoteNotificationOnWakeUp(id: string | undefined): void {
    const waiting = this.notificationModalData;
    if (!waiting) return;
    openHomePage({ id: waiting.id ?? id, content: waiting.content });
  }

  /** A tap opens the home screen; a remote message's waiting popup opens there with it. */
  handleNotificationTapped(id: string | null, opened?: OpenedNotification): void {
    logger.log('Notification tapped');
    const data = opened?.data;
    if (isPlainObject(data)) {
      logger.log('Tapped notification data:', data);
      // Just local alerts are counted as opened here; a remote one carries the other trigger.
      if (data.notificationTrigger === AppConstants.NOTIFICATIONS_TRIGGER_LOCAL) FirebaseAnalytics.logEvent(AnalyticsEvent.LocalNotificationOpened);
    }
    const waiting = this.notificationModalData;
    // The id is the message's own, else the one of the tap, else the current time as text, so the
    // popup has one in each case. With nothing waiting the home screen opens without parameters.
    openHomePage(waiting ? { id: waiting.id ?? id ?? String(clock.now()), content: waiting.content } : undefined);
  }
}

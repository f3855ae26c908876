import { AnalyticsEvent, FirebaseAnalytics, ScreenName } from '../../platform/FirebaseAnalytics';
import { m, type Translate } from '../../translations/localization/translate';
import type { RouteName } from '../../records/routes';
import { logger } from '../../platform/logger';
import type { UserInfo } from '../../records/UserInfo';
import type { Services } from '../../services/createServices';
import { UiProvider } from '../uiProvider/UiProvider';
import { answersOf, buildUserInfo, firstUnansweredPosition, groupPlacementMessage, isUserInfoValid, type Answers } from './personalizeRules';

export type Navigate = (route: RouteName) => void;

/** The answers of the stored record when it is valid; null otherwise. */
export async function loadStoredAnswers(services: Services): Promise<Answers | null> {
  let stored: UserInfo | null | undefined = null;
  try {
    stored = await services.userInfo.getUserInfo();
  } catch (e) {
    logger.error('The questionnaire could not read the stored answers:', e);
  }
  if (!isUserInfoValid(stored)) {
    logger.log('user info is not valid in constructor');
    return null;
  }
  logger.log('user info is valid');
  return answersOf(stored);
}

export function loadConsent(services: Services): Promise<boolean> {
  return services.app.getGdprConsent();
}

/** The classified record of a valid set of answers, stored in the background; null for an invalid set, which changes nothing. */
export function classifyAndStore(services: Services, answers: Answers): UserInfo | null {
  const record = buildUserInfo(answers);
  const valid = isUserInfoValid(record);
  logger.log('is user info valid ' + valid);
  if (!valid) return null;
  const manager = services.users;
  record.riskGroup = manager.classifyUser(record);
  record.tags = manager.updateUserTags(record);
  // The stored copy is the manager's: the screen's record stays as it is shown.
  void manager.updateUserInfo({ ...record }).catch(() => undefined);
  return record;
}

export type SaveOutcome = { accepted: true; showHealth: boolean } | { accepted: false; position: number };

/**
 * Accepts the answers when the stored record is complete or the last valid set
 * is; marks the app personalized, keeps the consent (one given earlier stays)
 * and only with it uploads the stored record. Completes once the placement
 * dialog is closed; without health issues the app goes home.
 */
export async function save(services: Services, current: UserInfo | null, answers: Answers, consentTicked: boolean, t: Translate, navigate: Navigate): Promise<SaveOutcome> {
  const complete = (await services.userInfo.checkIfUserInfoFilledOut()) === true;
  if (!complete && !isUserInfoValid(current)) {
    await services.app.setAppPersonalized(0).catch(() => undefined);
    return { accepted: false, position: firstUnansweredPosition(answers) ?? 0 };
  }
  logger.log('User info filled out.');
  await services.app.setAppPersonalized(1).catch(() => undefined);
  const consent = (await services.app.getGdprConsent()) || consentTicked;
  // The upload reads the stored consent, so it waits for it.
  await services.app.setGdprConsent(consent);
  if (consent) {
    const stored = await services.userInfo.getUserInfo();
    if (stored) void services.cloud.uploadUserData(stored);
  }
  const group = current?.riskGroup ?? (await services.userInfo.getUserInfo())?.riskGroup;
  await UiProvider.displayDialog(m(t, 'personalize_successful_label'), groupPlacementMessage(t, group));
  FirebaseAnalytics.logEvent(AnalyticsEvent.Personalized);
  const showHealth = (current?.healthIssues.length ?? 0) > 0;
  if (!showHealth) goHome(navigate);
  return { accepted: true, showHealth };
}

export function goHome(navigate: Navigate): void {
  FirebaseAnalytics.setScreenName(ScreenName.Home);
  navigate('HomePage');
}

export function openPrivacyAgreement(navigate: Navigate): void {
  FirebaseAnalytics.setScreenName(ScreenName.Gdpr);
  navigate('GdprPage');
}

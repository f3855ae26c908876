/*
 * Carries out the actions around tips: reading the personalized flag, the filtered tips and the
 * likes, changing the likes, sharing a tip and opening the personalize page. The functions keep no
 * state, so the caller passes in the services, the current liked list and the guards. A like or
 * unlike works out the whole new list, sends it, and answers with the list the cloud gives back.
 */
import { FirebaseAnalytics, ScreenName } from '../../platform/FirebaseAnalytics';
import { m, type Translate } from '../../translations/localization/translate';
import type { RouteName } from '../../records/routes';
import type { Tip } from '../../personalization/Tip';
import { logger } from '../../platform/logger';
import { shareService } from '../../platform/share';
import type { ShareResult } from '../../platform/share.types';
import type { Services } from '../../services/createServices';
import type { PressGuard } from './PressGuard';
import { appPageAddress, likedAfterLike, likedAfterUnlike, shareMessage } from './tipsRules';

/** Whether the app is personalized; false when the record cannot be read. */
export async function loadPersonalized(services: Services): Promise<boolean> {
  try {
    const personalized = await services.app.getAppPersonalized();
    logger.log('app personalized => ' + personalized);
    return personalized;
  } catch {
    return false;
  }
}

/** The user's tips for the air, condition-specific first; fails without a user record or tips. */
export async function loadFilteredTips(services: Services, goodAir: boolean): Promise<Tip[]> {
  // A failure of either step is not caught here and reaches the caller, unlike in
  // loadPersonalized.
  const manager = services.tips;
  return manager.filterAndSortPersonalizedTips(await manager.filterTips(), goodAir);
}

export const loadLikes = (services: Services): Promise<number[]> => services.cloud.getTipLikes();

/**
 * The update has to finish before the read, or the answer could be the list from before the press.
 * ids is the complete new list, not just the tip that changed.
 */
async function sendAndReadBack(services: Services, ids: number[]): Promise<number[]> {
  const { cloud } = services;
  await cloud.updateTipLikes(ids);
  return cloud.getTipLikes();
}

/**
 * Keep one pair for all presses of a screen: a new PressGuard lets its first press through, so a
 * pair made for each press would hold nothing back.
 */
export interface LikeGuards {
  like: PressGuard;
  unlike: PressGuard;
}

/** Likes the tip, or unlikes it when it is liked; the back end's list read back afterwards, null for a guarded press. */
export function pressLike(services: Services, id: number, liked: readonly number[], guards: LikeGuards): Promise<number[]> | null {
  // An unlike that comes this way takes both guards. With liked [3, 9] and id 3, likedAfterLike
  // gives null and pressUnlike sends [9]; if the unlike guard is still closed, the result is null
  // although the like guard has been taken.
  if (!guards.like.take()) return null;
  const next = likedAfterLike(liked, id);
  return next === null ? pressUnlike(services, id, liked, guards) : sendAndReadBack(services, next);
}

/**
 * An id that is not in the list is no error: the same ids are sent again.
 */
export function pressUnlike(services: Services, id: number, liked: readonly number[], guards: LikeGuards): Promise<number[]> | null {
  if (!guards.unlike.take()) return null;
  return sendAndReadBack(services, likedAfterUnlike(liked, id));
}

export function shareTip(services: Services, tip: Tip, t: Translate): Promise<ShareResult> {
  // Without a website the address is null, and shareMessage then leaves out the line about getting
  // the app as well.
  const address = appPageAddress(services.settings.siteLinks.website);
  return shareService.share(shareMessage(tip.tipText, m(t, 'tips_get_the_app'), address), m(t, 'tips:shareTitle'), address);
}

export function openPersonalize(navigate: (route: RouteName) => void): void {
  FirebaseAnalytics.setScreenName(ScreenName.Personalize);
  navigate('PersonalizePage');
}

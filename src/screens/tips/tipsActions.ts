import { FirebaseAnalytics, ScreenName } from '../../app/analytics/FirebaseAnalytics';
import { m, type Translate } from '../../app/localization/translate';
import type { RouteName } from '../../app/navigation/routes';
import { CloudClient } from '../../cloud/CloudClient';
import type { Tip } from '../../personalization/Tip';
import { TipsManager } from '../../personalization/TipsManager';
import { logger } from '../../platform/logger';
import { settings } from '../../platform/settings';
import { shareService } from '../../platform/share';
import type { ShareResult } from '../../platform/share.types';
import { AppModel } from '../../storage/AppModel';
import type { PressGuard } from './PressGuard';
import { appPageAddress, likedAfterLike, likedAfterUnlike, shareMessage } from './tipsRules';

export const SHARE_TITLE = 'Share this tip';

/** Whether the app is personalized; false when the record cannot be read. */
export async function loadPersonalized(): Promise<boolean> {
  try {
    const personalized = await AppModel.instance.getAppPersonalized();
    logger.log('app personalized => ' + personalized);
    return personalized;
  } catch {
    return false;
  }
}

/** The user's tips for the air, condition-specific first; fails without a user record or tips. */
export async function loadFilteredTips(goodAir: boolean): Promise<Tip[]> {
  const manager = TipsManager.instance;
  return manager.filterAndSortPersonalizedTips(await manager.filterTips(), goodAir);
}

export const loadLikes = (): Promise<number[]> => CloudClient.instance.getTipLikes();

async function sendAndReadBack(ids: number[]): Promise<number[]> {
  const cloud = CloudClient.instance;
  await cloud.updateTipLikes(ids);
  return cloud.getTipLikes();
}

export interface LikeGuards {
  like: PressGuard;
  unlike: PressGuard;
}

/** Likes the tip, or unlikes it when it is liked; the back end's list read back afterwards, null for a guarded press. */
export function pressLike(id: number, liked: readonly number[], guards: LikeGuards): Promise<number[]> | null {
  if (!guards.like.take()) return null;
  const next = likedAfterLike(liked, id);
  return next === null ? pressUnlike(id, liked, guards) : sendAndReadBack(next);
}

export function pressUnlike(id: number, liked: readonly number[], guards: LikeGuards): Promise<number[]> | null {
  if (!guards.unlike.take()) return null;
  return sendAndReadBack(likedAfterUnlike(liked, id));
}

export function shareTip(tip: Tip, t: Translate): Promise<ShareResult> {
  const address = appPageAddress(settings.siteLinks.website);
  return shareService.share(shareMessage(tip.tipText, m(t, 'tips_get_the_app'), address), SHARE_TITLE, address);
}

export function openPersonalize(navigate: (route: RouteName) => void): void {
  FirebaseAnalytics.setScreenName(ScreenName.Personalize);
  navigate('PersonalizePage');
}

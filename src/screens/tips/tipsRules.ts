import type { Tip } from '../../personalization/Tip';
import type { TipsManager } from '../../personalization/TipsManager';
import type { TranslationKey } from '../../translations/keys';
import { parse } from '../widgets/tipMarkup';

export const APP_PAGE_PATH = 'quorvel-app/';

/** The app's page on the makers' web site; none without the site. */
export function appPageAddress(websiteUrl: string | null): string | null {
  if (websiteUrl === null) return null;
  return `${websiteUrl.endsWith('/') ? websiteUrl : `${websiteUrl}/`}${APP_PAGE_PATH}`;
}

/** A tip's text as plain text: each link's words followed by its address in brackets. */
export function plainTipText(tipText: string): string {
  return parse(tipText)
    .map((piece) => (piece.link === undefined ? piece.text : `${piece.text} (${piece.link})`))
    .join('');
}

/** The tip in double quotes, then "Get the app:" and the app's page, each on a line of its own. */
export function shareMessage(tipText: string, getTheApp: string, address: string | null): string {
  const quoted = `"${plainTipText(tipText)}"`;
  return address === null ? quoted : `${quoted}\n${getTheApp}\n${address}`;
}

/** The liked list after a Like; null when the tip is liked already, which makes the press an Unlike. */
export function likedAfterLike(liked: readonly number[], id: number): number[] | null {
  if (liked.length === 0) return [id];
  if (liked.includes(id)) return null;
  return [...liked, id];
}

export const likedAfterUnlike = (liked: readonly number[], id: number): number[] => liked.filter((known) => known !== id);

export const toggleLabelKey = (allShown: boolean): TranslationKey => (allShown ? 'tips_load_less' : 'tips_load_more');

/** All the filtered tips, or the first few condition-specific ones; in a new random order each time. */
export function tipsToShow(manager: TipsManager, filtered: readonly Tip[], allShown: boolean): Tip[] {
  return manager.shuffleTipArray(allShown ? filtered : manager.filterTipsForNonGeneralCategory(filtered));
}

/** The tip's text in that language, English when it has none there. */
export function tipTextIn(tip: Tip, language: string): string {
  return tip.rawTexts[language as keyof Tip['rawTexts']] || tip.rawTexts.en || '';
}

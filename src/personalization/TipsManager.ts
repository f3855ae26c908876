import { CloudClient } from '../cloud/CloudClient';
import { logger, shapeOf } from '../platform/logger';
import { random } from '../platform/random';
import { getCategoryImageByType } from '../screens/uiProvider/pictureSelection';
import { KnownFiles, TemporaryStore } from '../storage/TemporaryStore';
import { type Tip, TipsCategory } from './Tip';
import { TipsManagerHelper } from './TipsManagerHelper';
import { type RawTip, TipCategoryType } from './tipTypes';
import { UserManager } from './UserManager';

const FEW_TIPS = 5;

/** Tags as comma-joined text split again, so numbers and their texts compare alike. */
const tagTexts = (tags: readonly unknown[]): string[] => tags.join(',').split(',');

const byCharacterCode = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

/** Appends the category types of a tip's raw categories, in order; the first sets its title. */
function categorise(tip: Tip): TipCategoryType[] {
  const types = tip.sanityCheckRawCategories().map((raw) => TipsManagerHelper.rawCategoryToCategoryType(raw));
  tip.categories.push(...types);
  tip.setCategoryTitle(types[0]);
  return types;
}

/** The tips service: the tips document, its categories and the tips that fit the user. */
export class TipsManager {
  private static shared: TipsManager | null = null;

  static get instance(): TipsManager {
    TipsManager.shared ??= new TipsManager();
    return TipsManager.shared;
  }

  private lastRawTips: RawTip[] = [];

  /** The cached document while it is valid, else a download; an empty download keeps an expired cache. */
  async getTips(): Promise<RawTip[]> {
    const store = TemporaryStore.instance;
    const cached = store.getFile(KnownFiles.TipsJson);
    const cachedList = Array.isArray(cached) ? (cached as RawTip[]) : null;
    let tips: RawTip[];
    if (cachedList && store.isFileValid(KnownFiles.TipsJson)) {
      tips = cachedList;
    } else {
      logger.log('remote tips needed');
      const downloaded: unknown = await CloudClient.instance.getTips();
      if (Array.isArray(downloaded) && downloaded.length > 0) {
        tips = downloaded as RawTip[];
        store.setFile(KnownFiles.TipsJson, tips);
      } else {
        tips = cachedList ?? [];
      }
    }
    this.lastRawTips = tips;
    return tips;
  }

  /** All tips by category; no categories when the tips cannot be had. */
  async getCategories(): Promise<TipsCategory[]> {
    let raw: RawTip[] = [];
    try {
      raw = await this.getTips();
    } catch (e) {
      logger.error('err in getCategories', e);
    }
    return this.generateCategoriesByTips(TipsManagerHelper.generateTips(raw));
  }

  /** Groups in order of first use; a tip goes, as a copy, into the group of each of its categories. */
  generateCategoriesByTips(tips: readonly Tip[]): TipsCategory[] {
    const groups: TipsCategory[] = [];
    for (const tip of tips) {
      for (const type of categorise(tip)) {
        let group = groups.find((known) => known.categoryType.toLowerCase() === type.toLowerCase());
        if (!group) {
          group = new TipsCategory(type, getCategoryImageByType(type));
          groups.push(group);
        }
        group.tips.push(tip.clone());
      }
    }
    logger.log('genratedCategories length', groups.length, groups);
    return groups;
  }

  /** The tips meant for the user's risk group or tags, in record order. Fails without a user record. */
  async filterTips(): Promise<Tip[]> {
    const user = await UserManager.instance.getUserInfo();
    logger.log('user info for tips:', shapeOf(user));
    if (!user) throw new Error('No user record is stored');
    if (!Array.isArray(user.tags)) throw new Error('The user record has no tag list');
    const userTags = tagTexts(user.tags);
    const raw = this.lastRawTips.length === 0 ? await this.getTips() : this.lastRawTips;
    const tips = TipsManagerHelper.generateTips(raw);
    for (const tip of tips) categorise(tip);
    const kept = tips.filter((tip) =>
      tagTexts(tip.tags).some(
        (tag) => userTags.includes(tag) || TipsManagerHelper.matchTagAndRiskGroup(parseInt(tag, 10), user.riskGroup),
      ),
    );
    for (const tip of kept) tip.image = getCategoryImageByType(tip.categories[tip.categories.length - 1]);
    logger.log('filtered tips count: ' + kept.length);
    logger.log('all tips count: ' + raw.length);
    return kept;
  }

  /** The tips for that air condition and the ones for any air, condition-specific first. */
  filterAndSortPersonalizedTips(tips: readonly Tip[], isGoodAir: boolean): Tip[] {
    const wanted = isGoodAir ? TipCategoryType.ForGoodWeather : TipCategoryType.ForBadWeather;
    return tips
      .filter((tip) => tip.filterCategory === wanted || tip.filterCategory === TipCategoryType.General)
      .sort((a, b) => byCharacterCode(a.filterCategory!, b.filterCategory!));
  }

  /** A new list in uniformly random order. */
  shuffleTipArray(tips: readonly Tip[]): Tip[] {
    const shuffled = [...tips];
    for (let i = shuffled.length - 1; i > 0; i--) {
      const j = Math.floor(random.next() * (i + 1));
      [shuffled[i], shuffled[j]] = [shuffled[j], shuffled[i]];
    }
    return shuffled;
  }

  filterTipsForNonGeneralCategory(tips: readonly Tip[]): Tip[] {
    return tips.filter((tip) => tip.filterCategory !== TipCategoryType.General).slice(0, FEW_TIPS);
  }
}

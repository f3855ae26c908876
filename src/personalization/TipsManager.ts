import { CloudClient } from '../cloud/CloudClient';
import { logger, shapeOf } from '../platform/logger';
import { random } from '../platform/random';
import { keptDownload } from '../storage/keptDownload';
import { KnownFiles } from '../storage/TemporaryStore';
import { type Tip, TipsCategory } from './Tip';
import { TipsManagerHelper } from './TipsManagerHelper';
import { type RawTip, TipCategoryType } from './tipTypes';
import { UserManager } from './UserManager';
import { RootSlot } from '../storage/rootSlot';

const FEW_TIPS = 5;

const isTipList = (content: unknown): content is RawTip[] => Array.isArray(content) && content.length > 0;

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
  static readonly slot = new RootSlot<TipsManager>('TipsManager');

  /** The app's own, built by its composition root. */
  static get instance(): TipsManager {
    return TipsManager.slot.get();
  }

  constructor(
    private readonly cloud: CloudClient,
    private readonly users: UserManager,
  ) {}

  private lastRawTips: RawTip[] = [];

  /**
   * The cached document while it is valid, else a download; an empty or failed
   * download keeps the last document kept (even expired, or from an earlier
   * run). A failed download with nothing kept fails.
   */
  async getTips(): Promise<RawTip[]> {
    const tips = await keptDownload(
      KnownFiles.TipsJson,
      async () => {
        logger.log('remote tips needed');
        const downloaded: unknown = await this.cloud.getTips();
        return Array.isArray(downloaded) ? (downloaded as RawTip[]) : [];
      },
      isTipList,
    );
    this.lastRawTips = tips;
    return tips;
  }

  /** All tips by category; fails when the tips cannot be had. */
  async loadCategories(): Promise<TipsCategory[]> {
    return this.generateCategoriesByTips(TipsManagerHelper.generateTips(await this.getTips()));
  }

  /** All tips by category; no categories when the tips cannot be had. */
  async getCategories(): Promise<TipsCategory[]> {
    try {
      return await this.loadCategories();
    } catch (e) {
      logger.error('err in getCategories', e);
      return this.generateCategoriesByTips([]);
    }
  }

  /** Groups in order of first use; a tip goes, as a copy, into the group of each of its categories. */
  generateCategoriesByTips(tips: readonly Tip[]): TipsCategory[] {
    const groups: TipsCategory[] = [];
    for (const tip of tips) {
      for (const type of categorise(tip)) {
        let group = groups.find((known) => known.categoryType.toLowerCase() === type.toLowerCase());
        if (!group) {
          group = new TipsCategory(type);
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
    const user = await this.users.getUserInfo();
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
    for (const tip of kept) tip.pictureCategory = tip.categories[tip.categories.length - 1];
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

import { LocalizationProvider } from '../translations/localization/LocalizationProvider';
import { logger } from '../platform/logger';
import { RiskGroup } from '../records/enums';
import { Tip } from './Tip';
import { type RawTip, TipCategoryType, TipTag } from './tipTypes';

/** The document names a tip's risk groups by their numbers. */
const TAG_BY_RAW_TAG: ReadonlyMap<string, TipTag> = new Map([
  ['0', TipTag.Normal],
  ['1', TipTag.NormalActive],
  ['2', TipTag.Moderate],
  ['3', TipTag.ModerateActive],
  ['4', TipTag.Risk],
  ['5', TipTag.RiskActive],
]);

const GROUP_BY_TAG: ReadonlyMap<number, RiskGroup> = new Map([
  [TipTag.Normal, RiskGroup.Normal],
  [TipTag.NormalActive, RiskGroup.NormalActive],
  [TipTag.Moderate, RiskGroup.MediumRisk],
  [TipTag.ModerateActive, RiskGroup.MediumRikActive],
  [TipTag.Risk, RiskGroup.HighRisk],
  [TipTag.RiskActive, RiskGroup.HighRiskActive],
]);

const CATEGORY_BY_RAW_NAME: ReadonlyMap<string, TipCategoryType> = new Map([
  ['for home', TipCategoryType.Home],
  ['home', TipCategoryType.Home],
  ['pedestrian', TipCategoryType.Pedestrian],
  ['family', TipCategoryType.ForFamily],
  ['for family', TipCategoryType.ForFamily],
  ['for parents', TipCategoryType.ForFamily],
  ['car', TipCategoryType.ForCarDrivers],
  ['long term', TipCategoryType.LongTerm],
  ['risk', TipCategoryType.Risk],
  ['sports', TipCategoryType.ForCyclistsAndRunners],
]);

// Editors write the conditions by hand; only these exact spellings count.
const FILTER_BY_CONDITION: ReadonlyMap<string, TipCategoryType> = new Map([
  ['high pollution', TipCategoryType.ForBadWeather],
  ['bad weather', TipCategoryType.ForBadWeather],
  ['good weather', TipCategoryType.ForGoodWeather],
  ['good air', TipCategoryType.ForGoodWeather],
  ['low pollution', TipCategoryType.ForGoodWeather],
]);

/** Reads as a number the way loose comparison does; absent values match nothing. */
function asNumber(value: unknown): number {
  return value === null || value === undefined || value === '' ? NaN : Number(value);
}

/** Turns the records of the tips document into tips. */
export class TipsManagerHelper {
  /** One tip per record, in record order, in the current UI language. */
  static generateTips(records: readonly RawTip[]): Tip[] {
    const language = LocalizationProvider.currentLanguage;
    return records.map((record) => {
      const tip = new Tip(TipsManagerHelper.generateTipTags(record.tags));
      tip.id = record.id;
      tip.rawTexts = { en: record.en, bg: record.bg, po: record.po };
      tip.refreshText(language);
      tip.rawCategories = record.category;
      tip.filterCategory = TipsManagerHelper.generateFilterConditionByCategory(record.showingConditions);
      return tip;
    });
  }

  static generateTipTags(rawTags: unknown): TipTag[] {
    if (!Array.isArray(rawTags)) {
      logger.error('not an array');
      return [];
    }
    const tags: TipTag[] = [];
    for (const raw of rawTags) {
      const tag = TAG_BY_RAW_TAG.get(String(raw).toLowerCase());
      if (tag !== undefined && !tags.includes(tag)) tags.push(tag);
    }
    return tags;
  }

  /** Whether a tip tag names that risk group; both may come as numbers or their texts. */
  static matchTagAndRiskGroup(tag: TipTag | number | string, riskGroup: RiskGroup | number | string | null | undefined): boolean {
    const group = GROUP_BY_TAG.get(asNumber(tag));
    return group !== undefined && group === asNumber(riskGroup);
  }

  static rawCategoryToCategoryType(rawCategory: string | null | undefined): TipCategoryType {
    return CATEGORY_BY_RAW_NAME.get(String(rawCategory ?? '').toLowerCase().trim()) ?? TipCategoryType.General;
  }

  /** The air condition a tip is shown in: ForBadWeather, ForGoodWeather or General (always). */
  static generateFilterConditionByCategory(showingConditions: string | null | undefined): TipCategoryType {
    return FILTER_BY_CONDITION.get(showingConditions ?? '') ?? TipCategoryType.General;
  }
}

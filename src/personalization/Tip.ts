import { type RawTip, TipCategoryType, type TipLanguage, TipTag } from './tipTypes';

/** A category list as the document gives it, before `sanityCheckRawCategories`. */
export type RawCategories = RawTip['category'];
export type NormalisedCategories = (string | null)[];

const CATEGORY_TITLE_PREFIX = 'category_type_';

/** One tip, ready to be shown in one language. */
export class Tip {
  id = 0;
  readonly tags: TipTag[];
  rawCategories: RawCategories | NormalisedCategories = null;
  categories: TipCategoryType[] = [];
  rawTexts: Record<TipLanguage, string | undefined> = { en: undefined, bg: undefined, po: undefined };
  tipText = '';
  tipCategoryTitle = '';
  filterCategory?: TipCategoryType;
  /** The category whose picture stands for the tip (the screens map categories to pictures). */
  pictureCategory?: TipCategoryType;

  constructor(tags: TipTag | TipTag[] = []) {
    this.tags = Array.isArray(tags) ? tags : [tags];
  }

  /** Makes `rawCategories` a list whose first name is a text; yields it. */
  sanityCheckRawCategories(): NormalisedCategories {
    const raw = this.rawCategories;
    if (Array.isArray(raw) && raw.length > 0 && raw[0]) return raw;
    this.rawCategories = typeof raw === 'string' && raw !== '' ? [raw] : [''];
    return this.rawCategories;
  }

  /** The text in that language, English when it has none; the title of the first category. */
  refreshText(language: string): void {
    const own = this.rawTexts[language.toLowerCase() as TipLanguage];
    this.tipText = own || this.rawTexts.en || '';
    if (this.categories.length > 0) this.setCategoryTitle(this.categories[0]);
  }

  setCategoryTitle(category: TipCategoryType): void {
    this.tipCategoryTitle = CATEGORY_TITLE_PREFIX + category;
  }

  /** A copy for a category group: own lists and texts, the same tags, no filter category or picture. */
  clone(): Tip {
    const copy = new Tip(this.tags);
    copy.id = this.id;
    copy.categories = [...this.categories];
    copy.rawCategories = Array.isArray(this.rawCategories) ? [...this.rawCategories] : this.rawCategories;
    copy.rawTexts = { ...this.rawTexts };
    copy.tipText = this.tipText;
    copy.tipCategoryTitle = this.tipCategoryTitle;
    return copy;
  }
}

/** The tips of one category type, for the browsing page. */
export class TipsCategory {
  readonly title: string;
  readonly categoryTitleKey: string;
  readonly tips: Tip[] = [];

  /** The screens show the category's picture, chosen by `categoryType`. */
  constructor(readonly categoryType: TipCategoryType) {
    this.title = categoryType;
    this.categoryTitleKey = categoryType;
  }
}

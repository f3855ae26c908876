import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, ScrollView, StyleSheet } from 'react-native';
import { PageFrame } from '../../app/frame/PageFrame';
import { LocalizationProvider } from '../../app/localization/LocalizationProvider';
import { m } from '../../app/localization/translate';
import type { TipsCategory } from '../../personalization/Tip';
import { TipsManager } from '../../personalization/TipsManager';
import { backKey } from '../../platform/backKey';
import type { TranslationKey } from '../../translations/keys';
import { UiProvider } from '../uiProvider/UiProvider';
import { DEFAULT_BLUE } from '../uiProvider/styleConstants';
import { pageBodyHeight } from '../widgets/pageBodyHeight';
import { CategoryCard } from './CategoryCard';
import { CategoryTipCard } from './CategoryTipCard';
import { tipTextIn } from './tipsRules';

/** Every tip, by category: the list of categories, then the tips of the one chosen. */
export function TipsScreen() {
  const { t } = useTranslation();
  const [categories, setCategories] = useState<TipsCategory[] | null>(null);
  const [shown, setShown] = useState<TipsCategory | null>(null);

  useEffect(() => {
    void TipsManager.instance.getCategories().then(setCategories);
  }, []);

  // The back action leaves the category before it leaves the page.
  useEffect(() => {
    if (!shown) return undefined;
    return backKey.addListener(() => {
      setShown(null);
      return true;
    });
  }, [shown]);

  const titleOf = (category: TipsCategory) => m(t, UiProvider.getCategoryTitleLocalized(category.title) as TranslationKey);
  return (
    <PageFrame pageTitle={m(t, 'navigation_tips_label')} showBackButton={shown !== null} onBackPress={() => setShown(null)} drawerHidden={shown !== null} withTabBar>
      {categories === null ? (
        <ActivityIndicator size="large" color={DEFAULT_BLUE} style={styles.loading} />
      ) : (
        <ScrollView key={shown?.categoryType ?? 'categories'} style={styles.scroll} contentContainerStyle={styles.list} testID="tips-list">
          {shown === null
            ? categories.map((category) => <CategoryCard key={category.categoryType} category={category} title={titleOf(category)} onPress={() => setShown(category)} />)
            : shown.tips.map((tip, index) => <CategoryTipCard key={`${tip.id}-${index}`} text={tipTextIn(tip, LocalizationProvider.currentLanguage)} testID={`tips-tip-${tip.id}`} />)}
        </ScrollView>
      )}
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  scroll: { maxHeight: pageBodyHeight(true) },
  loading: { marginTop: 20 },
  list: { paddingBottom: 10 },
});

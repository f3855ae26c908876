/*
 * Shows the tip categories and, within the same page, the tips of the one chosen. Two states drive
 * it: categories is null while loading, 'failed' after an error and otherwise the list, and shown
 * is the open category or null. Opening a category loads nothing more, since its tips are already
 * in the object. The header's back button and the back key both close it by setting shown to null.
 */
import { useCallback, useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet } from 'react-native';
import { Spinner } from '../widgets/Spinner';
import { PageFrame } from '../widgets/frame/PageFrame';
import { LocalizationProvider } from '../../translations/localization/LocalizationProvider';
import { m } from '../../translations/localization/translate';
import type { TipsCategory } from '../../personalization/Tip';
import { useServices } from '../../services/ServicesContext';
import { backKey } from '../../platform/backKey';
import type { TranslationKey } from '../../translations/keys';
import { UiProvider } from '../uiProvider/UiProvider';
import { usePageBodyHeight } from '../widgets/usePageBodyHeight';
import { LoadFailure } from '../widgets/LoadFailure';
import { logger } from '../../platform/logger';
import { CategoryCard } from './CategoryCard';
import { CategoryTipCard } from './CategoryTipCard';
import { tipTextIn } from './tipsRules';
import { useColors } from '../uiProvider/useColors';

/** Every tip, by category: the list of categories, then the tips of the one chosen. */
export function TipsScreen() {
  const colors = useColors();
  const bodyHeight = usePageBodyHeight(true);
  const { t } = useTranslation();
  const { tips } = useServices();
  const [categories, setCategories] = useState<TipsCategory[] | 'failed' | null>(null);
  const [shown, setShown] = useState<TipsCategory | null>(null);

  // useCallback keeps this function the same between renders, so the effect below runs again only
  // when the tips service changes. Without it, each state change would start another load.
  const load = useCallback(() => {
    tips.loadCategories().then(setCategories, (e: unknown) => {
      logger.error('The tips could not be loaded:', e);
      setCategories('failed');
    });
  }, [tips]);
  useEffect(load, [load]);
  // Going back to null first puts the spinner in place of the failure message while the new load
  // runs.
  const retry = () => {
    setCategories(null);
    load();
  };

  // The back action leaves the category before it leaves the page.
  useEffect(() => {
    // With the category list showing, no listener is added and this screen leaves the back key
    // alone. Otherwise the function that addListener returns becomes the effect's cleanup, which
    // removes the listener when the category closes or the screen unmounts.
    if (!shown) return undefined;
    return backKey.addListener(() => {
      setShown(null);
      return true;
    });
  }, [shown]);

  const titleOf = (category: TipsCategory) => m(t, UiProvider.getCategoryTitleLocalized(category.title) as TranslationKey);
  // The scroll view's key changes with the category, so React mounts a new one and the list starts
  // at the top instead of at the old position. The index in each tip's key keeps keys distinct
  // when an id occurs twice.
  return (
    <PageFrame pageTitle={m(t, 'navigation_tips_label')} showBackButton={shown !== null} onBackPress={() => setShown(null)} drawerHidden={shown !== null} withTabBar>
      {categories === null ? (
        <Spinner size="large" color={colors.accent} style={styles.loading} />
      ) : categories === 'failed' ? (
        <LoadFailure onRetry={retry} testID="tips-failed" />
      ) : (
        <ScrollView key={shown?.categoryType ?? 'categories'} style={{ maxHeight: bodyHeight }} contentContainerStyle={styles.list} testID="tips-list">
          {shown === null
            ? categories.map((category) => <CategoryCard key={category.categoryType} category={category} title={titleOf(category)} onPress={() => setShown(category)} />)
            : shown.tips.map((tip, index) => <CategoryTipCard key={`${tip.id}-${index}`} text={tipTextIn(tip, LocalizationProvider.currentLanguage)} testID={`tips-tip-${tip.id}`} />)}
        </ScrollView>
      )}
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  loading: { marginTop: 20 },
  list: { paddingBottom: 10 },
});

import { Fragment, useCallback, useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';
import { PageFrame } from '../../app/frame/PageFrame';
import { LocalizationProvider } from '../../app/localization/LocalizationProvider';
import { m } from '../../app/localization/translate';
import type { NewsArticle } from '../../content/newsFeed';
import { NewsManager } from '../../content/NewsManager';
import { backKey } from '../../platform/backKey';
import { logger } from '../../platform/logger';
import { newsTexts } from '../../translations/added/news';
import { addedTextsOf } from '../../translations/added/types';
import { GlobalStyles } from '../uiProvider/GlobalStyles';
import { AppButton, ButtonType } from '../widgets/AppButton';
import { StyledText } from '../widgets/StyledText';
import { ArticleView } from './ArticleView';
import type { NewsState } from './newsRules';
import { NewsRow } from './NewsRow';

/** The makers' news feed as a list; a press shows one article in full. */
export function NewsPage() {
  const { t } = useTranslation();
  const texts = addedTextsOf(newsTexts, LocalizationProvider.currentLanguage);
  const [state, setState] = useState<NewsState>({ kind: 'loading' });
  const [shown, setShown] = useState<NewsArticle | null>(null);

  const fetchNews = useCallback(() => {
    NewsManager.instance.getNews().then(
      (articles) => {
        logger.log(`News: ${articles.length} articles`);
        setState({ kind: 'loaded', articles });
      },
      (e: unknown) => {
        logger.error('The news could not be loaded:', e);
        setState({ kind: 'failed' });
      },
    );
  }, []);

  useEffect(fetchNews, [fetchNews]);

  const retry = () => {
    setState({ kind: 'loading' });
    fetchNews();
  };

  // While an article is open, back returns to the list.
  useEffect(() => (shown ? backKey.addListener(() => (setShown(null), true)) : undefined), [shown]);

  return (
    <PageFrame pageTitle={m(t, 'navigation_news_label')} withTabBar drawerHidden={shown !== null} showBackButton={shown !== null} onBackPress={() => setShown(null)}>
      {shown ? (
        <ArticleView article={shown} feedUrl={NewsManager.instance.feedUrl} />
      ) : state.kind === 'loading' ? (
        <ActivityIndicator size="large" color="#4a90e2" style={styles.spinner} testID="news-loading" />
      ) : state.kind === 'failed' ? (
        <View style={styles.failed} testID="news-failed">
          <StyledText style={[GlobalStyles.paragraph, styles.centred]}>{texts.unavailable}</StyledText>
          <AppButton type={ButtonType.Flat} label={texts.retry} onPress={retry} />
        </View>
      ) : (
        <ScrollView testID="news-list">
          {state.articles.length === 0 && <StyledText style={[GlobalStyles.lightParagraph, styles.empty]}>{texts.noArticles}</StyledText>}
          {state.articles.map((article, index) => (
            <Fragment key={article.title}>
              {index > 0 && <View style={GlobalStyles.divider} />}
              <NewsRow article={article} index={index} onPress={() => setShown(article)} />
            </Fragment>
          ))}
        </ScrollView>
      )}
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  spinner: { marginTop: 60 },
  failed: { padding: 30, gap: 20, alignItems: 'center' },
  centred: { textAlign: 'center' },
  empty: { padding: 30, textAlign: 'center' },
});

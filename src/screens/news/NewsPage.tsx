/*
 * Loads the news when the page mounts and switches between a spinner, a failure message with a
 * retry, the list and one open article. Two separate states drive this: `state` follows the load,
 * while `shown` holds the open article and takes precedence when drawing. Opening an article
 * leaves `state` untouched, so going back shows the same list without another load. The header's
 * back button and the back key both clear `shown`.
 */
import { Fragment, useCallback, useEffect, useState } from 'react';
import { useColors } from '../uiProvider/useColors';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Spinner } from '../widgets/Spinner';
import { PageFrame } from '../widgets/frame/PageFrame';
import { m } from '../../translations/localization/translate';
import type { NewsArticle } from '../../content/newsFeed';
import { useServices } from '../../services/ServicesContext';
import { backKey } from '../../platform/backKey';
import { clock } from '../../platform/clock';
import { logger } from '../../platform/logger';
import { AppButton, ButtonType } from '../widgets/AppButton';
import { StyledText } from '../widgets/StyledText';
import { ArticleView } from './ArticleView';
import { newestFirst, type NewsState } from './newsRules';
import { NewsRow } from './NewsRow';
import { useGlobalStyles } from '../uiProvider/useGlobalStyles';

/** The makers' news feed as a list; a press shows one article in full. */
export function NewsPage() {
  const colors = useColors();
  const global = useGlobalStyles();
  const { t } = useTranslation();
  const { news } = useServices();
  const [state, setState] = useState<NewsState>({ kind: 'loading' });
  const [shown, setShown] = useState<NewsArticle | null>(null);

  // Leaves `state` alone until the promise settles, so a caller that wants the spinner must set
  // `loading` itself. Its identity changes only with `news`, which keeps the effect below from
  // loading again on every render.
  const fetchNews = useCallback(() => {
    news.getNews().then(
      (articles) => {
        logger.log(`News: ${articles.length} articles`);
        // Sorted once here and not at each drawing; dates still to come are capped at the time of
        // loading.
        setState({ kind: 'loaded', articles: newestFirst(articles, clock.now()) });
      },
      (e: unknown) => {
        logger.error('The news could not be loaded:', e);
        setState({ kind: 'failed' });
      },
    );
  }, [news]);

  // `fetchNews` returns nothing, as an effect must unless it hands back a cleanup. The first run
  // needs no reset, since `state` starts as `loading`.
  useEffect(fetchNews, [fetchNews]);

  const retry = () => {
    // Without this the failure message and its button would stay up until the new answer came.
    setState({ kind: 'loading' });
    fetchNews();
  };

  // While an article is open, back returns to the list.
  useEffect(() => (shown ? backKey.addListener(() => (setShown(null), true)) : undefined), [shown]);

  return (
    <PageFrame pageTitle={m(t, 'navigation_news_label')} withTabBar drawerHidden={shown !== null} showBackButton={shown !== null} onBackPress={() => setShown(null)}>
      {shown ? (
        <ArticleView article={shown} feedUrl={news.feedUrl} />
      ) : state.kind === 'loading' ? (
        <Spinner size="large" color={colors.accent} style={styles.spinner} testID="news-loading" />
      ) : state.kind === 'failed' ? (
        <View style={styles.failed} testID="news-failed">
          <StyledText style={[global.paragraph, styles.centred]}>{m(t, 'news:unavailable')}</StyledText>
          <AppButton type={ButtonType.Flat} label={m(t, 'news:retry')} onPress={retry} />
        </View>
      ) : (
        <ScrollView testID="news-list">
          {state.articles.length === 0 && <StyledText style={[global.lightParagraph, styles.empty]}>{m(t, 'news:noArticles')}</StyledText>}
          {state.articles.map((article, index) => (
            <Fragment key={article.title}>
              {index > 0 && <View style={global.divider} />}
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

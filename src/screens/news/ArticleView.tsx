import { ScrollView, StyleSheet, useWindowDimensions } from 'react-native';
import { sanitizeArticleHtml } from '../../content/articleHtml';
import type { NewsArticle } from '../../content/newsFeed';
import { HtmlView } from '../../platform/htmlView';
import { AppUtils } from '../../records/AppUtils';
import { GlobalStyles } from '../uiProvider/GlobalStyles';
import { ScreenMetrics } from '../uiProvider/ScreenMetrics';
import { safeOpenLink } from '../widgets/safeOpenLink';
import { StyledText } from '../widgets/StyledText';
import { firstLinkOf } from './newsRules';

const PADDING = 16;

/** One article in full; its body is sanitized before it is drawn, and its links open only through the link rules. */
export function ArticleView({ article, feedUrl }: { article: NewsArticle; feedUrl: string | null }) {
  const { width } = useWindowDimensions();
  const html = sanitizeArticleHtml(article.content, firstLinkOf(article) || feedUrl || undefined);
  return (
    <ScrollView contentContainerStyle={styles.content} testID="news-article">
      <StyledText style={styles.title}>{article.title}</StyledText>
      <StyledText style={styles.link}>{firstLinkOf(article)}</StyledText>
      <StyledText style={styles.age}>{AppUtils.getElapsedTimeSinceDate(article.published)}</StyledText>
      <HtmlView html={html} width={width - 2 * PADDING} onLinkPress={(href) => void safeOpenLink(href)} testID="news-article-body" />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { padding: PADDING, gap: 4 },
  title: { ...GlobalStyles.title },
  link: { ...GlobalStyles.paragraph, fontSize: ScreenMetrics.getRelativeFontSize(13) },
  age: { ...GlobalStyles.lightParagraph, fontSize: ScreenMetrics.getRelativeFontSize(13), marginBottom: 12 },
});

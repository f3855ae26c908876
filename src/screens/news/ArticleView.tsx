/*
 * Draws the full text of one news article in a scrolling column: title, site, age and then the
 * body as HTML. Nothing is kept between renders; the age, the cleaned body and the width are
 * worked out anew from the props, the clock and the window. The feed's address comes in only to
 * settle the base for the body.
 */
import { ScrollView, StyleSheet, useWindowDimensions } from 'react-native';
import { sanitizeArticleHtml } from '../../content/articleHtml';
import { bodyBaseOf, type NewsArticle } from '../../content/newsFeed';
import { HtmlView } from '../../platform/htmlView';
import { LocalizationProvider } from '../../translations/localization/LocalizationProvider';
import { clock } from '../../platform/clock';
import { ScreenMetrics } from '../uiProvider/ScreenMetrics';
import { safeOpenLink } from '../widgets/safeOpenLink';
import { StyledText } from '../widgets/StyledText';
import { articleAgeOf, siteNameOf } from './newsRules';
import { themedStyles } from '../uiProvider/themedStyles';
import { useColors } from '../uiProvider/useColors';

/**
 * Used both as the column's padding and, doubled, as the amount taken off the window's width, so
 * the two must stay one value: a 390 point window leaves 390 - 2 * 16 = 358 for the body.
 */
const PADDING = 16;

/** One article in full; its body is sanitized before it is drawn, and its links open only through the link rules. */
export function ArticleView({ article, feedUrl }: { article: NewsArticle; feedUrl: string | null }) {
  const styles = useStyles();
  const colors = useColors();
  const { width } = useWindowDimensions();
  const age = articleAgeOf(article, LocalizationProvider.currentLanguage, clock.now());
  // `HtmlView` is given only this result, not `article.content` itself.
  const html = sanitizeArticleHtml(article.content, bodyBaseOf(article, feedUrl));
  return (
    <ScrollView contentContainerStyle={styles.content} testID="news-article">
      <StyledText style={styles.title}>{article.title}</StyledText>
      <StyledText style={styles.link}>{siteNameOf(article)}</StyledText>
      {age !== null && <StyledText style={styles.age}>{age}</StyledText>}
      <HtmlView html={html} width={width - 2 * PADDING} onLinkPress={(href) => void safeOpenLink(href)} colors={colors} testID="news-article-body" />
    </ScrollView>
  );
}

const useStyles = themedStyles((_colors, global) =>
  StyleSheet.create({
    content: { padding: PADDING, gap: 4 },
    title: { ...global.title },
    link: { ...global.paragraph, fontSize: ScreenMetrics.getRelativeFontSize(13) },
    age: { ...global.lightParagraph, fontSize: ScreenMetrics.getRelativeFontSize(13), marginBottom: 12 },
  }),
);

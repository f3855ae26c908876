import { Image, Pressable, StyleSheet, View } from 'react-native';
import type { NewsArticle } from '../../content/newsFeed';
import { AppUtils } from '../../records/AppUtils';
import { GlobalStyles } from '../uiProvider/GlobalStyles';
import { ScreenMetrics } from '../uiProvider/ScreenMetrics';
import { AppAssets } from '../widgets/AppAssets';
import { StyledText } from '../widgets/StyledText';
import { firstLinkOf } from './newsRules';

const PICTURE_SIZE = 64;

/** One article of the list: its picture or the news icon, title, address and age. */
export function NewsRow({ article, index, onPress }: { article: NewsArticle; index: number; onPress(): void }) {
  return (
    <Pressable accessibilityRole="button" style={styles.row} onPress={onPress} testID={`news-row-${index}`}>
      <View style={styles.pictureBox}>
        {article.imageUrl ? (
          <Image source={{ uri: article.imageUrl }} style={styles.picture} testID={`news-picture-${index}`} />
        ) : (
          <Image source={AppAssets.images.navigation.news[3].iconWhite} style={styles.icon} testID={`news-icon-${index}`} />
        )}
      </View>
      <View style={styles.text}>
        <StyledText style={styles.title}>{article.title}</StyledText>
        <StyledText style={styles.link}>{firstLinkOf(article)}</StyledText>
        <StyledText style={styles.age}>{AppUtils.getElapsedTimeSinceDate(article.published)}</StyledText>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 14, paddingVertical: 14, paddingHorizontal: 16, alignItems: 'center' },
  pictureBox: { width: PICTURE_SIZE, height: PICTURE_SIZE, borderRadius: 12, backgroundColor: 'rgba(0,0,0,.12)', overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  picture: { width: PICTURE_SIZE, height: PICTURE_SIZE },
  icon: { width: PICTURE_SIZE / 2, height: PICTURE_SIZE / 2 },
  text: { flex: 1, gap: 2 },
  title: { ...GlobalStyles.paragraph, fontWeight: 'bold' },
  link: { ...GlobalStyles.paragraph, fontSize: ScreenMetrics.getRelativeFontSize(13) },
  age: { ...GlobalStyles.lightParagraph, fontSize: ScreenMetrics.getRelativeFontSize(13) },
});

/*
 * Draws one pressable line of the news list, with a square picture box on the left and the texts
 * on the right. It keeps no state: the press goes to the caller, and the index serves only to tell
 * the test IDs apart. Site and age come from the same rules the open article uses, so the two
 * agree in wording.
 */
import { Image, Pressable, StyleSheet, View } from 'react-native';
import type { NewsArticle } from '../../content/newsFeed';
import { LocalizationProvider } from '../../translations/localization/LocalizationProvider';
import { clock } from '../../platform/clock';
import { ScreenMetrics } from '../uiProvider/ScreenMetrics';
import { AppAssets } from '../widgets/AppAssets';
import { StyledText } from '../widgets/StyledText';
import { articleAgeOf, siteNameOf } from './newsRules';
import { themedStyles } from '../uiProvider/themedStyles';

/**
 * The box and the picture share this side length, so the picture fills the box; the icon takes
 * half, 32 of 64, and is centred.
 */
const PICTURE_SIZE = 64;

/** One article of the list: its picture or the news icon, title, site and age (none without a date). */
export function NewsRow({ article, index, onPress }: { article: NewsArticle; index: number; onPress(): void }) {
  const styles = useStyles();
  // Worked out at render time, so the text moves on only when the row is drawn again.
  const age = articleAgeOf(article, LocalizationProvider.currentLanguage, clock.now());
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
        <StyledText style={styles.link}>{siteNameOf(article)}</StyledText>
        {age !== null && <StyledText style={styles.age}>{age}</StyledText>}
      </View>
    </Pressable>
  );
}

/**
 * `overflow: 'hidden'` cuts the picture to the box's rounded corners, and `flex: 1` gives the
 * texts the width left over, so a long title wraps inside the row.
 */
const useStyles = themedStyles((colors, global) =>
  StyleSheet.create({
    row: { flexDirection: 'row', gap: 14, paddingVertical: 14, paddingHorizontal: 16, alignItems: 'center' },
    pictureBox: { width: PICTURE_SIZE, height: PICTURE_SIZE, borderRadius: 12, backgroundColor: colors.scheme === 'dark' ? colors.pictureGround : 'rgba(0,0,0,.12)', overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
    picture: { width: PICTURE_SIZE, height: PICTURE_SIZE },
    icon: { width: PICTURE_SIZE / 2, height: PICTURE_SIZE / 2 },
    text: { flex: 1, gap: 2 },
    title: { ...global.paragraph, fontWeight: 'bold' },
    link: { ...global.paragraph, fontSize: ScreenMetrics.getRelativeFontSize(13) },
    age: { ...global.lightParagraph, fontSize: ScreenMetrics.getRelativeFontSize(13) },
  }),
);

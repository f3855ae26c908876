/*
 * Draws one tip as a card and holds no state of its own. The band's picture and title come from
 * the tip, while the text, the liked flag and both callbacks come from the parent. A press on Like
 * therefore changes nothing here until the parent renders the card again with a new liked value.
 */
import { StyleSheet, View } from 'react-native';
import { m, type Translate } from '../../translations/localization/translate';
import type { Tip } from '../../personalization/Tip';
import type { TranslationKey } from '../../translations/keys';
import { getCategoryImageByType } from '../uiProvider/pictureSelection';
import { ScreenMetrics } from '../uiProvider/ScreenMetrics';
import { AppButton } from '../widgets/AppButton';
import { PictureBand } from '../widgets/PictureBand';
import { TipParser } from '../widgets/TipParser';
import { themedStyles } from '../uiProvider/themedStyles';
import { useGlobalStyles } from '../uiProvider/useGlobalStyles';
import { useColors } from '../uiProvider/useColors';


/**
 * onLike is called whether or not the tip is liked, so the caller has to tell a like from an
 * unlike.
 */
interface PersonalTipCardProps {
  t: Translate;
  tip: Tip;
  text: string;
  liked: boolean;
  onLike: () => void;
  onShare: () => void;
}

/** A tip chosen for the user: its category band, its text, Like and Share. */
export function PersonalTipCard({ t, tip, text, liked, onLike, onShare }: PersonalTipCardProps) {
  const global = useGlobalStyles();
  const styles = useStyles();
  const colors = useColors();
  // Later entries in a style array win, so styles.liked replaces the fill and border of the flat
  // button. For a tip that is not liked the entry is false, which React Native skips.
  return (
    <View style={[global.floatingView, styles.card]} testID={`tips-card-${tip.id}`}>
      <PictureBand picture={getCategoryImageByType(tip.categories[0] ?? '')} title={m(t, tip.tipCategoryTitle as TranslationKey)} style={styles.band} />
      <View style={styles.body}>{TipParser.render(text)}</View>
      <View style={styles.buttons}>
        <AppButton
          label={m(t, liked ? 'tips_liked' : 'tips_like')}
          onPress={onLike}
          style={[global.flatButton, liked && styles.liked]}
          textStyle={[global.flatButtonText, { color: liked ? colors.onPrimary : colors.text }]}
        />
        <AppButton label={m(t, 'tips_share')} onPress={onShare} style={global.flatButton} textStyle={global.flatButtonText} />
      </View>
    </View>
  );
}

/**
 * The card's hidden overflow cuts the band to the rounded corners. The band takes 30 % of the
 * window's height, so 192 on a window 640 high.
 */
const useStyles = themedStyles((colors) =>
  StyleSheet.create({
    card: { alignSelf: 'stretch', marginHorizontal: 10, marginTop: 10, borderRadius: 6, overflow: 'hidden' },
    band: { height: ScreenMetrics.getElementRelativeHeight(30), position: 'relative', overflow: 'hidden' },
    body: { padding: 15 },
    buttons: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 15, paddingBottom: 15 },
    // White text on the darker blue: 4.5:1.
    liked: { backgroundColor: colors.primary, borderColor: colors.primary },
  }),
);

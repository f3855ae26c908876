import { StyleSheet, View } from 'react-native';
import { m, type Translate } from '../../app/localization/translate';
import type { Tip } from '../../personalization/Tip';
import type { TranslationKey } from '../../translations/keys';
import { GlobalStyles } from '../uiProvider/GlobalStyles';
import { getCategoryImageByType } from '../uiProvider/pictureSelection';
import { ScreenMetrics } from '../uiProvider/ScreenMetrics';
import { DEFAULT_BLUE } from '../uiProvider/styleConstants';
import { AppButton } from '../widgets/AppButton';
import { PictureBand } from '../widgets/PictureBand';
import { TipParser } from '../widgets/TipParser';

const TEXT_DARK = '#181a45';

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
  return (
    <View style={[GlobalStyles.floatingView, styles.card]} testID={`tips-card-${tip.id}`}>
      <PictureBand picture={getCategoryImageByType(tip.categories[0] ?? '')} title={m(t, tip.tipCategoryTitle as TranslationKey)} style={styles.band} />
      <View style={styles.body}>{TipParser.render(text)}</View>
      <View style={styles.buttons}>
        <AppButton
          label={m(t, liked ? 'tips_liked' : 'tips_like')}
          onPress={onLike}
          style={[GlobalStyles.flatButton, liked && styles.liked]}
          textStyle={[GlobalStyles.flatButtonText, { color: liked ? '#ffffff' : TEXT_DARK }]}
        />
        <AppButton label={m(t, 'tips_share')} onPress={onShare} style={GlobalStyles.flatButton} textStyle={GlobalStyles.flatButtonText} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { width: ScreenMetrics.getScreenWidth() - 20, alignSelf: 'center', marginTop: 10, borderRadius: 6, overflow: 'hidden' },
  band: { height: ScreenMetrics.getElementRelativeHeight(30), position: 'relative', overflow: 'hidden' },
  body: { padding: 15 },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 15, paddingBottom: 15 },
  liked: { backgroundColor: DEFAULT_BLUE, borderColor: DEFAULT_BLUE },
});

import { useTranslation } from 'react-i18next';
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { ScreenMetrics } from '../uiProvider/ScreenMetrics';
import { StyledText } from '../widgets/StyledText';
import { pollutantText, type MainPollutant } from './mainPollutant';
import { onColour, panelInkOf } from './panelText';
import { m } from '../../translations/localization/translate';

interface ReadingExtrasProps {
  /** The reading, whose band chooses the ink of these texts. */
  aqi: number | null;
  pollutant: MainPollutant | null;
  onShare: () => void;
}

/** Under the level word: the reading's main pollutant and the way to share the reading. */
export const ReadingExtras = memo(function ReadingExtras({ aqi, pollutant, onShare }: ReadingExtrasProps) {
  const { t } = useTranslation();
  const ink = panelInkOf(aqi);
  return (
    <View style={styles.row}>
      {pollutant && (
        <View testID="home-main-pollutant">
          <StyledText style={[styles.pollutant, ink]} maxScale={TEXT_MAX_SCALE}>
            {`${m(t, 'forecast:mainPollutant')}: ${pollutantText(pollutant)}`}
          </StyledText>
        </View>
      )}
      {/* Named by its word, as a voice command says it; the hint tells what is shared. */}
      <Pressable onPress={onShare} accessibilityRole="button" accessibilityHint={m(t, 'forecast:shareTitle')} style={[styles.share, { borderColor: ink.color }]} testID="home-share" hitSlop={8}>
        <StyledText style={[styles.shareText, ink]}>{m(t, 'forecast:share')}</StyledText>
      </Pressable>
    </View>
  );
});

const TEXT_MAX_SCALE = 1.3;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', flexWrap: 'wrap' },
  pollutant: { ...onColour, fontSize: ScreenMetrics.getRelativeFontSize(13) },
  // No glyph: the icon font stays out of the first page.
  share: { flexDirection: 'row', alignItems: 'center', marginLeft: 10, paddingHorizontal: 10, paddingVertical: 3, borderRadius: 12, borderWidth: 1 },
  shareText: { ...onColour, fontSize: ScreenMetrics.getRelativeFontSize(13), fontWeight: 'bold' },
});

import { useTranslation } from 'react-i18next';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { m } from '../../app/localization/translate';
import { homeTexts } from '../../translations/added/home';
import type { TranslationKey } from '../../translations/keys';
import { GlobalStyles } from '../uiProvider/GlobalStyles';
import { ScreenMetrics } from '../uiProvider/ScreenMetrics';
import { defaultFont } from '../uiProvider/styleConstants';
import { AppButton, ButtonType } from '../widgets/AppButton';
import { StyledText } from '../widgets/StyledText';
import { fill, useAddedTexts } from '../widgets/useAddedTexts';
import { NO_VALUE_TEXT, onColour } from './panelText';

/** The largest the system's text size may make the number: more would push it out of the panel. */
const VALUE_MAX_SCALE = 1.3;
const TEXT_MAX_SCALE = 1.5;

interface ValueAreaProps {
  aqi: number | null;
  /** The level word of a known AQI, for the number's spoken name. */
  levelWord: string | null;
  unavailable: TranslationKey | null;
  lastReading: string | null;
  stillTrying: boolean;
  onOpenHealth: () => void;
  onRetry: () => void;
  onChooseCity: () => void;
}

/** The number; else why there is none, with the last reading, the wait, or the way to a city. */
export function ValueArea({ aqi, levelWord, unavailable, lastReading, stillTrying, onOpenHealth, onRetry, onChooseCity }: ValueAreaProps) {
  const { t } = useTranslation();
  const texts = useAddedTexts(homeTexts);
  if (unavailable === null) {
    const spoken = fill(texts.aqiAnnouncement, { value: String(aqi), level: levelWord ?? '' });
    return (
      <Pressable accessibilityRole="button" accessibilityLabel={spoken} onPress={onOpenHealth} testID="home-aqi">
        <StyledText style={styles.value} maxScale={VALUE_MAX_SCALE}>
          {String(aqi)}
        </StyledText>
      </Pressable>
    );
  }
  return (
    <View style={styles.column}>
      {unavailable === 'home_waiting_aqi' && <ActivityIndicator color={NO_VALUE_TEXT} size="large" testID="home-spinner" />}
      <View testID="home-no-value">
        <StyledText style={styles.unavailable} maxScale={TEXT_MAX_SCALE}>
          {m(t, unavailable)}
        </StyledText>
      </View>
      {unavailable === 'home_no_aqi' && lastReading && (
        <View testID="home-last-reading" accessible accessibilityLabel={`${texts.lastReading}: ${lastReading}`}>
          <StyledText style={styles.note} maxScale={TEXT_MAX_SCALE}>
            {`${texts.lastReading}: ${lastReading}`}
          </StyledText>
        </View>
      )}
      {unavailable === 'home_waiting_aqi' && stillTrying && (
        <View style={styles.column} testID="home-still-trying">
          <StyledText style={styles.note} maxScale={TEXT_MAX_SCALE}>
            {texts.stillTrying}
          </StyledText>
          <AppButton type={ButtonType.FlatSmall} label={texts.retry} style={[GlobalStyles.flatButtonSmall, styles.button]} onPress={onRetry} />
        </View>
      )}
      {unavailable === 'home_no_provider' && (
        <AppButton type={ButtonType.FlatSmall} label={texts.chooseCity} style={[GlobalStyles.flatButtonSmall, styles.button]} onPress={onChooseCity} />
      )}
    </View>
  );
}


const styles = StyleSheet.create({
  column: { alignItems: 'center', gap: 6 },
  value: { ...onColour, fontSize: ScreenMetrics.getRelativeFontSize(76), fontWeight: 'bold', lineHeight: ScreenMetrics.getRelativeFontSize(90) },
  unavailable: { ...defaultFont, color: NO_VALUE_TEXT, textAlign: 'center', fontSize: ScreenMetrics.getRelativeFontSize(17), fontWeight: 'bold', lineHeight: ScreenMetrics.getRelativeFontSize(23) },
  note: { ...defaultFont, color: NO_VALUE_TEXT, textAlign: 'center', fontSize: ScreenMetrics.getRelativeFontSize(15), lineHeight: ScreenMetrics.getRelativeFontSize(20) },
  button: { marginTop: 4, paddingHorizontal: 22, borderRadius: 1000, backgroundColor: '#ffffff' },
});

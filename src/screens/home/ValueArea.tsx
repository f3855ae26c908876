/*
 * Shows either the AQI number as a button or a column of text saying why there is none. The choice
 * hangs on `unavailable` alone: null leads to the number, while a translation key leads to the
 * column, whose extra parts appear by comparing that key with three known ones. Nothing is
 * remembered between renders, so the parent decides through the props which case holds, and
 * presses go back to it through the callbacks.
 */
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';
import { Spinner } from '../widgets/Spinner';
import { m } from '../../translations/localization/translate';
import type { TranslationKey } from '../../translations/keys';
import { ScreenMetrics } from '../uiProvider/ScreenMetrics';
import { defaultFont } from '../uiProvider/styleConstants';
import { AppButton, ButtonType } from '../widgets/AppButton';
import { StyledText } from '../widgets/StyledText';
import { NoDataNote } from './NoDataNote';
import { NO_VALUE_TEXT, onColour, PANEL_BUTTON, panelInkOf } from './panelText';
// The white buttons on the AQI panel keep the light look in either: the panel's colours are the same in both.
import { GlobalStyles } from '../uiProvider/GlobalStyles';

/** The largest the system's text size may make the number: more would push it out of the panel. */
const VALUE_MAX_SCALE = 1.3;
const TEXT_MAX_SCALE = 1.5;

/**
 * `unavailable` and `aqi` must agree: when `unavailable` is null, `aqi` has to be a number, since
 * the number branch prints it with `String` and a null would appear as the word "null".
 */
interface ValueAreaProps {
  aqi: number | null;
  /** The level word of a known AQI, for the number's spoken name. */
  levelWord: string | null;
  /**
   * Both the switch between the two layouts and the key of the message shown in the second one.
   */
  unavailable: TranslationKey | null;
  /**
   * Appears only beside `home_no_aqi`; with any other reason it is ignored, and null leaves the
   * line out.
   */
  lastReading: string | null;
  /**
   * Has an effect only while `unavailable` is `home_waiting_aqi`, where it adds a note and a Retry
   * button under the spinner.
   */
  stillTrying: boolean;
  onOpenHealth: () => void;
  /**
   * May return a promise. The Retry button here drops it with `void`, so the callback has to deal
   * with its own failures.
   */
  onRetry: () => void | Promise<void>;
  onChooseCity: () => void;
}

/** The number; else why there is none, with the last reading and Retry, the wait, or the way to a city. */
export function ValueArea({ aqi, levelWord, unavailable, lastReading, stillTrying, onOpenHealth, onRetry, onChooseCity }: ValueAreaProps) {
  const { t } = useTranslation();
  if (unavailable === null) {
    // The spoken label carries the level word as well as the number; a null word becomes an empty
    // string in the sentence.
    const spoken = m(t, 'home:aqiAnnouncement', { value: String(aqi), level: levelWord ?? '' });
    return (
      <Pressable accessibilityRole="button" accessibilityLabel={spoken} onPress={onOpenHealth} testID="home-aqi">
        <StyledText style={[styles.value, panelInkOf(aqi)]} maxScale={VALUE_MAX_SCALE}>
          {String(aqi)}
        </StyledText>
      </Pressable>
    );
  }
  // A key other than the three compared below still gets its message, just without a spinner, note
  // or button.
  return (
    <View style={styles.column}>
      {unavailable === 'home_waiting_aqi' && <Spinner color={NO_VALUE_TEXT} size="large" testID="home-spinner" />}
      <View testID="home-no-value">
        <StyledText style={styles.unavailable} maxScale={TEXT_MAX_SCALE}>
          {m(t, unavailable)}
        </StyledText>
      </View>
      {unavailable === 'home_no_aqi' && lastReading && (
        <View testID="home-last-reading" accessible accessibilityLabel={`${m(t, 'home:lastReading')}: ${lastReading}`}>
          <StyledText style={styles.note} maxScale={TEXT_MAX_SCALE}>
            {`${m(t, 'home:lastReading')}: ${lastReading}`}
          </StyledText>
        </View>
      )}
      {unavailable === 'home_no_aqi' && <NoDataNote onRetry={onRetry} />}
      {unavailable === 'home_waiting_aqi' && stillTrying && (
        <View style={styles.column} testID="home-still-trying">
          <StyledText style={styles.note} maxScale={TEXT_MAX_SCALE}>
            {m(t, 'home:stillTrying')}
          </StyledText>
          <AppButton type={ButtonType.FlatSmall} label={m(t, 'home:retry')} style={[GlobalStyles.flatButtonSmall, styles.button]} textStyle={GlobalStyles.flatButtonTextSmall} onPress={() => void onRetry()} />
        </View>
      )}
      {unavailable === 'home_no_provider' && (
        <AppButton type={ButtonType.FlatSmall} label={m(t, 'home:chooseCity')} style={[GlobalStyles.flatButtonSmall, styles.button]} textStyle={GlobalStyles.flatButtonTextSmall} onPress={onChooseCity} />
      )}
    </View>
  );
}


/**
 * Font size and line height pass through the same scaling, so their proportion is set by pairs
 * such as 76 and 90. The number's ink comes from `panelInkOf`, placed after `value` in the style
 * array so that it wins over a colour set here.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'center', gap: 6 },
  value: { ...onColour, fontSize: ScreenMetrics.getRelativeFontSize(76), fontWeight: 'bold', lineHeight: ScreenMetrics.getRelativeFontSize(90) },
  unavailable: { ...defaultFont, color: NO_VALUE_TEXT, textAlign: 'center', fontSize: ScreenMetrics.getRelativeFontSize(17), fontWeight: 'bold', lineHeight: ScreenMetrics.getRelativeFontSize(23) },
  note: { ...defaultFont, color: NO_VALUE_TEXT, textAlign: 'center', fontSize: ScreenMetrics.getRelativeFontSize(15), lineHeight: ScreenMetrics.getRelativeFontSize(20) },
  button: PANEL_BUTTON,
});

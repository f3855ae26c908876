/*
 * Asks `useForecast` for the forecast that belongs to the current reading and shows it as a titled
 * strip with one line of advice below. The rules in `forecastRules` turn the raw forecast into
 * cells and text, so this component only passes on language, time and translations. Without a
 * forecast the whole section disappears.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { m } from '../../translations/localization/translate';
import { ScreenMetrics } from '../uiProvider/ScreenMetrics';
import { StyledText } from '../widgets/StyledText';
import { ForecastStrip } from './ForecastStrip';
import { bestTimeLine, stripCells } from './forecastRules';
import { useForecast } from './useForecast';
import { themedStyles } from '../uiProvider/themedStyles';

interface ForecastSectionProps {
  /** Changes when a new reading is in, so that the forecast follows its place. */
  reading: string;
}

/** The next hours and days of the forecast and the best time to go out; nothing without a forecast. */
export function ForecastSection({ reading }: ForecastSectionProps) {
  const styles = useStyles();
  const { t, i18n } = useTranslation();
  const forecast = useForecast(reading);
  // This return has to stay below the hooks, since React relies on an unchanged hook order when
  // the forecast arrives later.
  if (forecast === null) return null;
  // The strip and the best time line both take `forecast.now`, so they describe the same moment.
  const cells = stripCells(forecast.strip, t, i18n.language, forecast.now, (key) => m(t, key));
  return (
    <View style={styles.section} testID="home-forecast" accessibilityRole="summary">
      <StyledText style={styles.title}>{m(t, 'forecast:stripTitle')}</StyledText>
      <ForecastStrip cells={cells} />
      <StyledText style={styles.bestTime} testID="home-best-time">
        {bestTimeLine(t, i18n.language, forecast.bestTime, forecast.now)}
      </StyledText>
    </View>
  );
}

const useStyles = themedStyles((colors, global) =>
  StyleSheet.create({
    section: { paddingTop: 18, paddingBottom: 6, borderBottomWidth: 1, borderBottomColor: colors.divider },
    title: { ...global.title, fontSize: ScreenMetrics.getRelativeFontSize(18), paddingHorizontal: 15, marginBottom: 8 },
    bestTime: { ...global.paragraph, fontSize: ScreenMetrics.getRelativeFontSize(15), fontWeight: 'bold', paddingHorizontal: 15, paddingTop: 10, paddingBottom: 10 },
  }),
);

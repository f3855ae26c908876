/*
 * Draws a small key in the map's lower left corner. The rows come from LEGEND_ROWS, each with a
 * colour dot, a range and a translated word, and a last row explains the ring. The box ignores
 * touches, so a drag that starts on it reaches the map below.
 */
import { StyleSheet, View } from 'react-native';
import { m, type Translate } from '../../translations/localization/translate';
import { ScreenMetrics } from '../uiProvider/ScreenMetrics';
import { StyledText } from '../widgets/StyledText';
import { LEGEND_ROWS } from './legendRules';
import { themedStyles } from '../uiProvider/themedStyles';

interface MapLegendProps {
  t: Translate;
}

/** The level colours of the badges, each with its range and word; and what a ring means. */
export function MapLegend({ t }: MapLegendProps) {
  const styles = useStyles();
  return (
    <View style={styles.legend} testID="map-legend" pointerEvents="none">
      <StyledText style={styles.title}>{m(t, 'map:legendTitle')}</StyledText>
      {LEGEND_ROWS.map((row) => (
        <View key={row.range} style={styles.row}>
          <View style={[styles.swatch, { backgroundColor: row.color }]} />
          <StyledText style={styles.range}>{row.range}</StyledText>
          <StyledText style={styles.word}>{m(t, row.levelKey)}</StyledText>
        </View>
      ))}
      <View style={styles.row}>
        <View style={styles.ring} />
        <StyledText style={styles.hint}>{m(t, 'map:groupHint')}</StyledText>
      </View>
    </View>
  );
}

/**
 * Called without its class, so getRelativeFontSize must not depend on "this".
 */
const size = ScreenMetrics.getRelativeFontSize;
/**
 * Dots and ring share this size, which keeps the texts beside them aligned.
 */
const SWATCH = 10;
/** Above the tiles' attribution line. */
export const ABOVE_ATTRIBUTION = 26;

/**
 * The minimum width of 40 on the range makes the words start in one column even when the ranges
 * differ in length. Words and hint may shrink, so long translations wrap inside the maximum width
 * of 170.
 */
const useStyles = themedStyles((colors, global) =>
  StyleSheet.create({
    legend: {
      position: 'absolute',
      left: 8,
      bottom: ABOVE_ATTRIBUTION,
      maxWidth: 170,
      paddingVertical: 5,
      paddingHorizontal: 7,
      borderRadius: 6,
      backgroundColor: colors.overlay,
    },
    title: { ...global.paragraph, fontWeight: 'bold', fontSize: size(10), lineHeight: size(14) },
    row: { flexDirection: 'row', alignItems: 'center', gap: 5 },
    swatch: { width: SWATCH, height: SWATCH, borderRadius: SWATCH / 2 },
    ring: { width: SWATCH, height: SWATCH, borderRadius: SWATCH / 2, borderWidth: 2.5, borderColor: 'rgba(18,179,79,0.5)' },
    range: { ...global.paragraph, fontSize: size(10), lineHeight: size(14), minWidth: 40 },
    word: { ...global.paragraph, fontSize: size(10), lineHeight: size(14), flexShrink: 1 },
    hint: { ...global.paragraph, fontSize: size(9), lineHeight: size(12), flexShrink: 1 },
  }),
);

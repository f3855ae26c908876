/*
 * Lays the cells out in a row that scrolls sideways, each with a day mark, a coloured box and a
 * label. Texts and colours arrive ready in the cells; only the spacing is decided here, by
 * comparing a cell with its neighbour on the left.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { ScreenMetrics } from '../uiProvider/ScreenMetrics';
import { StyledText } from '../widgets/StyledText';
import type { StripCell } from './forecastRules';
import { themedStyles } from '../uiProvider/themedStyles';

/** The hours and days ahead as a row of level colours, each box named for screen readers. */
export function ForecastStrip({ cells }: { cells: readonly StripCell[] }) {
  const styles = useStyles();
  // Later styles win. The first day after the hours gets a margin of 10, but if that cell also has
  // a day mark, `newDay` sets it back to 4 and adds the dividing line. At index 0 the lookup to
  // the left gives undefined, so a strip that starts with a day has no gap, and `index > 0` spares
  // it the line.
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row} testID="forecast-strip">
      {cells.map((cell, index) => (
        <View
          key={cell.key}
          style={[styles.cell, cell.kind === 'day' && cells[index - 1]?.kind === 'hour' && styles.firstDay, cell.dayMark !== null && index > 0 && styles.newDay]}
          accessible
          accessibilityRole="text"
          accessibilityLabel={cell.name}
          testID={`forecast-${cell.key}`}
        >
          <StyledText style={styles.dayMark}>
            {cell.dayMark ?? ' '}
          </StyledText>
          <View style={[styles.box, cell.kind === 'day' && styles.dayBox, { backgroundColor: cell.color }]}>
            <StyledText style={[styles.value, { color: cell.textColor }]}>{cell.aqi}</StyledText>
          </View>
          <StyledText style={[styles.label, cell.kind === 'day' && styles.dayLabel]}>
            {cell.label}
          </StyledText>
        </View>
      ))}
    </ScrollView>
  );
}

/**
 * The other widths follow from this: 48 for a cell, 54 for one that starts a new day, 46 for a
 * day's box. A radius of 21, half the height, rounds the ends of the day boxes fully.
 */
const BOX = 42;

/**
 * The fixed height of `dayMark`, together with the blank used where there is no mark, keeps the
 * boxes of all cells on one line.
 */
const useStyles = themedStyles((colors, global) =>
  StyleSheet.create({
    row: { paddingHorizontal: 15, paddingBottom: 4 },
    cell: { width: BOX + 6, alignItems: 'center' },
    newDay: { borderLeftWidth: 1, borderLeftColor: colors.divider, marginLeft: 4, paddingLeft: 2, width: BOX + 12, alignItems: 'flex-start' },
    firstDay: { marginLeft: 10 },
    dayMark: { ...global.paragraph, fontSize: ScreenMetrics.getRelativeFontSize(11), color: colors.label, fontWeight: 'bold', height: 16, alignSelf: 'stretch', paddingLeft: 3 },
    box: { width: BOX, height: BOX, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
    dayBox: { width: BOX + 4, borderRadius: BOX / 2 },
    value: { ...global.paragraph, fontSize: ScreenMetrics.getRelativeFontSize(14), fontWeight: 'bold' },
    label: { ...global.paragraph, fontSize: ScreenMetrics.getRelativeFontSize(11), color: colors.label, marginTop: 3 },
    dayLabel: { fontWeight: 'bold' },
  }),
);

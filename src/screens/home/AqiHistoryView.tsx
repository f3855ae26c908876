/*
 * Draws a row of average AQI values for past periods. historyRow makes the decisions from the
 * history and the current AQI: nothing to show, a line of text instead, or a list of ready
 * columns. The components here only lay out that result, with a picture, an arrow, a value and a
 * label for each column.
 */
import { useTranslation } from 'react-i18next';
import { Image, StyleSheet, View } from 'react-native';
import { m } from '../../translations/localization/translate';
import type { AqiHistoryInstance } from '../../records/history';
import { ScreenMetrics } from '../uiProvider/ScreenMetrics';
import { pictureSource } from '../widgets/AppAssets';
import { IconGlyph, Icons } from '../widgets/IconGlyph';
import { StyledText } from '../widgets/StyledText';
import { historyRow, type HistoryColumn } from './historyRow';
import { themedStyles } from '../uiProvider/themedStyles';
import { readableOn } from '../uiProvider/contrast';
import { useColors } from '../uiProvider/useColors';

interface AqiHistoryViewProps {
  /** The day, week and month averages; none when they could not be loaded. */
  history: readonly AqiHistoryInstance[] | null | undefined;
  /**
   * Handed to historyRow together with the averages; null and undefined are accepted.
   */
  aqi: number | null | undefined;
}

/**
 * Picture and arrow are optional and leave no gap when absent. The test id is built from the
 * column's type.
 */
function HistoryEntry({ column }: { column: HistoryColumn }) {
  const styles = useStyles();
  const colors = useColors();
  const { t } = useTranslation();
  // Only 'up' gives the upward arrow; any other arrow value is drawn downward. The value's colour
  // goes through readableOn with the surface colour, because it is used as text on that surface.
  return (
    <View style={styles.entry} testID={`history-${column.type}`}>
      {column.picture && <Image source={pictureSource(column.picture)} style={styles.picture} resizeMode="contain" />}
      <View style={styles.valueLine}>
        {column.arrow && (
          <IconGlyph
            glyph={column.arrow === 'up' ? Icons.arrowUp : Icons.arrowDown}
            color={column.arrowColor}
            style={styles.arrow}
          />
        )}
        <StyledText style={[styles.value, { color: readableOn(column.valueColor, colors.surface) }]}>{column.value}</StyledText>
      </View>
      <StyledText style={styles.label}>{m(t, column.labelKey)}</StyledText>
    </View>
  );
}

/** The average AQI of the last day, week and month, each compared with the current value. */
export function AqiHistoryView({ history, aqi }: AqiHistoryViewProps) {
  const styles = useStyles();
  const { t } = useTranslation();
  // Must stay below the hooks: the early returns that follow would otherwise change how many hooks
  // run between renders.
  const row = historyRow(history, aqi);
  if (row.kind === 'nothing') return null;
  // One translated line takes the place of the columns.
  if (row.kind === 'soon') {
    return (
      <View style={styles.row}>
        <StyledText style={styles.soon}>{m(t, 'home_aqi_no_forecast')}</StyledText>
      </View>
    );
  }
  // column.type is the React key, so a row may hold each type only once.
  return (
    <View style={styles.row}>
      {row.columns.map((column) => (
        <HistoryEntry key={column.type} column={column} />
      ))}
    </View>
  );
}

/**
 * Used for both width and height; with "contain" a picture that is not square is fitted inside
 * without being cut.
 */
const PICTURE_SIZE = 64;

/**
 * Sizes and colours follow the spread of the global style so that they replace the shared ones.
 */
const useStyles = themedStyles((colors, global) =>
  StyleSheet.create({
    row: { flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'flex-start', paddingVertical: 10 },
    entry: { alignItems: 'center', minWidth: 90 },
    picture: { width: PICTURE_SIZE, height: PICTURE_SIZE, marginBottom: 6 },
    valueLine: { flexDirection: 'row', alignItems: 'center' },
    arrow: { fontSize: ScreenMetrics.getRelativeFontSize(14), marginRight: 6 },
    value: { ...global.paragraph, fontSize: ScreenMetrics.getRelativeFontSize(20), fontWeight: 'bold' },
    label: { ...global.paragraph, fontSize: ScreenMetrics.getRelativeFontSize(13), color: colors.secondaryText, marginTop: 2 },
    soon: { ...global.lightParagraph, flex: 1, textAlign: 'center' },
  }),
);

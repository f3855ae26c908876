/*
 * Draws a fixed table of two header rows followed by one row for each entry of `BREAKPOINT_ROWS`.
 * Each of these goes through `TableRow`, which hands out the same width shares by column index, so
 * the columns line up without a shared grid. Only the breakpoint rows pass a colour, and it fills
 * their last cell.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, View, type TextStyle } from 'react-native';
import { m } from '../../translations/localization/translate';
import { ScreenMetrics } from '../uiProvider/ScreenMetrics';
import { readableInk } from '../uiProvider/contrast';
import { TEXT_DARK, WHITE } from '../uiProvider/styleConstants';
import { StyledText } from '../widgets/StyledText';
import { BREAKPOINT_ROWS } from './aqiGuide';
import { themedStyles } from '../uiProvider/themedStyles';

/** Shares of the width: three concentration columns and the AQI. */
const COLUMN_SHARES = [0.27, 0.27, 0.27, 0.19] as const;

interface RowProps {
  /**
   * One text per entry of `COLUMN_SHARES`, in the same order, with the AQI last. A fifth text
   * would find no share at its index and get an undefined flex.
   */
  cells: readonly string[];
  textStyle?: TextStyle;
  /**
   * Left out for the header rows, which keeps their last cell plain.
   */
  aqiColor?: string;
}

function TableRow({ cells, textStyle, aqiColor }: RowProps) {
  const styles = useStyles();
  return (
    <View style={styles.row}>
      {cells.map((text, index) => {
        // The AQI cell is known by position alone: with four cells it is index 3, so the AQI text
        // has to stay last.
        const isAqi = index === cells.length - 1;
        const coloured = isAqi && aqiColor !== undefined;
        return (
          <View
            key={index}
            style={[styles.cell, { flex: COLUMN_SHARES[index] }, coloured && { backgroundColor: aqiColor }]}
            testID={coloured ? `aqi-cell-${text}` : undefined}
          >
            <StyledText style={[styles.cellText, textStyle, coloured && { ...styles.onColour, color: readableInk(aqiColor, [WHITE, TEXT_DARK]) }]}>{text}</StyledText>
          </View>
        );
      })}
    </View>
  );
}

/** The breakpoints that relate PM2.5, PM10 and NO2 concentrations to AQI ranges. */
export function AqiTable() {
  // The header rows also pass four cells each, so that their shares match those of the breakpoint
  // rows.
  const styles = useStyles();
  const { t } = useTranslation();
  const dust = m(t, 'home_aqi_dust');
  const micrograms = m(t, 'home_popup_sensor_ug_m3');
  return (
    <View>
      <StyledText style={styles.title}>{m(t, 'home_aqi_table_title')}</StyledText>
      <TableRow cells={[`${dust} 2.5`, `${dust} 10`, 'NO2', m(t, 'home_aqi_table_aqi')]} textStyle={styles.bold} />
      <TableRow cells={[micrograms, micrograms, m(t, 'home_popup_sensor_ppb'), '']} textStyle={styles.unit} />
      {BREAKPOINT_ROWS.map((row) => (
        <TableRow key={row.aqi} cells={[row.pm25, row.pm10, row.no2, row.aqi]} aqiColor={row.color} />
      ))}
    </View>
  );
}

/**
 * The hook is declared below the components that call it, which works because they first run after
 * the module has loaded.
 */
const useStyles = themedStyles((_colors, global) =>
  StyleSheet.create({
    title: { ...global.title, fontSize: ScreenMetrics.getRelativeFontSize(18), textAlign: 'center', marginBottom: 6, paddingHorizontal: 24 },
    row: { flexDirection: 'row', borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: global.divider.backgroundColor },
    cell: { paddingVertical: 10, alignItems: 'center', justifyContent: 'center' },
    cellText: { ...global.paragraph, fontSize: ScreenMetrics.getRelativeFontSize(14), textAlign: 'center' },
    bold: { fontWeight: 'bold' },
    unit: { fontSize: ScreenMetrics.getRelativeFontSize(12), color: global.lightParagraph.color },
    // White on the darker levels, dark on the light ones.
    onColour: { fontWeight: 'bold' },
  }),
);

import { useTranslation } from 'react-i18next';
import { StyleSheet, View, type TextStyle } from 'react-native';
import { m } from '../../app/localization/translate';
import { GlobalStyles } from '../uiProvider/GlobalStyles';
import { ScreenMetrics } from '../uiProvider/ScreenMetrics';
import { StyledText } from '../widgets/StyledText';
import { BREAKPOINT_ROWS } from './aqiGuide';

/** Shares of the width: three concentration columns and the AQI. */
const COLUMN_SHARES = [0.27, 0.27, 0.27, 0.19] as const;

interface RowProps {
  cells: readonly string[];
  textStyle?: TextStyle;
  aqiColor?: string;
}

function TableRow({ cells, textStyle, aqiColor }: RowProps) {
  return (
    <View style={styles.row}>
      {cells.map((text, index) => {
        const isAqi = index === cells.length - 1;
        const coloured = isAqi && aqiColor !== undefined;
        return (
          <View
            key={index}
            style={[styles.cell, { flex: COLUMN_SHARES[index] }, coloured && { backgroundColor: aqiColor }]}
            testID={coloured ? `aqi-cell-${text}` : undefined}
          >
            <StyledText style={[styles.cellText, textStyle, coloured && styles.onColour]}>{text}</StyledText>
          </View>
        );
      })}
    </View>
  );
}

/** The breakpoints that relate PM2.5, PM10 and NO2 concentrations to AQI ranges. */
export function AqiTable() {
  const { t } = useTranslation();
  const dust = m(t, 'home_aqi_dust');
  return (
    <View>
      <StyledText style={styles.title}>{m(t, 'home_aqi_table_title')}</StyledText>
      <TableRow cells={[`${dust} 2.5`, `${dust} 10`, 'NO2', m(t, 'home_aqi_table_aqi')]} textStyle={styles.bold} />
      <TableRow cells={['μg / m3', 'μg / m3', 'ppb', '']} textStyle={styles.unit} />
      {BREAKPOINT_ROWS.map((row) => (
        <TableRow key={row.aqi} cells={[row.pm25, row.pm10, row.no2, row.aqi]} aqiColor={row.color} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  title: { ...GlobalStyles.title, fontSize: ScreenMetrics.getRelativeFontSize(18), textAlign: 'center', marginBottom: 6, paddingHorizontal: 24 },
  row: { flexDirection: 'row', borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: GlobalStyles.divider.backgroundColor },
  cell: { paddingVertical: 10, alignItems: 'center', justifyContent: 'center' },
  cellText: { ...GlobalStyles.paragraph, fontSize: ScreenMetrics.getRelativeFontSize(14), textAlign: 'center' },
  bold: { fontWeight: 'bold' },
  unit: { fontSize: ScreenMetrics.getRelativeFontSize(12), color: GlobalStyles.lightParagraph.color },
  onColour: { color: '#ffffff', fontWeight: 'bold' },
});

import { StyleSheet, View } from 'react-native';
import { useColors } from '../uiProvider/useColors';
import { ScreenMetrics } from '../uiProvider/ScreenMetrics';
import { IconGlyph, Icons } from '../widgets/IconGlyph';
import { caretLeft, riskSegments, segmentOpacity, type RiskBarKind } from './riskBars';

/** The bar leaves this much of the window's width free, half on each side. */
export const RISK_BAR_MARGIN = 30;
const SEGMENT_HEIGHT_PERCENT = 4;
const SEGMENT_GAP_BELOW = 10;
const CARET_ROOM = 14;
const CARET_SIZE = 24;
const END_RADIUS = 4;

interface RiskBarProps {
  kind: RiskBarKind;
  /** The AQI the caret points at; none fades the bar. */
  aqi: number | null | undefined;
}

/** A 0–300 AQI scale split into low, medium and high risk for one kind of person, with a caret at the value. */
export function RiskBar({ kind, aqi }: RiskBarProps) {
  const colors = useColors();
  const rowWidth = ScreenMetrics.getScreenWidth() - RISK_BAR_MARGIN;
  const segmentHeight = ScreenMetrics.getElementRelativeHeight(SEGMENT_HEIGHT_PERCENT);
  const opacity = segmentOpacity(aqi);
  const caret = caretLeft(aqi, rowWidth);
  const segments = riskSegments(kind, rowWidth);
  return (
    <View style={[styles.row, { width: rowWidth, height: segmentHeight + CARET_ROOM }]} testID={`risk-bar-${kind}`}>
      {segments.map(({ risk, width, color }, index) => (
        <View
          key={risk}
          testID={`risk-segment-${risk}`}
          style={[
            styles.segment,
            { width, height: segmentHeight, backgroundColor: color, opacity },
            index === 0 && styles.firstSegment,
            index === segments.length - 1 && styles.lastSegment,
          ]}
        />
      ))}
      {caret !== null && (
        <View style={[styles.caret, { left: caret }]} testID="risk-caret">
          <IconGlyph glyph={Icons.caretUp} color={colors.text} style={styles.caretGlyph} />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', marginTop: 10, position: 'relative' },
  segment: { marginBottom: SEGMENT_GAP_BELOW },
  firstSegment: { borderTopLeftRadius: END_RADIUS, borderBottomLeftRadius: END_RADIUS },
  lastSegment: { borderTopRightRadius: END_RADIUS, borderBottomRightRadius: END_RADIUS },
  caret: { position: 'absolute', bottom: 0 },
  caretGlyph: { fontSize: CARET_SIZE, lineHeight: CARET_SIZE },
});

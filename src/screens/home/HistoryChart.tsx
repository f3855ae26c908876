/*
 * Draws one series of AQI points as an SVG line over coloured level bands, or a short note if
 * there are fewer than `MIN_POINTS`. `chartTop` picks the upper end of the scale from the points,
 * and that same top bounds the bands, so line and background share one scale. Two linear scales
 * turn values into pixels for all shapes. The caller chooses the meaning of x through `domain` and
 * `labels`.
 */
import { scaleLinear } from 'd3-scale';
import { curveMonotoneX, line } from 'd3-shape';
import { StyleSheet, View } from 'react-native';
import Svg, { Circle, G, Line, Path, Rect, Text as SvgText } from 'react-native-svg';
import { ScreenMetrics } from '../uiProvider/ScreenMetrics';
import { defaultFont,  } from '../uiProvider/styleConstants';
import { StyledText } from '../widgets/StyledText';
import { chartTop, levelBands, MIN_POINTS, type ChartPoint } from './historyChart';
import { themedStyles } from '../uiProvider/themedStyles';
import { useColors } from '../uiProvider/useColors';

export interface AxisLabel {
  /**
   * In the unit of the chart's `domain`, such as days from now or hours of the day. It is also the
   * React key, so two labels can't share it.
   */
  x: number;
  text: string;
}

interface HistoryChartProps {
  title: string;
  /** What a screen reader says for the whole chart. */
  name: string;
  /**
   * Expected in ascending order of x, because the smooth curve is built for x values that run one
   * way. Each x is also the key of its dot and must occur once.
   */
  points: readonly ChartPoint[];
  /** The first and last `x` of the frame. */
  domain: readonly [number, number];
  /**
   * Listed from left to right: the first is anchored at its start, the last at its end and the
   * others in the middle. A single label counts as the first.
   */
  labels: readonly AxisLabel[];
  /** Said instead of an empty frame. */
  notEnough: string;
  /**
   * Also the stem for the IDs of the drawing, the line and the note.
   */
  testID: string;
  /**
   * The full width of the drawing, with the margins included.
   */
  width: number;
}

const HEIGHT = 150;
/**
 * The left margin holds the AQI numbers and the bottom one the axis labels. Of the height of 150,
 * 120 remain for the plot, from 8 down to 128.
 */
const MARGIN = { top: 8, right: 10, bottom: 22, left: 30 };
const FONT = defaultFont.fontFamily;
/** The outer labels stay inside the frame. */
const anchorOf = (index: number, count: number) => (index === 0 ? 'start' : index === count - 1 ? 'end' : 'middle');

/** A line of AQI values over the level bands, or a note when there are too few readings to draw one. */
export function HistoryChart({ title, name, points, domain, labels, notEnough, testID, width }: HistoryChartProps) {
  const colors = useColors();
  const styles = useStyles();
  const enough = points.length >= MIN_POINTS;
  const top = chartTop(points);
  // A width of 720 gives a range from 30 to 710, so hour 0 lands on 30 and hour 23 on 710.
  const x = scaleLinear().domain(domain).range([MARGIN.left, width - MARGIN.right]);
  // The range is upside down because y grows downwards in SVG: 0 lies at 128 and `top` at 8. With
  // a top of 300, an AQI of 150 lies at 68.
  const y = scaleLinear().domain([0, top]).range([HEIGHT - MARGIN.bottom, MARGIN.top]);
  // For an empty list d3 returns null instead of a path, hence the check before `Path`.
  const path = line<ChartPoint>((point) => x(point.x), (point) => y(point.aqi)).curve(curveMonotoneX)(points as ChartPoint[]);
  const bands = levelBands(top);
  // Bands come first so that the line and dots lie on top of them. A band's upper edge is
  // `y(band.to)`, the smaller number: with a top of 300, a band from 50 to 100 starts at 88 and is
  // 108 - 88 = 20 high.
  return (
    <View style={styles.chart} testID={testID}>
      <StyledText style={styles.title}>{title}</StyledText>
      {enough ? (
        <View accessible accessibilityRole="image" accessibilityLabel={name} testID={`${testID}-drawing`}>
          <Svg width={width} height={HEIGHT}>
            <G>
              {bands.map((band) => (
                <Rect key={band.from} x={MARGIN.left} width={width - MARGIN.left - MARGIN.right} y={y(band.to)} height={y(band.from) - y(band.to)} fill={band.color} opacity={0.22} />
              ))}
              {bands.map((band) => (
                <SvgText key={`label-${band.to}`} x={MARGIN.left - 4} y={y(band.to) + 4} fontSize={10} fontFamily={FONT} fill={colors.label} textAnchor="end">
                  {band.to}
                </SvgText>
              ))}
              <Line x1={MARGIN.left} x2={width - MARGIN.right} y1={y(0)} y2={y(0)} stroke={colors.border} strokeWidth={1} />
              {labels.map((label, index) => (
                <SvgText key={label.x} x={x(label.x)} y={HEIGHT - 6} fontSize={10} fontFamily={FONT} fill={colors.label} textAnchor={anchorOf(index, labels.length)}>
                  {label.text}
                </SvgText>
              ))}
            </G>
            {path && <Path d={path} stroke={colors.text} strokeWidth={2} fill="none" testID={`${testID}-line`} />}
            {points.map((point) => (
              <Circle key={point.x} cx={x(point.x)} cy={y(point.aqi)} r={2.5} fill={colors.text} />
            ))}
          </Svg>
        </View>
      ) : (
        <View style={[styles.empty, { width }]} testID={`${testID}-not-enough`}>
          <StyledText style={styles.emptyText}>{notEnough}</StyledText>
        </View>
      )}
    </View>
  );
}

/**
 * The note's box is 56 high rather than 150, so a chart with too few points takes up less of the
 * page.
 */
const useStyles = themedStyles((colors, global) =>
  StyleSheet.create({
    chart: { paddingTop: 10 },
    title: { ...global.paragraph, fontWeight: 'bold', fontSize: ScreenMetrics.getRelativeFontSize(14), marginBottom: 4 },
    empty: { height: 56, alignItems: 'center', justifyContent: 'center', borderRadius: 8, backgroundColor: colors.raised },
    emptyText: { ...global.lightParagraph, fontSize: ScreenMetrics.getRelativeFontSize(14), fontStyle: 'italic', color: colors.label },
  }),
);

/*
 * Draws the buttons that float over the map: two round ones for zooming and a wide one that opens
 * the sensor list. It holds no state and reports presses through the callbacks it is given. The
 * pieces are returned in a fragment and positioned absolutely, so the parent has to be the
 * container that the map fills.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { SHADOW } from '../uiProvider/GlobalStyles';
import { ScreenMetrics } from '../uiProvider/ScreenMetrics';
import { IconGlyph, Icons, type GlyphName } from '../widgets/IconGlyph';
import { ABOVE_ATTRIBUTION } from './MapLegend';
import { StyledText } from '../widgets/StyledText';
import { themedStyles } from '../uiProvider/themedStyles';
import { useColors } from '../uiProvider/useColors';
import { m, type Translate } from '../../translations/localization/translate';

interface MapControlsProps {
  t: Translate;
  /**
   * Shown in the button's text and repeated in its accessibility label, so that both give the same
   * number.
   */
  sensorCount: number;
  /**
   * A signed step: the plus button passes 1 and the minus button passes -1.
   */
  onZoom(levels: number): void;
  onOpenList(): void;
}

/**
 * Serves as the diameter of the round buttons and the minimum height of the list button. Half of
 * it, 22, is the corner radius, which makes the first a circle and gives the second fully rounded
 * ends.
 */
const BUTTON = 44;

/**
 * The glyph carries no text, so the label is what a screen reader announces.
 */
function RoundButton({ glyph, label, onPress }: { glyph: GlyphName; label: string; onPress(): void }) {
  const colors = useColors();
  const styles = useStyles();
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} style={styles.round} onPress={onPress}>
      <IconGlyph glyph={glyph} color={colors.accent} size={18} />
    </Pressable>
  );
}

/** Zoom buttons at the right, and the way to the list of sensors in view at the bottom. */
export function MapControls({ t, sensorCount, onZoom, onOpenList }: MapControlsProps) {
  const colors = useColors();
  const styles = useStyles();
  return (
    <>
      <View style={styles.zoom}>
        <RoundButton glyph={Icons.plus} label={m(t, 'map:zoomIn')} onPress={() => onZoom(1)} />
        <RoundButton glyph={Icons.minus} label={m(t, 'map:zoomOut')} onPress={() => onZoom(-1)} />
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${m(t, 'map:sensorsInView')}: ${sensorCount}`}
        style={styles.listButton}
        onPress={onOpenList}
        testID="map-open-list"
      >
        <IconGlyph glyph={Icons.list} color={colors.accent} size={16} />
        <StyledText style={styles.listText}>{`${m(t, 'map:sensorsInView')} (${sensorCount})`}</StyledText>
      </Pressable>
    </>
  );
}

/**
 * The list button shares its bottom offset with the legend, so the two line up along the map's
 * lower edge, the legend at the left and the button at the right.
 */
const useStyles = themedStyles((colors, global) =>
  StyleSheet.create({
    zoom: { position: 'absolute', right: 12, top: 12, gap: 8 },
    round: { ...SHADOW, width: BUTTON, height: BUTTON, borderRadius: BUTTON / 2, backgroundColor: colors.surface, alignItems: 'center', justifyContent: 'center' },
    listButton: {
      ...SHADOW,
      position: 'absolute',
      right: 12,
      bottom: ABOVE_ATTRIBUTION,
      minHeight: BUTTON,
      paddingHorizontal: 14,
      borderRadius: BUTTON / 2,
      backgroundColor: colors.surface,
      flexDirection: 'row',
      alignItems: 'center',
      gap: 8,
    },
    listText: { ...global.paragraph, color: colors.accent, fontWeight: 'bold', fontSize: ScreenMetrics.getRelativeFontSize(14) },
  }),
);

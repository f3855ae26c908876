/*
 * Draws a panel with a titled head, a close button and one tappable row per sensor, or a single
 * line of text when the array is empty. It keeps no state of its own: rows follow the order of the
 * array as given, and taps go back to the caller through the two callbacks, so the caller decides
 * what opening or closing means. The theme colours the panel, while each sensor brings the two
 * colours of its own badge.
 */
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { m, type Translate } from '../../translations/localization/translate';
import { distanceText } from '../home/readingRules';
import { SHADOW } from '../uiProvider/GlobalStyles';
import { ScreenMetrics } from '../uiProvider/ScreenMetrics';
import { IconGlyph, Icons } from '../widgets/IconGlyph';
import { StyledText } from '../widgets/StyledText';
import type { SensorInView } from './sensorsInView';
import { themedStyles } from '../uiProvider/themedStyles';
import { useColors } from '../uiProvider/useColors';

interface SensorListProps {
  t: Translate;
  /**
   * Goes only to distanceText; the words come from t. The two must agree on the language, or a row
   * could mix them.
   */
  language: string;
  /**
   * Keys must be unique within the array, since each one is the React key of its row and also the
   * only thing onOpen tells the caller about the row tapped.
   */
  sensors: readonly SensorInView[];
  onOpen(key: string): void;
  onClose(): void;
}

/** The sensors of the map's view as a list, nearest first: what the badges show, for keyboard and screen reader too. */
export function SensorList({ t, language, sensors, onOpen, onClose }: SensorListProps) {
  const colors = useColors();
  const styles = useStyles();
  return (
    <View style={styles.panel} testID="map-sensor-list" accessibilityRole="list" accessibilityLabel={m(t, 'map:sensorsInView')}>
      <View style={styles.head}>
        <StyledText style={styles.title}>{m(t, 'map:sensorsInView')}</StyledText>
        <Pressable accessibilityRole="button" accessibilityLabel={m(t, 'map:closeList')} style={styles.close} onPress={onClose}>
          <IconGlyph glyph={Icons.close} color={colors.accent} size={18} />
        </Pressable>
      </View>
      <ScrollView>
        {sensors.length === 0 && <StyledText style={styles.empty}>{m(t, 'map:noneInView')}</StyledText>}
        {sensors.map((sensor) => {
          // Level and distance are worked out once per row and used twice, in the accessibility
          // label and in the visible texts, so a screen reader hears the same words that are
          // shown.
          const level = m(t, sensor.levelKey);
          const distance = distanceText(t, language, sensor.distanceMetres);
          return (
            <Pressable
              key={sensor.key}
              accessibilityRole="button"
              accessibilityLabel={m(t, 'map:sensorRow', { source: sensor.source, value: sensor.aqi, level, distance })}
              style={styles.row}
              onPress={() => onOpen(sensor.key)}
            >
              <View style={[styles.badge, { backgroundColor: sensor.color }]}>
                <StyledText style={[styles.value, { color: sensor.labelColor }]}>{String(sensor.aqi)}</StyledText>
              </View>
              <View style={styles.texts}>
                <StyledText style={styles.level}>{level}</StyledText>
                <StyledText style={styles.detail}>{`${sensor.source} · ${distance}`}</StyledText>
              </View>
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
}

/**
 * Called without ScreenMetrics in front of it, so the function must not rely on being called as a
 * method.
 */
const size = ScreenMetrics.getRelativeFontSize;
/**
 * Width and height of the badge in a row; half of it, 18, is the corner radius that makes it a
 * circle.
 */
const BADGE = 36;

/**
 * Text styles spread global.paragraph first, so that the keys after it win: detail keeps the
 * paragraph's look but takes the secondary colour. The panel grows with its rows up to 55% of its
 * parent's height, and from there the rows scroll below the fixed head.
 */
const useStyles = themedStyles((colors, global) =>
  StyleSheet.create({
    // A phone's width at most: on a wide window the list stands at the right, as a panel.
    panel: {
      ...SHADOW,
      position: 'absolute',
      right: 0,
      bottom: 0,
      width: '100%',
      maxWidth: 440,
      maxHeight: '55%',
      backgroundColor: colors.surface,
      borderTopLeftRadius: 12,
      borderTopRightRadius: 12,
    },
    head: { flexDirection: 'row', alignItems: 'center', paddingLeft: 16, borderBottomWidth: StyleSheet.hairlineWidth, borderColor: colors.border },
    title: { ...global.paragraph, flex: 1, fontWeight: 'bold', fontSize: size(15) },
    close: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
    empty: { ...global.paragraph, fontSize: size(14), padding: 16 },
    row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 16, paddingVertical: 8, borderBottomWidth: StyleSheet.hairlineWidth, borderColor: colors.divider },
    badge: { width: BADGE, height: BADGE, borderRadius: BADGE / 2, alignItems: 'center', justifyContent: 'center' },
    value: { ...global.paragraph, fontWeight: 'bold', fontSize: size(13) },
    texts: { flex: 1 },
    level: { ...global.paragraph, fontWeight: 'bold', fontSize: size(14) },
    detail: { ...global.paragraph, color: colors.secondaryText, fontSize: size(13) },
  }),
);

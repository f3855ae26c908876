/*
 * Shows a short message in a box over the top of the map, with a button beside it when the caller
 * offers another attempt. The polite live region lets Android's screen reader announce the message
 * without interrupting speech.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { SHADOW } from '../uiProvider/GlobalStyles';
import { ScreenMetrics } from '../uiProvider/ScreenMetrics';
import { StyledText } from '../widgets/StyledText';
import { themedStyles } from '../uiProvider/themedStyles';

interface MapNoticeProps {
  message: string;
  /** Offered when nothing could be loaded. */
  retryLabel?: string;
  /**
   * The button appears only when both this and a non-empty retryLabel are given.
   */
  onRetry?: () => void;
}

/** What the map says over its top edge when it has no sensors to show. */
export function MapNotice({ message, retryLabel, onRetry }: MapNoticeProps) {
  const styles = useStyles();
  return (
    <View style={styles.notice} testID="map-notice" accessibilityLiveRegion="polite">
      <StyledText style={styles.message}>{message}</StyledText>
      {retryLabel && onRetry && (
        <Pressable accessibilityRole="button" style={styles.retry} onPress={onRetry}>
          <StyledText style={styles.retryText}>{retryLabel}</StyledText>
        </Pressable>
      )}
    </View>
  );
}

const size = ScreenMetrics.getRelativeFontSize;

/**
 * The right offset of 68 keeps the box clear of the zoom buttons: those sit 12 from the edge and
 * are 44 wide, so they end at 56, which leaves a gap of 12.
 */
const useStyles = themedStyles((colors, global) =>
  StyleSheet.create({
    notice: {
      ...SHADOW,
      position: 'absolute',
      top: 12,
      left: 12,
      right: 68,
      maxWidth: 420,
      paddingVertical: 10,
      paddingHorizontal: 14,
      borderRadius: 8,
      backgroundColor: colors.surface,
      flexDirection: 'row',
      alignItems: 'center',
      flexWrap: 'wrap',
      gap: 10,
    },
    message: { ...global.paragraph, fontSize: size(14), flexShrink: 1 },
    retry: { paddingVertical: 6, paddingHorizontal: 12, borderRadius: 4, backgroundColor: colors.primary },
    retryText: { ...global.paragraph, color: '#ffffff', fontWeight: 'bold', fontSize: size(14) },
  }),
);

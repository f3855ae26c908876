/*
 * Draws a text in a dark rounded box over the lower part of its parent, and leaves it to the
 * parent when to show and remove it. Touches pass through to what lies beneath, and the polite
 * live region lets a screen reader finish speaking before it reads the note.
 */
import { StyleSheet, View } from 'react-native';
import { ScreenMetrics } from '../uiProvider/ScreenMetrics';
import { StyledText } from '../widgets/StyledText';
import { themedStyles } from '../uiProvider/themedStyles';

/** A short note above the bottom edge, such as "Tip copied to the clipboard". */
export function ShareNote({ text, testID = 'tips-share-note' }: { text: string; testID?: string }) {
  const styles = useStyles();
  return (
    <View style={styles.note} accessibilityLiveRegion="polite" accessibilityRole="alert" pointerEvents="none" testID={testID}>
      <StyledText style={styles.text}>{text}</StyledText>
    </View>
  );
}

/**
 * The paragraph style is spread first, so that the white colour and the smaller size replace its
 * own.
 */
const useStyles = themedStyles((_colors, global) =>
  StyleSheet.create({
    note: { position: 'absolute', left: 30, right: 30, bottom: 80, backgroundColor: 'rgba(24, 26, 69, 0.9)', borderRadius: 20, paddingVertical: 10, paddingHorizontal: 16 },
    text: { ...global.paragraph, color: '#ffffff', textAlign: 'center', fontSize: ScreenMetrics.getRelativeFontSize(14) },
  }),
);

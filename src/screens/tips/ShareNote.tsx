import { StyleSheet, View } from 'react-native';
import { GlobalStyles } from '../uiProvider/GlobalStyles';
import { ScreenMetrics } from '../uiProvider/ScreenMetrics';
import { StyledText } from '../widgets/StyledText';

/** A short note above the bottom edge, such as "Tip copied to the clipboard". */
export function ShareNote({ text }: { text: string }) {
  return (
    <View style={styles.note} accessibilityLiveRegion="polite" accessibilityRole="alert" pointerEvents="none" testID="tips-share-note">
      <StyledText style={styles.text}>{text}</StyledText>
    </View>
  );
}

const styles = StyleSheet.create({
  note: { position: 'absolute', left: 30, right: 30, bottom: 80, backgroundColor: 'rgba(24, 26, 69, 0.9)', borderRadius: 20, paddingVertical: 10, paddingHorizontal: 16 },
  text: { ...GlobalStyles.paragraph, color: '#ffffff', textAlign: 'center', fontSize: ScreenMetrics.getRelativeFontSize(14) },
});

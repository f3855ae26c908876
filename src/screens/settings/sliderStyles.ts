import { StyleSheet, type TextStyle } from 'react-native';
import { ScreenMetrics } from '../uiProvider/ScreenMetrics';
import { themedStyles } from '../uiProvider/themedStyles';

/** The slider's box and label, with its dimmed label, in the look in force. */
export const useSliderStyles = themedStyles((colors, global) => {
  const sheet = StyleSheet.create({
    box: { marginTop: ScreenMetrics.getElementRelativeHeight(3) },
    label: { ...global.paragraph, textAlign: 'center' },
  });
  // A dimmed label takes the light text colour, not the slider's opacity: it must still read at 4.5:1.
  const dimmed: TextStyle = { ...sheet.label, color: colors.secondaryText };
  return { ...sheet, labelAt: (opacity: number): TextStyle => (opacity < 1 ? dimmed : sheet.label) };
});

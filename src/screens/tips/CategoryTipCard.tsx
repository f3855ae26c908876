/*
 * Draws one tip as a card with an accent-coloured left edge, leaving it to TipParser to turn the
 * text into elements in the given text style.
 */
import { StyleSheet, View } from 'react-native';
import { ScreenMetrics } from '../uiProvider/ScreenMetrics';
import { TipParser } from '../widgets/TipParser';
import { themedStyles } from '../uiProvider/themedStyles';

/** One tip of a category, in the interface language. */
export function CategoryTipCard({ text, testID }: { text: string; testID: string }) {
  const styles = useStyles();
  return (
    <View style={styles.card} testID={testID}>
      {TipParser.render(text, styles.text)}
    </View>
  );
}

/**
 * A hook built from the theme's colours, so it must be called during render.
 */
const useStyles = themedStyles((colors, global) =>
  StyleSheet.create({
    card: { backgroundColor: colors.surface, borderLeftWidth: 3, borderLeftColor: colors.accent, marginHorizontal: 10, marginTop: 10, padding: 15 },
    text: { ...global.paragraph, fontSize: ScreenMetrics.getRelativeFontSize(14) },
  }),
);

import { StyleSheet, View } from 'react-native';
import { GlobalStyles } from '../uiProvider/GlobalStyles';
import { ScreenMetrics } from '../uiProvider/ScreenMetrics';
import { DEFAULT_BLUE } from '../uiProvider/styleConstants';
import { TipParser } from '../widgets/TipParser';

/** One tip of a category, in the interface language. */
export function CategoryTipCard({ text, testID }: { text: string; testID: string }) {
  return (
    <View style={styles.card} testID={testID}>
      {TipParser.render(text, styles.text)}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: '#ffffff', borderLeftWidth: 3, borderLeftColor: DEFAULT_BLUE, marginHorizontal: 10, marginTop: 10, padding: 15 },
  text: { ...GlobalStyles.paragraph, fontSize: ScreenMetrics.getRelativeFontSize(14) },
});

/*
 * Draws a checkbox row that holds no state of its own: the caller passes `checked` in and must
 * change it in answer to `onPress`, or the tick stays as it was.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { IconGlyph, Icons } from '../widgets/IconGlyph';
import { StyledText } from '../widgets/StyledText';
import { themedStyles } from '../uiProvider/themedStyles';

/** A tick box with its label; a press anywhere on the row flips it. */
export function ConsentRow({ label, checked, onPress }: { label: string; checked: boolean; onPress(): void }) {
  const styles = useStyles();
  return (
    <Pressable accessibilityRole="checkbox" aria-checked={checked} style={styles.row} onPress={onPress} testID="gdpr-consent">
      <View style={[styles.box, checked && styles.ticked]}>{checked && <IconGlyph glyph={Icons.check} color="#ffffff" style={styles.tick} />}</View>
      <StyledText style={styles.label}>{label}</StyledText>
    </Pressable>
  );
}

/**
 * The label may shrink within the row's full width, so a long text wraps beside the box instead of
 * running past the edge. When ticked, the box is filled with its border's colour, behind the white
 * glyph.
 */
const useStyles = themedStyles((colors, global) =>
  StyleSheet.create({
    row: { flexDirection: 'row', alignItems: 'center', gap: 12, alignSelf: 'center', maxWidth: '100%' },
    box: { width: 26, height: 26, borderRadius: 4, borderWidth: 2, borderColor: colors.accent, alignItems: 'center', justifyContent: 'center' },
    ticked: { backgroundColor: colors.accent },
    tick: { fontSize: 16 },
    label: { ...global.paragraph, flexShrink: 1 },
  }),
);

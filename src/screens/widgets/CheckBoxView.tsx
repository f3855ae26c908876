import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { GlobalStyles } from '../uiProvider/GlobalStyles';
import { ScreenMetrics } from '../uiProvider/ScreenMetrics';
import { DEFAULT_BLUE } from '../uiProvider/styleConstants';
import { IconGlyph, Icons } from './IconGlyph';
import { StyledText } from './StyledText';

export const UNCHECKED_COLOR = '#bfbfbf';

interface CheckBoxViewProps {
  title: string;
  checkedTitle?: string;
  checked: boolean;
  radio?: boolean;
  checkedColor?: string;
  disabled?: boolean;
  onPress: () => void;
  /** Shown in place of the title, e.g. a text with a link in it. */
  children?: ReactNode;
  testID?: string;
}

function glyphOf(checked: boolean, radio: boolean) {
  if (radio) return checked ? Icons.radioChecked : Icons.radioEmpty;
  return checked ? Icons.boxChecked : Icons.boxEmpty;
}

/** A tickable row, a box or a radio dot before its text; the whole row answers a press unless disabled. */
export function CheckBoxView({ title, checkedTitle, checked, radio = false, checkedColor, disabled = false, onPress, children, testID }: CheckBoxViewProps) {
  const text = checked && checkedTitle ? checkedTitle : title;
  return (
    <Pressable
      accessibilityRole={radio ? 'radio' : 'checkbox'}
      aria-checked={checked}
      aria-disabled={disabled}
      accessibilityLabel={children ? undefined : text}
      disabled={disabled}
      onPress={onPress}
      style={styles.row}
      testID={testID}
    >
      <View style={styles.iconBox}>
        <IconGlyph glyph={glyphOf(checked, radio)} color={checked ? (checkedColor ?? DEFAULT_BLUE) : UNCHECKED_COLOR} style={styles.icon} />
      </View>
      <View style={styles.text}>{children ?? <StyledText style={styles.title}>{text}</StyledText>}</View>
    </Pressable>
  );
}

const ICON_SIZE = ScreenMetrics.getRelativeFontSize(28);

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  iconBox: { width: ICON_SIZE * 1.15, alignItems: 'center' },
  icon: { fontSize: ICON_SIZE },
  text: { flex: 1, marginLeft: 10 },
  title: { ...GlobalStyles.paragraph, fontSize: ScreenMetrics.getRelativeFontSize(16) },
});

import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { ScreenMetrics } from '../uiProvider/ScreenMetrics';
import { IconGlyph, Icons } from './IconGlyph';
import { actsOnSpace } from './actsOnSpace';
import { StyledText } from './StyledText';
import { themedStyles } from '../uiProvider/themedStyles';
import { useColors } from '../uiProvider/useColors';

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

/**
 * A tickable row, a box or a radio dot before its text; the whole row answers a
 * press (Enter or Space too) unless disabled. Given children with a link in them,
 * only the box is the control, named by the title, and the children sit beside it:
 * a control may not hold another.
 */
export function CheckBoxView({ title, checkedTitle, checked, radio = false, checkedColor, disabled = false, onPress, children, testID }: CheckBoxViewProps) {
  const colors = useColors();
  const styles = useStyles();
  const text = checked && checkedTitle ? checkedTitle : title;
  const box = (
    <View key="box" style={styles.iconBox}>
      <IconGlyph glyph={glyphOf(checked, radio)} color={checked ? (checkedColor ?? colors.accent) : UNCHECKED_COLOR} style={styles.icon} />
    </View>
  );
  const control = (content: ReactNode, style?: object) => (
    <Pressable
      accessibilityRole={radio ? 'radio' : 'checkbox'}
      aria-checked={checked}
      aria-disabled={disabled}
      accessibilityLabel={text}
      disabled={disabled}
      onPress={onPress}
      {...actsOnSpace(() => !disabled && onPress())}
      style={style}
      testID={testID}
    >
      {content}
    </Pressable>
  );
  if (!children) return control([box, <View key="text" style={styles.text}><StyledText style={styles.title}>{text}</StyledText></View>], styles.row);
  return (
    <View style={styles.row}>
      {control(box)}
      <View style={styles.text}>{children}</View>
    </View>
  );
}

const ICON_SIZE = ScreenMetrics.getRelativeFontSize(28);

const useStyles = themedStyles((_colors, global) =>
  StyleSheet.create({
    row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
    iconBox: { width: ICON_SIZE * 1.15, alignItems: 'center' },
    icon: { fontSize: ICON_SIZE },
    text: { flex: 1, marginLeft: 10 },
    title: { ...global.paragraph, fontSize: ScreenMetrics.getRelativeFontSize(16) },
  }),
);

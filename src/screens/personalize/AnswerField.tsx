/*
 * Draws a controlled one-line text input for an answer: the text lives with the caller, and each
 * change goes out through `onChangeText` and must come back as `value` to stay on screen.
 */
import { StyleSheet, TextInput, type KeyboardTypeOptions } from 'react-native';
import { useColors } from '../uiProvider/useColors';
import { ScreenMetrics } from '../uiProvider/ScreenMetrics';
import { themedStyles } from '../uiProvider/themedStyles';

interface AnswerFieldProps {
  value: string;
  onChangeText: (text: string) => void;
  keyboardType: KeyboardTypeOptions;
  /**
   * Read out by screen readers, not drawn; a visible question has to come from the caller.
   */
  label: string;
  placeholder?: string;
  testID: string;
}

/** A one-line text answer. */
export function AnswerField({ value, onChangeText, keyboardType, label, placeholder, testID }: AnswerFieldProps) {
  const styles = useStyles();
  return (
    <TextInput
      value={value}
      onChangeText={onChangeText}
      keyboardType={keyboardType}
      autoCapitalize="none"
      autoCorrect={false}
      accessibilityLabel={label}
      placeholder={placeholder}
      placeholderTextColor={useColors().secondaryText}
      allowFontScaling={false}
      style={styles.field}
      testID={testID}
    />
  );
}

/**
 * `fontSize` has to follow the spread, or a size set in the paragraph style would win.
 */
const useStyles = themedStyles((colors, global) =>
  StyleSheet.create({
    field: {
      ...global.paragraph,
      fontSize: ScreenMetrics.getRelativeFontSize(16),
      borderBottomWidth: 1,
      borderBottomColor: colors.accent,
      paddingVertical: 8,
      marginBottom: 4,
    },
  }),
);

import { StyleSheet, TextInput, type KeyboardTypeOptions } from 'react-native';
import { GlobalStyles } from '../uiProvider/GlobalStyles';
import { ScreenMetrics } from '../uiProvider/ScreenMetrics';
import { DEFAULT_BLUE } from '../uiProvider/styleConstants';

interface AnswerFieldProps {
  value: string;
  onChangeText: (text: string) => void;
  keyboardType: KeyboardTypeOptions;
  label: string;
  placeholder?: string;
  testID: string;
}

/** A one-line text answer. */
export function AnswerField({ value, onChangeText, keyboardType, label, placeholder, testID }: AnswerFieldProps) {
  return (
    <TextInput
      value={value}
      onChangeText={onChangeText}
      keyboardType={keyboardType}
      autoCapitalize="none"
      autoCorrect={false}
      accessibilityLabel={label}
      placeholder={placeholder}
      placeholderTextColor="#acacbc"
      allowFontScaling={false}
      style={styles.field}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  field: {
    ...GlobalStyles.paragraph,
    fontSize: ScreenMetrics.getRelativeFontSize(16),
    borderBottomWidth: 1,
    borderBottomColor: DEFAULT_BLUE,
    paddingVertical: 8,
    marginBottom: 4,
  },
});

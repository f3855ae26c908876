import { StyleSheet, View } from 'react-native';
import { m, type Translate } from '../../translations/localization/translate';
import type { TranslationKey } from '../../translations/keys';
import { ScreenMetrics } from '../uiProvider/ScreenMetrics';
import { themedStyles } from '../uiProvider/themedStyles';
import { CheckBoxView } from '../widgets/CheckBoxView';
import { StyledText } from '../widgets/StyledText';
import { ValidationMessage } from '../widgets/ValidationMessage';
import type { AnswerOption } from './questions';

interface ChoiceQuestionProps {
  t: Translate;
  title: TranslationKey;
  options: readonly AnswerOption[];
  /** Radio rows, one answer; otherwise tick rows. */
  single: boolean;
  isChecked: (value: number) => boolean;
  onPress: (value: number) => void;
  /** The answer the required line checks; none for a question that is never required. */
  required?: { value: unknown };
  testID: string;
}

/** One question of the questionnaire with its options. */
export function ChoiceQuestion({ t, title, options, single, isChecked, onPress, required, testID }: ChoiceQuestionProps) {
  const styles = useQuestionStyles();
  return (
    <View style={styles.question} testID={testID} accessibilityRole={single ? 'radiogroup' : undefined}>
      <StyledText style={styles.title}>{m(t, title)}</StyledText>
      {required && <ValidationMessage t={t} value={required.value} testID={`${testID}-required`} />}
      {options.map((option) => (
        <CheckBoxView
          key={option.key}
          title={m(t, option.key)}
          radio={single}
          checked={isChecked(option.value)}
          onPress={() => onPress(option.value)}
          testID={`${testID}-${option.value}`}
        />
      ))}
    </View>
  );
}

/** A question's box and bold title, for the questions built elsewhere too. */
export const useQuestionStyles = themedStyles((_colors, global) =>
  StyleSheet.create({
    question: { marginBottom: 22 },
    title: { ...global.paragraph, fontWeight: 'bold', fontSize: ScreenMetrics.getRelativeFontSize(17), marginBottom: 6 },
  }),
);

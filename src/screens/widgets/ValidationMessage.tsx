/*
 * Turns a question's current value into a line of error text or nothing. An answer of 0 hides the
 * line, while false or an empty list keeps it.
 */
import { StyleSheet } from 'react-native';
import { m, type Translate } from '../../translations/localization/translate';
import { isAnswerGiven } from './answerGiven';
import { StyledText } from './StyledText';
import { themedStyles } from '../uiProvider/themedStyles';

interface ValidationMessageProps {
  t: Translate;
  value: unknown;
  testID?: string;
}

/** The red "* required field" line under a question, until its answer counts as given. */
export function ValidationMessage({ t, value, testID }: ValidationMessageProps) {
  // Runs before the early return, since hooks must be called in the same order on each render.
  const styles = useStyles();
  if (isAnswerGiven(value)) return null;
  return (
    <StyledText style={styles.message} testID={testID}>
      {`${m(t, 'personalize_required_field_label')} `}
    </StyledText>
  );
}

const useStyles = themedStyles((_colors, global) =>
  StyleSheet.create({
    message: { ...global.errorParagraph, textAlign: 'left' },
  }),
);

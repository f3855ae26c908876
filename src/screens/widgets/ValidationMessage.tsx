import { StyleSheet } from 'react-native';
import { m, type Translate } from '../../app/localization/translate';
import { GlobalStyles } from '../uiProvider/GlobalStyles';
import { isAnswerGiven } from './answerGiven';
import { StyledText } from './StyledText';

interface ValidationMessageProps {
  t: Translate;
  value: unknown;
  testID?: string;
}

/** The red "* required field" line under a question, until its answer counts as given. */
export function ValidationMessage({ t, value, testID }: ValidationMessageProps) {
  if (isAnswerGiven(value)) return null;
  return (
    <StyledText style={styles.message} testID={testID}>
      {`${m(t, 'personalize_required_field_label')} `}
    </StyledText>
  );
}

const styles = StyleSheet.create({
  message: { ...GlobalStyles.errorParagraph, textAlign: 'left' },
});

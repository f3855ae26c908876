import { StyleSheet } from 'react-native';
import { m, type Translate } from '../../app/localization/translate';
import { GlobalStyles } from '../uiProvider/GlobalStyles';
import { StyledText } from './StyledText';

/** True, a chosen option's number (0 too), a non-empty text or list, or a map with a true entry. */
export function isGiven(value: unknown): boolean {
  if (value === true) return true;
  if (typeof value === 'number') return !Number.isNaN(value);
  if (typeof value === 'string' || Array.isArray(value)) return value.length > 0;
  if (typeof value === 'object' && value !== null) return Object.values(value).some((entry) => entry === true);
  return false;
}

interface ValidationMessageProps {
  t: Translate;
  value: unknown;
}

/** The red "* required field" line, while the answer is not given. */
export function ValidationMessage({ t, value }: ValidationMessageProps) {
  if (isGiven(value)) return null;
  return <StyledText style={styles.message}>{`${m(t, 'personalize_required_field_label')} `}</StyledText>;
}

const styles = StyleSheet.create({
  message: { ...GlobalStyles.paragraph, color: '#ff0000', textAlign: 'left' },
});

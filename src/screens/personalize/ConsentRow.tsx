/*
 * Draws the consent tick box with a link inside its text, and holds no state: `checked` comes from
 * the caller and both kinds of press go back to it.
 */
import { StyleSheet } from 'react-native';
import { m, type Translate } from '../../translations/localization/translate';
import { ScreenMetrics } from '../uiProvider/ScreenMetrics';
import { CheckBoxView } from '../widgets/CheckBoxView';
import { Hyperlink } from '../widgets/Hyperlink';
import { StyledText } from '../widgets/StyledText';
import { themedStyles } from '../uiProvider/themedStyles';

interface ConsentRowProps {
  t: Translate;
  checked: boolean;
  onToggle: () => void;
  onOpenAgreement: () => void;
}

/** "I agree with the privacy agreement": the row ticks the consent, the link opens the agreement. */
export function ConsentRow({ t, checked, onToggle, onOpenAgreement }: ConsentRowProps) {
  const styles = useStyles();
  // The sentence is passed twice: as the `title` and again in the children, which add the link to
  // it. The link has its own handler, `onOpenAgreement`, apart from the row's `onToggle`.
  return (
    <CheckBoxView title={m(t, 'personalize_agree_with_terms')} checked={checked} onPress={onToggle} testID="personalize-consent">
      <StyledText style={styles.text}>
        {m(t, 'personalize_agree_with_terms')}
        <Hyperlink text={m(t, 'personalize_terms')} link="" style={styles.link} onPress={onOpenAgreement} />
      </StyledText>
    </CheckBoxView>
  );
}

const useStyles = themedStyles((_colors, global) =>
  StyleSheet.create({
    text: { ...global.paragraph, fontSize: ScreenMetrics.getRelativeFontSize(16) },
    link: { ...global.inlineLink, fontSize: ScreenMetrics.getRelativeFontSize(16) },
  }),
);

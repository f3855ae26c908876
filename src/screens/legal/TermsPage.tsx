/*
 * Renders the terms as a scrolling run of text lines, with a button below them that leads to the
 * notices page. The text is chosen by the current interface language and split by paragraphsOf.
 * The button goes through openPage, so the analytics screen is set on the way back too.
 */
import { useNavigation } from '@react-navigation/native';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet } from 'react-native';
import { ScreenName } from '../../platform/FirebaseAnalytics';
import { PageFrame } from '../widgets/frame/PageFrame';
import { LocalizationProvider } from '../../translations/localization/LocalizationProvider';
import { m } from '../../translations/localization/translate';
import { TERMS } from '../../content/legal';
import { AppButton, ButtonType } from '../widgets/AppButton';
import { StyledText } from '../widgets/StyledText';
import { openPage, type LegalNavigation } from './legalNavigation';
import { paragraphsOf } from './legalRules';
import { useGlobalStyles } from '../uiProvider/useGlobalStyles';

/** The terms of use in the interface's language (English for a language without them). */
export function TermsPage() {
  const global = useGlobalStyles();
  const navigation = useNavigation<LegalNavigation>();
  const { t } = useTranslation();
  // Lines are keyed by index because their text repeats: "A\nB" becomes "A", "", "B", "", with two
  // equal empty strings. The list is never reordered, so the index is a stable key.
  return (
    <PageFrame pageTitle={m(t, 'navigation_terms_label')}>
      <ScrollView contentContainerStyle={styles.content} testID="terms-text">
        {paragraphsOf(TERMS[LocalizationProvider.currentLanguage] ?? TERMS.en).map((line, index) => (
          <StyledText key={index}>{line}</StyledText>
        ))}
        <AppButton type={ButtonType.FlatSmall} label={m(t, 'button_navigate_back')} style={[global.flatButtonSmall, styles.back]} onPress={() => openPage(navigation, 'NoticesPage', ScreenName.Notices)} />
      </ScrollView>
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  content: { padding: 20 },
  back: { alignSelf: 'center', marginTop: 10 },
});

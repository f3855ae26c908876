import { useNavigation } from '@react-navigation/native';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet } from 'react-native';
import { ScreenName } from '../../app/analytics/FirebaseAnalytics';
import { PageFrame } from '../../app/frame/PageFrame';
import { m } from '../../app/localization/translate';
import { TERMS } from '../../content/legal';
import { GlobalStyles } from '../uiProvider/GlobalStyles';
import { AppButton, ButtonType } from '../widgets/AppButton';
import { StyledText } from '../widgets/StyledText';
import { openPage, type LegalNavigation } from './legalNavigation';
import { paragraphsOf } from './legalRules';

/** The terms of use, in English whatever the language. */
export function TermsPage() {
  const navigation = useNavigation<LegalNavigation>();
  const { t } = useTranslation();
  return (
    <PageFrame pageTitle={m(t, 'navigation_terms_label')}>
      <ScrollView contentContainerStyle={styles.content} testID="terms-text">
        {paragraphsOf(TERMS.en).map((line, index) => (
          <StyledText key={index}>{line}</StyledText>
        ))}
        <AppButton type={ButtonType.FlatSmall} label={m(t, 'button_navigate_back')} style={[GlobalStyles.flatButtonSmall, styles.back]} onPress={() => openPage(navigation, 'NoticesPage', ScreenName.Notices)} />
      </ScrollView>
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  content: { padding: 20 },
  back: { alignSelf: 'center', marginTop: 10 },
});

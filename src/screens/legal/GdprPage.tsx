import { useNavigation } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, View } from 'react-native';
import { ScreenName } from '../../app/analytics/FirebaseAnalytics';
import { PageFrame } from '../../app/frame/PageFrame';
import { LocalizationProvider } from '../../app/localization/LocalizationProvider';
import { m } from '../../app/localization/translate';
import { CloudClient } from '../../cloud/CloudClient';
import { device } from '../../platform/device';
import { logger } from '../../platform/logger';
import { settings } from '../../platform/settings';
import { AppModel } from '../../storage/AppModel';
import { GlobalStyles } from '../uiProvider/GlobalStyles';
import { AppButton, ButtonType } from '../widgets/AppButton';
import { Hyperlink, HyperlinkType } from '../widgets/Hyperlink';
import { StyledText } from '../widgets/StyledText';
import { ConsentRow } from './ConsentRow';
import { openPage, type LegalNavigation } from './legalNavigation';
import { paragraphsOf, privacyLinesOf } from './legalRules';

type Loaded = { document: unknown; consent: boolean } | null;

/** The privacy text from the makers' object store and the consent that the questionnaire's upload needs. */
export function GdprPage() {
  const navigation = useNavigation<LegalNavigation>();
  const { t } = useTranslation();
  const [loaded, setLoaded] = useState<Loaded>(null);

  useEffect(() => {
    void (async () => {
      try {
        const document = await CloudClient.instance.getGdpr();
        setLoaded({ document, consent: await AppModel.instance.getGdprConsent() });
      } catch (e) {
        logger.error('Error loading the privacy agreement:', e);
      }
    })();
  }, []);

  const lines = loaded && privacyLinesOf(loaded.document, LocalizationProvider.currentLanguage);
  const flipConsent = () => {
    if (!loaded) return;
    const consent = !loaded.consent;
    setLoaded({ ...loaded, consent });
    void AppModel.instance.setGdprConsent(consent);
  };

  return (
    <PageFrame pageTitle={m(t, 'gdpr_header')}>
      {loaded && lines && (
        <ScrollView contentContainerStyle={[styles.content, device.os === 'ios' ? styles.iosInner : null]} testID="gdpr-body">
          {paragraphsOf(lines.join('\n')).map((line, index) => (
            <StyledText key={index}>{line}</StyledText>
          ))}
          <View style={styles.centred}>
            <Hyperlink type={HyperlinkType.Standalone} text={m(t, 'notices_privacy_policy')} link={settings.siteLinks.privacyPolicy ?? ''} />
          </View>
          <View style={styles.centred}>
            <ConsentRow label={m(t, 'gdpr_i_agree')} checked={loaded.consent} onPress={flipConsent} />
          </View>
          <View style={styles.centred}>
            <AppButton
              type={ButtonType.FlatSmall}
              label={m(t, 'button_navigate_back')}
              onPress={() => openPage(navigation, 'PersonalizePage', ScreenName.Personalize)}
            />
          </View>
        </ScrollView>
      )}
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  content: { padding: 20 },
  iosInner: { ...GlobalStyles.floatingView, margin: 10, borderRadius: 8 },
  centred: { alignItems: 'center', marginBottom: 20 },
});

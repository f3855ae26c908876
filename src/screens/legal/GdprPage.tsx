/*
 * Shows the privacy text in the current language with a consent box below it. The document and the
 * stored consent are loaded together into one state, which decides between an empty frame, a
 * failure with a retry, and the text. Flipping the box changes that state and stores the new
 * consent through `app`.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, View } from 'react-native';
import { ScreenName } from '../../platform/FirebaseAnalytics';
import { PageFrame } from '../widgets/frame/PageFrame';
import { LocalizationProvider } from '../../translations/localization/LocalizationProvider';
import { m } from '../../translations/localization/translate';
import type { CloudClient } from '../../cloud/CloudClient';
import { device } from '../../platform/device';
import { logger } from '../../platform/logger';
import { useServices } from '../../services/ServicesContext';
import { keptDownload } from '../../storage/keptDownload';
import { KnownFiles } from '../../storage/TemporaryStore';
import { LoadFailure } from '../widgets/LoadFailure';
import { AppButton, ButtonType } from '../widgets/AppButton';
import { Hyperlink, HyperlinkType } from '../widgets/Hyperlink';
import { StyledText } from '../widgets/StyledText';
import { ConsentRow } from './ConsentRow';
import { openPage, type LegalNavigation } from './legalNavigation';
import { paragraphsOf, privacyLinesOf } from './legalRules';
import { themedStyles } from '../uiProvider/themedStyles';

/**
 * Null while loading. The document and the consent come as one value, so the box never appears
 * before its stored state is known.
 */
type Loaded = { document: unknown; consent: boolean } | 'failed' | null;

/** A document with a privacy text in one of the languages at least. */
const isPrivacyDocument = (document: unknown): document is unknown => privacyLinesOf(document, 'en') !== null;

/** The privacy document as last downloaded: a new download when there is a network, else the one kept. */
const loadPrivacyDocument = (cloud: CloudClient) => keptDownload(KnownFiles.PrivacyJson, () => cloud.getGdpr(), isPrivacyDocument);

/** The privacy text from the makers' object store and the consent that the questionnaire's upload needs. */
export function GdprPage() {
  const styles = useStyles();
  const navigation = useNavigation<LegalNavigation>();
  const { t } = useTranslation();
  const { cloud, app, settings } = useServices();
  const [loaded, setLoaded] = useState<Loaded>(null);

  // The async work sits in an inner function so that `load` itself returns nothing: React would
  // take a returned promise for the effect's cleanup.
  const load = useCallback(() => {
    void (async () => {
      try {
        const document = await loadPrivacyDocument(cloud);
        // The consent is awaited before the state is set, so a failure to read it also ends in
        // 'failed', even when the document has arrived.
        setLoaded({ document, consent: await app.getGdprConsent() });
      } catch (e) {
        logger.error('Error loading the privacy agreement:', e);
        setLoaded('failed');
      }
    })();
  }, [cloud, app]);
  useEffect(load, [load]);
  const retry = () => {
    // Going back to null first takes the failure message away while the new attempt runs.
    setLoaded(null);
    load();
  };

  // Falsy in two cases: nothing is loaded, or the document has no text for the current language.
  // The second shows the same failure and retry as a failed download, which is why the render
  // tests `loaded` and `lines` separately.
  const lines = loaded && loaded !== 'failed' && privacyLinesOf(loaded.document, LocalizationProvider.currentLanguage);
  const flipConsent = () => {
    // Without a loaded consent there is no value to flip; the check also narrows the type for the
    // spread below.
    if (!loaded || loaded === 'failed') return;
    const consent = !loaded.consent;
    // The tick changes at once, without waiting for the consent to be stored. The document is
    // carried over, so the text stays in place.
    setLoaded({ ...loaded, consent });
    void app.setGdprConsent(consent);
  };

  // While `loaded` is null neither block is drawn, and the page is just its frame and title.
  return (
    <PageFrame pageTitle={m(t, 'gdpr_header')}>
      {(loaded === 'failed' || (loaded && !lines)) && <LoadFailure onRetry={retry} testID="gdpr-failed" />}
      {loaded && loaded !== 'failed' && lines && (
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

/**
 * `iosInner` spreads the shared floating style first, so its own margin and radius win over any
 * set there. It is added to `content` on iOS only, and the padding of 20 applies on every platform
 * unless the floating style sets its own.
 */
const useStyles = themedStyles((_colors, global) =>
  StyleSheet.create({
    content: { padding: 20 },
    iosInner: { ...global.floatingView, margin: 10, borderRadius: 8 },
    centred: { alignItems: 'center', marginBottom: 20 },
  }),
);

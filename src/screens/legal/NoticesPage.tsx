/*
 * Shows the app version, the data providers, links to the other legal pages and a disclaimer, in
 * one scrolling column. The providers are fetched from the dumaren service after the first render,
 * and a fixed pair built from the configured site links stands in when that request fails. Presses
 * on the legal links go through openPage, which records the analytics screen before navigating.
 * The disclaimer is picked by the current interface language during rendering.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, View } from 'react-native';
import { ScreenName } from '../../platform/FirebaseAnalytics';
import { PageFrame } from '../widgets/frame/PageFrame';
import { LocalizationProvider } from '../../translations/localization/LocalizationProvider';
import { m } from '../../translations/localization/translate';
import type { DumarenNetwork } from '../../aqi/providers/DumarenAdapter';
import { DISCLAIMER } from '../../content/legal';
import { useServices } from '../../services/ServicesContext';
import { AppConstants } from '../../records/AppConstants';
import { ScreenMetrics } from '../uiProvider/ScreenMetrics';
import { Hyperlink, HyperlinkType } from '../widgets/Hyperlink';
import { StyledText } from '../widgets/StyledText';
import { fixedProviders } from './legalRules';
import { openPage, type LegalNavigation } from './legalNavigation';
import { themedStyles } from '../uiProvider/themedStyles';

/**
 * Joins two styles: the line's look comes from the global theme, while the vertical margin of 14
 * is this page's own.
 */
function Divider() {
  const styles = useStyles();
  return <View style={[styles.line, styles.divider]} />;
}

/** The app version, where the data comes from, the legal pages and the disclaimer. */
export function NoticesPage() {
  const styles = useStyles();
  const navigation = useNavigation<LegalNavigation>();
  const { t } = useTranslation();
  const { dumaren, settings } = useServices();
  // Empty until the request settles, so the heading for the data's origin stands alone at first.
  const [providers, setProviders] = useState<DumarenNetwork[]>([]);

  // The fallback is the second argument of then, so it handles a rejected request and not an error
  // thrown by setProviders. An empty list that arrives successfully is kept as it is and does not
  // bring in the fixed pair. The effect runs again if either service object is replaced.
  useEffect(() => {
    dumaren.getProvidersData().then(setProviders, () => setProviders(fixedProviders(settings.siteLinks)));
  }, [dumaren, settings]);

  // Undefined for a language that has no entry; the paragraph is then left out, with no English
  // text in its place.
  const disclaimer = DISCLAIMER[LocalizationProvider.currentLanguage];
  return (
    <PageFrame pageTitle={m(t, 'navigation_notices_label')}>
      <ScrollView contentContainerStyle={styles.content}>
        <StyledText style={styles.version}>{`${m(t, 'notices_version_label')} ${AppConstants.getAppVersion()}`}</StyledText>
        <Divider />
        <StyledText style={styles.bold}>{m(t, 'notices_data_origin_label')}</StyledText>
        <View testID="notices-providers">
          {providers.map((provider) => (
            <Hyperlink key={provider.id} type={HyperlinkType.Standalone} text={provider.name} link={provider.website} />
          ))}
        </View>
        <Divider />
        <StyledText style={styles.bold}>{m(t, 'notices_data_providers')}</StyledText>
        <StyledText>
          {m(t, 'notices_geonames_description')}
          <Hyperlink text="GeoNames" link={settings.siteLinks.geonamesSite ?? ''} />
        </StyledText>
        <Divider />
        <Hyperlink type={HyperlinkType.Standalone} text={m(t, 'gdpr_header')} link="" onPress={() => openPage(navigation, 'GdprPage', ScreenName.Gdpr)} />
        <Divider />
        <Hyperlink type={HyperlinkType.Standalone} text={m(t, 'licences_description')} link="" onPress={() => openPage(navigation, 'LicensesPage', ScreenName.Licences)} />
        <Hyperlink type={HyperlinkType.Standalone} text={m(t, 'navigation_terms_label')} link="" onPress={() => openPage(navigation, 'TermsPage', ScreenName.Terms)} />
        <Divider />
        <StyledText style={[styles.bold, styles.centred]}>{m(t, 'navigation_terms_label')}</StyledText>
        {disclaimer !== undefined && <StyledText style={styles.disclaimer}>{disclaimer}</StyledText>}
      </ScrollView>
    </PageFrame>
  );
}

/**
 * The bold and disclaimer styles spread the global paragraph first, so the members written after
 * it win. The same order matters in the version style, where the scaled size of 20 has to override
 * the paragraph's own.
 */
const useStyles = themedStyles((_colors, global) =>
  StyleSheet.create({
    content: { padding: 20 },
    version: { ...global.paragraph, fontWeight: 'bold', fontSize: ScreenMetrics.getRelativeFontSize(20) },
    line: global.divider,
    divider: { marginVertical: 14 },
    bold: { ...global.paragraph, fontWeight: 'bold' },
    centred: { textAlign: 'center', marginBottom: 8 },
    disclaimer: { ...global.paragraph, marginBottom: 20 },
  }),
);

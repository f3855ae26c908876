/*
 * Shows the FAQ page: a link to the contact page, a description, and a card with the questions.
 * The page starts the download when it mounts and keeps its outcome in one state value, which
 * FaqList turns into a spinner, a failure notice with a retry, or the list of expanders. The
 * document is checked while rendering, so a failed download and an unusable document end in the
 * same notice.
 */
import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback, useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Spinner } from '../widgets/Spinner';
import { FirebaseAnalytics, ScreenName } from '../../platform/FirebaseAnalytics';
import { PageFrame } from '../widgets/frame/PageFrame';
import { LocalizationProvider } from '../../translations/localization/LocalizationProvider';
import { m } from '../../translations/localization/translate';
import type { RouteParams } from '../../records/routes';
import { Expander } from '../widgets/Expander';
import { Hyperlink } from '../widgets/Hyperlink';
import { StyledText } from '../widgets/StyledText';
import { loadFaqDocument } from './faqActions';
import { useServices } from '../../services/ServicesContext';
import { faqItemsOf } from './faqRules';
import { LoadFailure } from '../widgets/LoadFailure';
import { logger } from '../../platform/logger';
import { themedStyles } from '../uiProvider/themedStyles';
import { useGlobalStyles } from '../uiProvider/useGlobalStyles';
import { useColors } from '../uiProvider/useColors';

export type FaqPageNavigation = Pick<StackNavigationProp<RouteParams>, 'navigate'>;

/**
 * Null means still loading. The other two are told apart by which key is present, not by its
 * value, so even a rejection with undefined counts as a failure.
 */
type Loaded = { document: unknown } | { error: unknown } | null;

/**
 * The order of the checks matters: null must be handled first, because the in operator throws on
 * null.
 */
function FaqList({ loaded, language, onRetry }: { loaded: Loaded; language: string; onRetry: () => void }) {
  const styles = useStyles();
  const colors = useColors();
  if (loaded === null) return <Spinner size="large" color={colors.accent} style={styles.spinner} testID="faq-loading" />;
  let items;
  try {
    // Rethrown so that a failed download takes the same path as a document faqItemsOf refuses.
    if ('error' in loaded) throw loaded.error;
    items = faqItemsOf(loaded.document, language);
  } catch {
    return <LoadFailure onRetry={onRetry} testID="faq-failed" />;
  }
  return (
    <ScrollView testID="faq-list">
      {items.map((item, index) => (
        <Expander key={index} index={index} title={item.q} content={item.a} />
      ))}
    </ScrollView>
  );
}

/** The makers' frequently asked questions, each opening to its answer, and the way to the feedback form. */
export function FaqPage() {
  const global = useGlobalStyles();
  const styles = useStyles();
  const navigation = useNavigation<FaqPageNavigation>();
  const { t } = useTranslation();
  const { cloud } = useServices();
  const [loaded, setLoaded] = useState<Loaded>(null);

  // Keeps its identity while cloud is the same, so the effect below does not start a download
  // after each render. A different cloud client loads again.
  const load = useCallback(() => {
    loadFaqDocument(cloud).then(
      (document) => setLoaded({ document }),
      (error: unknown) => {
        // The notice on the page shows no cause, so the log is where the reason can be found.
        logger.error('The FAQ could not be loaded:', error);
        setLoaded({ error });
      },
    );
  }, [cloud]);
  // The function can serve as the effect itself because its block body returns nothing; a returned
  // promise would be taken for a cleanup.
  useEffect(load, [load]);
  const retry = () => {
    // Back to null first, so the spinner replaces the failure notice while the new attempt runs.
    setLoaded(null);
    load();
  };

  const openContact = () => {
    FirebaseAnalytics.setScreenName(ScreenName.Contact);
    navigation.navigate('ContactPage');
  };

  return (
    <PageFrame pageTitle={m(t, 'navigation_faq_label')}>
      <View style={styles.top}>
        <StyledText style={[global.paragraph, styles.paragraph]}>
          <Hyperlink text={m(t, 'faq_contacts_link')} link="" onPress={openContact} />
        </StyledText>
        <StyledText style={[global.paragraph, styles.paragraph]}>{m(t, 'faq_description')}</StyledText>
      </View>
      <View style={styles.card}>
        <FaqList loaded={loaded} language={LocalizationProvider.currentLanguage} onRetry={retry} />
      </View>
    </PageFrame>
  );
}

/**
 * The card takes the remaining height, and its hidden overflow clips the scrolling list to the
 * rounded corners.
 */
const useStyles = themedStyles((_colors, global) =>
  StyleSheet.create({
    top: { paddingHorizontal: 20, paddingTop: 16, paddingBottom: 8, gap: 10 },
    paragraph: { textAlign: 'center' },
    card: { ...global.floatingView, flex: 1, margin: 10, borderRadius: 8, overflow: 'hidden' },
    spinner: { marginTop: 40 },
  }),
);

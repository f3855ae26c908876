import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';
import { FirebaseAnalytics, ScreenName } from '../../app/analytics/FirebaseAnalytics';
import { PageFrame } from '../../app/frame/PageFrame';
import { LocalizationProvider } from '../../app/localization/LocalizationProvider';
import { m } from '../../app/localization/translate';
import type { RouteParams } from '../../app/navigation/routes';
import { GlobalStyles } from '../uiProvider/GlobalStyles';
import { Expander } from '../widgets/Expander';
import { Hyperlink } from '../widgets/Hyperlink';
import { StyledText } from '../widgets/StyledText';
import { loadFaqDocument } from './faqActions';
import { faqErrorText, faqItemsOf } from './faqRules';

export type FaqPageNavigation = Pick<StackNavigationProp<RouteParams>, 'navigate'>;

type Loaded = { document: unknown } | { error: unknown } | null;

function FaqList({ loaded, language }: { loaded: Loaded; language: string }) {
  if (loaded === null) return <ActivityIndicator size="large" color="#4a90e2" style={styles.spinner} testID="faq-loading" />;
  let items;
  try {
    if ('error' in loaded) throw loaded.error;
    items = faqItemsOf(loaded.document, language);
  } catch (e) {
    return <StyledText style={[GlobalStyles.errorParagraph, styles.error]}>{faqErrorText(e)}</StyledText>;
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
  const navigation = useNavigation<FaqPageNavigation>();
  const { t } = useTranslation();
  const [loaded, setLoaded] = useState<Loaded>(null);

  useEffect(() => {
    loadFaqDocument().then(
      (document) => setLoaded({ document }),
      (error: unknown) => setLoaded({ error }),
    );
  }, []);

  const openContact = () => {
    FirebaseAnalytics.setScreenName(ScreenName.Contact);
    navigation.navigate('ContactPage');
  };

  return (
    <PageFrame pageTitle={m(t, 'navigation_faq_label')}>
      <View style={styles.top}>
        <StyledText style={[GlobalStyles.paragraph, styles.paragraph]}>
          <Hyperlink text={m(t, 'faq_contacts_link')} link="" onPress={openContact} />
        </StyledText>
        <StyledText style={[GlobalStyles.paragraph, styles.paragraph]}>{m(t, 'faq_description')}</StyledText>
      </View>
      <View style={styles.card}>
        <FaqList loaded={loaded} language={LocalizationProvider.currentLanguage} />
      </View>
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  top: { paddingHorizontal: 20, paddingTop: 16, paddingBottom: 8, gap: 10 },
  paragraph: { textAlign: 'center' },
  card: { ...GlobalStyles.floatingView, flex: 1, margin: 10, borderRadius: 8, overflow: 'hidden' },
  spinner: { marginTop: 40 },
  error: { padding: 20 },
});

/*
 * Shows the health articles as a scrolling list of cards inside the page frame. The page passes
 * the translator and the current language down, and HealthCards turns them into models and then
 * elements through HealthInformationHelper.
 */
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet } from 'react-native';
import { PageFrame } from '../widgets/frame/PageFrame';
import { LocalizationProvider } from '../../translations/localization/LocalizationProvider';
import { m, type Translate } from '../../translations/localization/translate';
import { StyledText } from '../widgets/StyledText';
import { HealthInformationHelper } from './HealthInformationHelper';
import { useGlobalStyles } from '../uiProvider/useGlobalStyles';

/**
 * The catch covers only building the models and elements; an error thrown later, while React
 * renders a card, does not land here.
 */
function HealthCards({ t, language }: { t: Translate; language: string }) {
  const global = useGlobalStyles();
  try {
    return HealthInformationHelper.populateHealthItemModels(language).map((model) => HealthInformationHelper.generateItem(model, t));
  } catch (e) {
    return <StyledText style={global.errorParagraph}>{`Error rendering health items: ${e instanceof Error ? e.message : String(e)}`}</StyledText>;
  }
}

/** How air pollution affects four groups of illness, each with the studies it cites. */
export function HealthInformationPage() {
  // The hook renders the page again when i18next changes language, and that render reads
  // currentLanguage anew.
  const { t } = useTranslation();
  return (
    <PageFrame pageTitle={m(t, 'navigation_health_information_label')}>
      <ScrollView contentContainerStyle={styles.list} testID="health-list">
        <HealthCards t={t} language={LocalizationProvider.currentLanguage} />
      </ScrollView>
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  list: { padding: 10, paddingTop: 16 },
});

import { useTranslation } from 'react-i18next';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { PageFrame } from '../../app/frame/PageFrame';
import { m } from '../../app/localization/translate';
import type { TranslationKey } from '../../translations/keys';
import { DEFAULT_BLUE } from '../uiProvider/styleConstants';

interface PlaceholderPageProps {
  title: TranslationKey;
  withTabBar?: boolean;
}

/** The frame of a page whose code is still loading: its title over a spinner. */
export function PlaceholderPage({ title, withTabBar }: PlaceholderPageProps) {
  const { t } = useTranslation();
  return (
    <PageFrame pageTitle={m(t, title)} withTabBar={withTabBar}>
      <View style={styles.body} testID="page-loading">
        <ActivityIndicator size="large" color={DEFAULT_BLUE} />
      </View>
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});

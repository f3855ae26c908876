/*
 * Renders a waiting page from a title key alone. It keeps no state and starts no loading, so
 * whoever shows it also has to replace it.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { Spinner } from '../widgets/Spinner';
import { PageFrame } from '../widgets/frame/PageFrame';
import { m } from '../../translations/localization/translate';
import type { TranslationKey } from '../../translations/keys';
import { useColors } from '../uiProvider/useColors';

interface PlaceholderPageProps {
  title: TranslationKey;
  /**
   * Passed on unchanged, so leaving it out hands undefined to PageFrame.
   */
  withTabBar?: boolean;
}

/** The frame of a page whose code is still loading: its title over a spinner. */
export function PlaceholderPage({ title, withTabBar }: PlaceholderPageProps) {
  const colors = useColors();
  const { t } = useTranslation();
  return (
    <PageFrame pageTitle={m(t, title)} withTabBar={withTabBar}>
      <View style={styles.body} testID="page-loading">
        <Spinner size="large" color={colors.accent} />
      </View>
    </PageFrame>
  );
}

/**
 * The body takes the free height, which lets the spinner sit in its centre.
 */
const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});

import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet } from 'react-native';
import { PageFrame } from '../../app/frame/PageFrame';
import { LanguageSection } from './LanguageSection';
import { TestNotificationRow } from './TestNotificationRow';

export function SettingsPage() {
  const { t } = useTranslation();
  return (
    <PageFrame pageTitle={t('default:navigation_settings_label')}>
      <ScrollView contentContainerStyle={styles.content}>
        <LanguageSection />
        <TestNotificationRow />
      </ScrollView>
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 24, paddingVertical: 24 },
});

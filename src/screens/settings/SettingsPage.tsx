import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback, useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet } from 'react-native';
import { PageFrame } from '../../app/frame/PageFrame';
import { LocalizationProvider } from '../../app/localization/LocalizationProvider';
import { m } from '../../app/localization/translate';
import type { RouteName, RouteParams } from '../../app/navigation/routes';
import { pageBodyHeight } from '../widgets/pageBodyHeight';
import { LanguageSection } from './LanguageSection';
import { NotificationsSection } from './NotificationsSection';
import { RefreshSection } from './RefreshSection';
import {
  chooseLanguage,
  loadSettings,
  refreshAqiAndGoHome,
  setGeolocationEnabled,
  setOnlyOfficialSensors,
  storeAqiThreshold,
  storeAutomaticThreshold,
  storeDailyLimit,
  storeNotificationsEnabled,
  type SettingsValues,
} from './settingsActions';
import { TestNotificationRow } from './TestNotificationRow';
import { ToggleSection } from './ToggleSection';

type SettingsNavigation = StackNavigationProp<RouteParams, 'SettingsPage'>;

// What shows until the stored values are read.
const BEFORE_LOADING: SettingsValues = {
  geolocationEnabled: true,
  onlyOfficialSensors: false,
  notificationsEnabled: false,
  automaticThreshold: true,
  aqiThreshold: null,
  dailyLimit: null,
};

/** The user's choices; each is stored the moment it is made. */
export function SettingsPage() {
  const navigation = useNavigation<SettingsNavigation>();
  const { t } = useTranslation();
  const [values, setValues] = useState(BEFORE_LOADING);
  const navigate = useCallback((route: RouteName) => navigation.navigate(route), [navigation]);

  useEffect(() => {
    void loadSettings().then((loaded) => loaded && setValues(loaded));
  }, []);

  /** The screen shows the new value first; the store write follows. */
  const show = (change: Partial<SettingsValues>) => setValues((shown) => ({ ...shown, ...change }));

  return (
    <PageFrame pageTitle={m(t, 'navigation_settings_label')}>
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content} testID="settings-page">
        <LanguageSection t={t} current={LocalizationProvider.currentLanguage} onChoose={(language) => chooseLanguage(language, navigate)} />
        <ToggleSection
          title={m(t, 'settings_geolocation_title')}
          label={m(t, 'settings_geolocation_enabled')}
          checked={values.geolocationEnabled}
          onToggle={() => {
            setGeolocationEnabled(!values.geolocationEnabled);
            show({ geolocationEnabled: !values.geolocationEnabled });
          }}
          testID="settings-geolocation"
        />
        <NotificationsSection
          t={t}
          values={values}
          onToggleEnabled={() => {
            show({ notificationsEnabled: !values.notificationsEnabled });
            void storeNotificationsEnabled(!values.notificationsEnabled);
          }}
          onToggleAutomatic={() => {
            show({ automaticThreshold: !values.automaticThreshold });
            void storeAutomaticThreshold(!values.automaticThreshold);
          }}
          onAqiThreshold={(aqiThreshold) => {
            show({ aqiThreshold });
            void storeAqiThreshold(aqiThreshold);
          }}
          onDailyLimit={(dailyLimit) => {
            show({ dailyLimit });
            void storeDailyLimit(dailyLimit);
          }}
        />
        <ToggleSection
          title={m(t, 'settings_providers_title')}
          label={m(t, 'settings_providers_label')}
          checked={values.onlyOfficialSensors}
          onToggle={() => {
            show({ onlyOfficialSensors: !values.onlyOfficialSensors });
            void setOnlyOfficialSensors(!values.onlyOfficialSensors);
          }}
          testID="settings-official-sensors"
        />
        <RefreshSection t={t} onRefresh={() => void refreshAqiAndGoHome(navigate)} last />
        <TestNotificationRow />
      </ScrollView>
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  scroll: { maxHeight: pageBodyHeight() },
  content: { paddingHorizontal: 24, paddingBottom: 24 },
});

/*
 * Puts the settings sections together and connects them to the stored values. The stored settings
 * are read when the page appears and again when they change elsewhere, and are kept in one state
 * object that the sections draw from. A press or a slider release updates that object and calls
 * the matching store action, without waiting for the write to finish. Theme and language take
 * another way: they are read from the app store and the localization provider, so their handlers
 * leave the state object alone.
 */
import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback, useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet } from 'react-native';
import { PageFrame } from '../widgets/frame/PageFrame';
import { LocalizationProvider } from '../../translations/localization/LocalizationProvider';
import { m } from '../../translations/localization/translate';
import type { RouteName, RouteParams } from '../../records/routes';
import { useSelector } from 'react-redux';
import type { AppState } from '../../storage/state/appState';
import { useServices } from '../../services/ServicesContext';
import { themeChoiceOf } from '../uiProvider/palettes';
import { usePageBodyHeight } from '../widgets/usePageBodyHeight';
import { LanguageSection } from './LanguageSection';
import { NotificationsSection } from './NotificationsSection';
import { RefreshSection } from './RefreshSection';
import {
  chooseLanguage,
  chooseTheme,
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
import { ThemeSection } from './ThemeSection';
import { ToggleSection } from './ToggleSection';
import { useBrowserAlerts } from './useBrowserAlerts';
import { YourDataSection } from './YourDataSection';

/**
 * Naming the page's own route lets the compiler check navigate calls against the app's route
 * names.
 */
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
  const bodyHeight = usePageBodyHeight();
  const navigation = useNavigation<SettingsNavigation>();
  // By default this hook also draws the page again when the language changes. The language section
  // depends on that, since the current language is read from a plain property during the render.
  const { t } = useTranslation();
  const services = useServices();
  // One object for all the settings, so that a load replaces them together and a change merges
  // over the rest.
  const [values, setValues] = useState(BEFORE_LOADING);
  // Keeps the same function from render to render while the navigation object stays the same; the
  // language and refresh actions receive it.
  const navigate = useCallback((route: RouteName) => navigation.navigate(route), [navigation]);
  const browserAlerts = useBrowserAlerts();
  // Read from the store, so the ticked row follows the stored theme without a local copy. The app
  // record may still be absent, which the optional access allows for.
  const theme = useSelector((state: AppState) => themeChoiceOf(state.appData?.theme));

  // What the subscription returns is handed to React as the cleanup, which runs when the page goes
  // away or the services change.
  useEffect(() => {
    // An empty result is skipped, so the values on the screen stay as they are instead of being
    // wiped.
    const load = () => void loadSettings(services).then((loaded) => loaded && setValues(loaded));
    load();
    // Another tab of the app may change the settings while this page shows them.
    return services.documents.onChangedElsewhere(load);
  }, [services]);

  /** The screen shows the new value first; the store write follows. */
  const show = (change: Partial<SettingsValues>) => setValues((shown) => ({ ...shown, ...change }));

  return (
    <PageFrame pageTitle={m(t, 'navigation_settings_label')}>
      <ScrollView style={{ maxHeight: bodyHeight }} contentContainerStyle={styles.content} testID="settings-page">
        <LanguageSection t={t} current={LocalizationProvider.currentLanguage} onChoose={(language) => chooseLanguage(language, navigate)} />
        <ToggleSection
          title={m(t, 'settings_geolocation_title')}
          label={m(t, 'settings_geolocation_enabled')}
          checked={values.geolocationEnabled}
          onToggle={() => {
            // The setter and the state update both negate the value of this render, so they agree:
            // a ticked row gives false to each.
            setGeolocationEnabled(services, !values.geolocationEnabled);
            show({ geolocationEnabled: !values.geolocationEnabled });
          }}
          testID="settings-geolocation"
        />
        <NotificationsSection
          t={t}
          values={values}
          onToggleEnabled={() => {
            // This only schedules a new render: the values read in the lines below are still the
            // old ones.
            show({ notificationsEnabled: !values.notificationsEnabled });
            // Because the old value is still in hand, negating it again stores what the screen now
            // shows: false before the press gives true in both places. The check below relies on
            // the same thing, as an old value of false means the switch is being turned on, so
            // turning it off never asks the browser.
            void storeNotificationsEnabled(services, !values.notificationsEnabled);
            // Turned on in the browser: the browser's own permission is asked with the same press.
            if (!values.notificationsEnabled) void browserAlerts.ask();
          }}
          browserAlerts={browserAlerts}
          onToggleAutomatic={() => {
            show({ automaticThreshold: !values.automaticThreshold });
            void storeAutomaticThreshold(services, !values.automaticThreshold);
          }}
          onAqiThreshold={(aqiThreshold) => {
            // The slider has already brought the value to its steps, so the same number is shown
            // and stored. Without this update the label and the thumb would go on showing the old
            // threshold.
            show({ aqiThreshold });
            void storeAqiThreshold(services, aqiThreshold);
          }}
          onDailyLimit={(dailyLimit) => {
            // The daily limit goes the same way as the threshold: once per release, not while the
            // thumb is being dragged.
            show({ dailyLimit });
            void storeDailyLimit(services, dailyLimit);
          }}
        />
        <ToggleSection
          title={m(t, 'settings_providers_title')}
          label={m(t, 'settings_providers_label')}
          checked={values.onlyOfficialSensors}
          onToggle={() => {
            // Stored as the opposite of the value drawn, as with the other toggles; the update
            // function merges it, so the other settings keep their latest values.
            show({ onlyOfficialSensors: !values.onlyOfficialSensors });
            void setOnlyOfficialSensors(services, !values.onlyOfficialSensors);
          }}
          testID="settings-official-sensors"
        />
        <ThemeSection t={t} current={theme} onChoose={(choice) => void chooseTheme(services, choice)} />
        <YourDataSection />
        <RefreshSection t={t} onRefresh={() => void refreshAqiAndGoHome(services, navigate)} last />
        <TestNotificationRow />
      </ScrollView>
    </PageFrame>
  );
}

/**
 * A plain style sheet is enough here, since no theme colour is involved.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: 24, paddingBottom: 24 },
});

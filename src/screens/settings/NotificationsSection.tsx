/*
 * Lays out the notification settings: the main switch, the browser note where it applies, the
 * automatic threshold row and two sliders. All values come in as props and every change goes out
 * through a callback, so nothing is kept or stored here. The locks and the dimming are worked out
 * in one place from the two switches and then handed to the rows. The main switch and the browser
 * note stand outside the dimmed box, so they stay at full strength while the notifications are
 * off.
 */
import { StyleSheet, View } from 'react-native';
import { m, type Translate } from '../../translations/localization/translate';
import { ScreenMetrics } from '../uiProvider/ScreenMetrics';
import { CheckBoxView } from '../widgets/CheckBoxView';
import { StyledText } from '../widgets/StyledText';
import type { SettingsValues } from './settingsActions';
import { AQI_TRIGGER_RANGE, DAILY_LIMIT_RANGE, notificationSectionLook, valueLabel } from './settingsRules';
import { SettingsSection } from './SettingsSection';
import { ThresholdSlider } from './ThresholdSlider';
import { BrowserAlertsNote } from './BrowserAlertsNote';
import type { BrowserAlerts } from './useBrowserAlerts';
import { themedStyles } from '../uiProvider/themedStyles';

/**
 * Just the four settings this section shows; a caller may still pass a whole SettingsValues
 * object, as the settings page does.
 */
type NotificationValues = Pick<SettingsValues, 'notificationsEnabled' | 'automaticThreshold' | 'aqiThreshold' | 'dailyLimit'>;

interface NotificationsSectionProps {
  t: Translate;
  values: NotificationValues;
  /**
   * The toggles carry no value: the parent works out the new one from the values it passed in.
   */
  onToggleEnabled: () => void;
  onToggleAutomatic: () => void;
  /**
   * Gets the value on release, already brought to the slider's steps, for example 150 for a thumb
   * let go at 152.
   */
  onAqiThreshold: (value: number) => void;
  onDailyLimit: (value: number) => void;
  /** In the browser: its permission for the alerts, and the way to ask for it. */
  browserAlerts?: { alerts: BrowserAlerts; ask: () => void };
}

/** The local AQI notifications: on or off, automatic or custom threshold, and how often. */
export function NotificationsSection({ t, values, onToggleEnabled, onToggleAutomatic, onAqiThreshold, onDailyLimit, browserAlerts }: NotificationsSectionProps) {
  const styles = useStyles();
  // Two opacities are kept apart because they multiply on the screen. With the notifications off,
  // the box is at 0.5 and the sliders must stay at 1 inside it, or they would sink to 0.25. With
  // the notifications on and the automatic threshold ticked, the sliders come out at 0.5 while the
  // automatic row stays usable. Both sliders share one lock, so the daily limit is locked along
  // with the AQI trigger.
  const look = notificationSectionLook(values.notificationsEnabled, values.automaticThreshold);
  return (
    <SettingsSection title={m(t, 'settings_local_notifications_title')}>
      <CheckBoxView title={m(t, 'settings_local_notifications_enabled')} checked={values.notificationsEnabled} onPress={onToggleEnabled} testID="settings-notifications" />
      {browserAlerts && <BrowserAlertsNote alerts={browserAlerts.alerts} enabled={values.notificationsEnabled} onAllow={browserAlerts.ask} />}
      <View style={{ opacity: look.sectionOpacity }} testID="settings-notifications-rest">
        <CheckBoxView
          title={m(t, 'settings_local_notifications_manual_threshold')}
          checked={values.automaticThreshold}
          disabled={look.automaticRowDisabled}
          onPress={onToggleAutomatic}
          testID="settings-automatic-threshold"
        />
        <ThresholdSlider
          label={valueLabel(t, 'settings_aqi_slider_label', values.aqiThreshold)}
          value={values.aqiThreshold}
          range={AQI_TRIGGER_RANGE}
          disabled={look.slidersDisabled}
          opacity={look.slidersOpacity}
          onRelease={onAqiThreshold}
          testID="settings-aqi-trigger"
        />
        <ThresholdSlider
          label={valueLabel(t, 'settings_aqi_slider_notifications_label', values.dailyLimit)}
          value={values.dailyLimit}
          range={DAILY_LIMIT_RANGE}
          disabled={look.slidersDisabled}
          opacity={look.slidersOpacity}
          onRelease={onDailyLimit}
          testID="settings-daily-limit"
        />
        <StyledText style={styles.info}>{m(t, 'settings_local_notifications_info')}</StyledText>
      </View>
    </SettingsSection>
  );
}

const useStyles = themedStyles((_colors, global) =>
  StyleSheet.create({
    info: { ...global.lightParagraph, fontSize: ScreenMetrics.getRelativeFontSize(13), marginTop: ScreenMetrics.getElementRelativeHeight(3) },
  }),
);

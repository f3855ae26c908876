/*
 * Draws the note about alerts in a browser, or nothing when the state is 'none'. The line about
 * the page staying open shows in every other state. With the notifications switched on, 'notYet'
 * adds an explanation and a button that hands the press to the parent, while 'blocked' adds a text
 * in the error colour and no button. The component keeps no state of its own, so a new permission
 * shows once the parent passes it in.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { ScreenMetrics } from '../uiProvider/ScreenMetrics';
import { AppButton, ButtonType } from '../widgets/AppButton';
import { StyledText } from '../widgets/StyledText';
import type { BrowserAlerts } from './useBrowserAlerts';
import { themedStyles } from '../uiProvider/themedStyles';
import { useGlobalStyles } from '../uiProvider/useGlobalStyles';
import { m } from '../../translations/localization/translate';

interface BrowserAlertsNoteProps {
  alerts: BrowserAlerts;
  /** The AQI notifications are switched on. */
  enabled: boolean;
  /**
   * Reached from the allow button alone, so it can fire only while the notifications are on and
   * the state is 'notYet'.
   */
  onAllow: () => void;
}

/** In the browser: that alerts come only while the page is open, and the browser's permission. */
export function BrowserAlertsNote({ alerts, enabled, onAllow }: BrowserAlertsNoteProps) {
  const global = useGlobalStyles();
  const styles = useStyles();
  const { t } = useTranslation();
  // This return has to stay below the hooks: React needs the same hooks on every render, also when
  // the state moves between 'none' and another value.
  if (alerts === 'none') return null;
  return (
    <View style={styles.note} testID="settings-browser-alerts">
      <StyledText style={styles.text}>{m(t, 'browserAlerts:onlyWhileOpen')}</StyledText>
      {enabled && alerts === 'notYet' && (
        <>
          <StyledText style={styles.text}>{m(t, 'browserAlerts:notYet')}</StyledText>
          <AppButton type={ButtonType.FlatSmall} label={m(t, 'browserAlerts:allow')} style={[global.flatButtonSmall, styles.allow]} onPress={onAllow} />
        </>
      )}
      {enabled && alerts === 'blocked' && <StyledText style={[styles.text, styles.blocked]}>{m(t, 'browserAlerts:blocked')}</StyledText>}
    </View>
  );
}

const useStyles = themedStyles((colors, global) =>
  StyleSheet.create({
    note: { gap: 6, marginBottom: 8 },
    text: { ...global.lightParagraph, fontSize: ScreenMetrics.getRelativeFontSize(13) },
    blocked: { color: colors.error },
    allow: { alignSelf: 'flex-start' },
  }),
);

import { useTranslation } from 'react-i18next';
import { useEffect, useEffectEvent, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { network } from '../../platform/network';
import { ScreenMetrics } from '../uiProvider/ScreenMetrics';
import { defaultFont } from '../uiProvider/styleConstants';
import { AppButton, ButtonType } from '../widgets/AppButton';
import { StyledText } from '../widgets/StyledText';
import { NO_VALUE_TEXT, PANEL_BUTTON } from './panelText';
// The white buttons on the AQI panel keep the light look in either: the panel's colours are the same in both.
import { GlobalStyles } from '../uiProvider/GlobalStyles';
import { m } from '../../translations/localization/translate';

const TEXT_MAX_SCALE = 1.5;

interface NoDataNoteProps {
  /** Asks the services again; the note waits for it before offering Retry again. */
  onRetry: () => void | Promise<void>;
}

/** Under the no-data sentence: offline or the services silent, and Retry; back online it asks again by itself. */
export function NoDataNote({ onRetry }: NoDataNoteProps) {
  const { t } = useTranslation();
  const [offline, setOffline] = useState<boolean | null>(null);
  const [retrying, setRetrying] = useState(false);

  useEffect(() => {
    let current = true;
    if (!retrying) void network.isOffline().then((answer) => current && setOffline(answer));
    return () => {
      current = false;
    };
  }, [retrying]);

  const retryNow = () => {
    setRetrying(true);
    void Promise.resolve(onRetry()).finally(() => setRetrying(false));
  };

  // Back online, the services are asked again without waiting for a press.
  const networkChanged = useEffectEvent((nowOffline: boolean) => {
    const cameBack = offline === true && !nowOffline;
    setOffline(nowOffline);
    if (cameBack && !retrying) retryNow();
  });
  useEffect(() => network.onChange((nowOffline) => networkChanged(nowOffline)), []);

  return (
    <View style={styles.column} testID="home-no-data">
      {offline !== null && (
        <View testID="home-no-data-reason">
          <StyledText style={styles.note} maxScale={TEXT_MAX_SCALE}>
            {offline ? m(t, 'homeFailures:offline') : m(t, 'homeFailures:servicesSilent')}
          </StyledText>
        </View>
      )}
      {retrying ? (
        <View style={styles.retrying} accessibilityLabel={m(t, 'homeFailures:retrying')} testID="home-retrying">
          <ActivityIndicator color={NO_VALUE_TEXT} />
        </View>
      ) : (
        <AppButton type={ButtonType.FlatSmall} label={m(t, 'home:retry')} style={[GlobalStyles.flatButtonSmall, styles.button]} textStyle={GlobalStyles.flatButtonTextSmall} onPress={retryNow} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', gap: 6 },
  note: { ...defaultFont, color: NO_VALUE_TEXT, textAlign: 'center', fontSize: ScreenMetrics.getRelativeFontSize(15), lineHeight: ScreenMetrics.getRelativeFontSize(20) },
  button: PANEL_BUTTON,
  retrying: { height: 38, justifyContent: 'center' },
});

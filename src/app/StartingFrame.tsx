import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { ScreenMetrics } from '../screens/uiProvider/ScreenMetrics';
import { StyledText } from '../screens/widgets/StyledText';
import { PageHeader } from '../screens/widgets/frame/PageHeader';
import { TAB_HEIGHT } from '../screens/widgets/frame/metrics';
import { m } from '../translations/localization/translate';
import { i18n } from '../translations/localization/i18n';
import { themedStyles } from '../screens/uiProvider/themedStyles';
import { useColors } from '../screens/uiProvider/useColors';

// The translation framework with its React binding, which the header's texts need; the rest of the app may still be on its way.
const text = (key: 'navigation_quorvel_label' | 'home_waiting_aqi') => m(i18n.t, key);

/** The first frame, drawn while the app's code arrives and the database opens: the home page's header and the loading state. */
export function StartingFrame() {
  const styles = useStyles();
  return (
    <View style={styles.page} testID="starting-frame">
      <PageHeader pageTitle={text('navigation_quorvel_label')} testID="starting-header" />
      <View style={styles.body}>
        <ActivityIndicator color={useColors().accent} size="large" />
        <StyledText style={styles.waiting}>{text('home_waiting_aqi')}</StyledText>
      </View>
    </View>
  );
}

const useStyles = themedStyles((colors, global) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: colors.background },
    body: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16, marginBottom: TAB_HEIGHT },
    waiting: { ...global.paragraph, fontSize: ScreenMetrics.getRelativeFontSize(16), textAlign: 'center' },
  }),
);

import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { GlobalStyles } from '../screens/uiProvider/GlobalStyles';
import { ScreenMetrics } from '../screens/uiProvider/ScreenMetrics';
import { StyledText } from '../screens/widgets/StyledText';
import { FRAME_BLUE, PAGE_BACKGROUND } from './frame/colors';
import { PageHeader } from './frame/PageHeader';
import { TAB_HEIGHT } from './frame/metrics';
import { m } from './localization/translate';
import { startTranslations } from './localization/translationFramework';

// The translation framework alone: the rest of the app may still be on its way.
const text = (key: 'navigation_quorvel_label' | 'home_waiting_aqi') => m(startTranslations().t, key);

/** The first frame, drawn while the app's code arrives and the database opens: the home page's header and the loading state. */
export function StartingFrame() {
  return (
    <View style={styles.page} testID="starting-frame">
      <PageHeader pageTitle={text('navigation_quorvel_label')} testID="starting-header" />
      <View style={styles.body}>
        <ActivityIndicator color={FRAME_BLUE} size="large" />
        <StyledText style={styles.waiting}>{text('home_waiting_aqi')}</StyledText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: PAGE_BACKGROUND },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16, marginBottom: TAB_HEIGHT },
  waiting: { ...GlobalStyles.paragraph, fontSize: ScreenMetrics.getRelativeFontSize(16), textAlign: 'center' },
});

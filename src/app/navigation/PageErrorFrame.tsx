import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { AppButton, ButtonType } from '../../screens/widgets/AppButton';
import { StyledText } from '../../screens/widgets/StyledText';
import type { TranslationKey } from '../../translations/keys';
import { PageFrame } from '../../screens/widgets/frame/PageFrame';
import { m } from '../../translations/localization/translate';
import type { RouteParams } from '../../records/routes';
import { useGlobalStyles } from '../../screens/uiProvider/useGlobalStyles';

interface PageErrorFrameProps {
  /**
   * A translation key, not finished text; it is looked up at each draw and so follows the current
   * language.
   */
  title: TranslationKey;
  withTabBar: boolean;
  /**
   * Expected to mount the page again, as `guardedPage` does by raising its attempt count; the
   * frame does not remove itself.
   */
  onReload: () => void;
}

/** What a page that failed to draw shows in its place: its frame, a short word, Back and Reload. */
export function PageErrorFrame({ title, withTabBar, onReload }: PageErrorFrameProps) {
  const global = useGlobalStyles();
  const { t } = useTranslation();
  // Needs a navigator around it. Back appears only if there is a page to return to, so on a lone
  // first page Reload is the one button.
  const navigation = useNavigation<StackNavigationProp<RouteParams>>();
  return (
    <PageFrame pageTitle={m(t, title)} withTabBar={withTabBar}>
      <View style={styles.body} testID="page-error">
        <StyledText style={[global.title, styles.centred]}>{m(t, 'pageError:title')}</StyledText>
        <StyledText style={[global.paragraph, styles.centred, styles.message]}>{m(t, 'pageError:message')}</StyledText>
        <View style={styles.buttons}>
          {navigation.canGoBack() && <AppButton type={ButtonType.Flat} label={m(t, 'pageError:back')} style={[global.flatButton, styles.button]} onPress={() => navigation.goBack()} />}
          <AppButton label={m(t, 'pageError:reload')} style={[global.primaryButton, styles.button]} onPress={onReload} />
        </View>
      </View>
    </PageFrame>
  );
}

/**
 * The minimum width keeps both buttons the same size while their captions are short and lets a
 * longer translation widen its button.
 */
const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32 },
  centred: { textAlign: 'center' },
  message: { marginTop: 12, marginBottom: 28 },
  buttons: { flexDirection: 'row', gap: 16 },
  button: { minWidth: 120 },
});

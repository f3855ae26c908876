import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { AppButton, ButtonType } from './AppButton';
import { StyledText } from './StyledText';
import { useGlobalStyles } from '../uiProvider/useGlobalStyles';
import { m } from '../../translations/localization/translate';

interface LoadFailureProps {
  onRetry: () => void;
  testID?: string;
}

/** In place of a page's content that could not be loaded: one translated sentence and Try again, never the error itself. */
export function LoadFailure({ onRetry, testID = 'page-load-failed' }: LoadFailureProps) {
  const global = useGlobalStyles();
  const { t } = useTranslation();
  return (
    <View style={styles.failed} testID={testID} accessibilityRole="alert">
      <StyledText style={[global.paragraph, styles.centred]}>{m(t, 'pageLoad:unavailable')}</StyledText>
      <AppButton type={ButtonType.Flat} label={m(t, 'pageLoad:retry')} onPress={onRetry} />
    </View>
  );
}

const styles = StyleSheet.create({
  failed: { padding: 30, gap: 20, alignItems: 'center' },
  centred: { textAlign: 'center' },
});

/*
 * Fills the body with a centred description and an add button; it keeps no state, and a press goes
 * straight to the caller's onAdd.
 */
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { m, type Translate } from '../../translations/localization/translate';
import { AppButton, ButtonType } from '../widgets/AppButton';
import { StyledText } from '../widgets/StyledText';
import { themedStyles } from '../uiProvider/themedStyles';

const TEXT_WIDTH_SHARE = 0.6;

/** What the dashboard is for, and the button that adds the first place. */
export function DashboardLanding({ t, onAdd }: { t: Translate; onAdd(): void }) {
  const styles = useStyles();
  // The hook renders again when the window changes, so the text cap follows a rotation: 400 wide
  // allows 240, 800 wide allows 480.
  const { width } = useWindowDimensions();
  return (
    <View style={styles.landing} testID="dashboard-landing">
      <StyledText style={[styles.text, { maxWidth: width * TEXT_WIDTH_SHARE }]}>{m(t, 'dashboard_description')}</StyledText>
      <AppButton type={ButtonType.Flat} label={m(t, 'dashboard_add_place')} onPress={onAdd} />
    </View>
  );
}

const useStyles = themedStyles((_colors, global) =>
  StyleSheet.create({
    landing: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 30 },
    text: { ...global.paragraph, textAlign: 'center' },
  }),
);

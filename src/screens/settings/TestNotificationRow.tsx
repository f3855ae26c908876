/*
 * Draws a labelled button that starts a delayed test notification, and draws nothing unless the
 * logger has its debug member. The row keeps no state and does not wait for the notification.
 */
import { StyleSheet, View } from 'react-native';
import { showTestNotificationLater } from '../../notifications/testNotification';
import { logger } from '../../platform/logger';
import { ScreenMetrics } from '../uiProvider/ScreenMetrics';
import { AppButton, ButtonType } from '../widgets/AppButton';
import { StyledText } from '../widgets/StyledText';
import { themedStyles } from '../uiProvider/themedStyles';

/** Debug builds only: raises a test notification two seconds after the press. */
export function TestNotificationRow() {
  // Called before the early return, so that the hooks run in the same order whichever way the
  // check goes.
  const styles = useStyles();
  // The member is tested, not called: whatever leaves it unset also hides this row.
  if (!logger.debug) return null;
  return (
    <View style={styles.row} testID="settings-test-notification">
      <StyledText style={styles.title}>Show test notification after 2s</StyledText>
      <AppButton type={ButtonType.FlatSmall} label="Show Notification" onPress={() => void showTestNotificationLater()} />
    </View>
  );
}

/**
 * The title repeats the look of a section title, because this row stands outside the common
 * section frame and gets no divider.
 */
const useStyles = themedStyles((_colors, global) =>
  StyleSheet.create({
    row: { paddingVertical: ScreenMetrics.getElementRelativeHeight(3) },
    title: { ...global.paragraph, fontWeight: 'bold', fontSize: ScreenMetrics.getRelativeFontSize(17), marginBottom: 8 },
  }),
);

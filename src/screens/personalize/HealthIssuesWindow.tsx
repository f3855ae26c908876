/*
 * Shows a sliding window with a card for each of the given health issues and a close button under
 * them. It doesn't close itself: the header icon, the button and the modal's close request all
 * call `onClose`, and the caller must then set `open` to false.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { PageHeader } from '../widgets/frame/PageHeader';
import { m, type Translate } from '../../translations/localization/translate';
import { device } from '../../platform/device';
import type { HealthIssues } from '../../records/enums';
import { STATUSBAR_HEIGHT } from '../uiProvider/styleConstants';
import { AppButton, ButtonType } from '../widgets/AppButton';
import { Icons } from '../widgets/IconGlyph';
import { NotificationModal } from '../widgets/NotificationModal';
import { PageWrapper } from '../widgets/PageWrapper';
import { HealthInformationHelper } from '../health/HealthInformationHelper';
import { themedStyles } from '../uiProvider/themedStyles';
import { useGlobalStyles } from '../uiProvider/useGlobalStyles';
import { useColors } from '../uiProvider/useColors';

interface HealthIssuesWindowProps {
  t: Translate;
  open: boolean;
  /**
   * Serves only as a filter: the cards follow the order of the helper's models, a repeated issue
   * adds no second card, and an empty list leaves just the Close button.
   */
  issues: readonly HealthIssues[];
  onClose: () => void;
}

/** After saving: what the air does to each of the user's own health issues, with the studies cited, as the health information page has it. */
export function HealthIssuesWindow({ t, open, issues, onClose }: HealthIssuesWindowProps) {
  const global = useGlobalStyles();
  const colors = useColors();
  const styles = useStyles();
  // The header's search button does the closing here, by way of its icon, label and handler.
  return (
    <NotificationModal open={open} onCloseRequest={onClose} animation="slide">
      {device.os === 'ios' && <View style={styles.iosBand} />}
      <PageWrapper>
        <PageHeader pageTitle="HealthInfo" headerBackgroundColor={colors.frame} showSearchButton searchButtonIcon={Icons.close} searchButtonLabel="Close" onSearchPress={onClose} />
        <ScrollView contentContainerStyle={styles.list} testID="personalize-health-window">
          {HealthInformationHelper.populateHealthItemModels()
            .filter((model) => issues.includes(model.title))
            .map((model) => HealthInformationHelper.generateItem(model, t))}
          <AppButton type={ButtonType.Primary} label={m(t, 'rating_popup_button_close')} onPress={onClose} style={[global.primaryButton, styles.close]} />
        </ScrollView>
      </PageWrapper>
    </NotificationModal>
  );
}

/**
 * The iOS band takes `colors.frame`, as the header does, so the two look like one surface; that
 * colour is why these styles depend on the theme.
 */
const useStyles = themedStyles((colors) =>
  StyleSheet.create({
    iosBand: { height: 2 * STATUSBAR_HEIGHT, backgroundColor: colors.frame },
    list: { padding: 10, paddingTop: 16 },
    close: { alignSelf: 'center', marginTop: 10, marginBottom: 30 },
  }),
);

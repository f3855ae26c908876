import { ScrollView, StyleSheet, View } from 'react-native';
import { PageHeader } from '../../app/frame/PageHeader';
import { m, type Translate } from '../../app/localization/translate';
import { device } from '../../platform/device';
import type { HealthIssues } from '../../records/enums';
import { GlobalStyles } from '../uiProvider/GlobalStyles';
import { DEFAULT_BLUE, STATUSBAR_HEIGHT } from '../uiProvider/styleConstants';
import { AppButton, ButtonType } from '../widgets/AppButton';
import { Icons } from '../widgets/IconGlyph';
import { NotificationModal } from '../widgets/NotificationModal';
import { PageWrapper } from '../widgets/PageWrapper';
import { HealthIssueCard } from './HealthIssueCard';

interface HealthIssuesWindowProps {
  t: Translate;
  open: boolean;
  issues: readonly HealthIssues[];
  onClose: () => void;
}

/** After saving: what the air does to each of the user's own health issues. */
export function HealthIssuesWindow({ t, open, issues, onClose }: HealthIssuesWindowProps) {
  return (
    <NotificationModal open={open} onCloseRequest={onClose} animation="slide">
      {device.os === 'ios' && <View style={styles.iosBand} />}
      <PageWrapper>
        <PageHeader pageTitle="HealthInfo" headerBackgroundColor={DEFAULT_BLUE} showSearchButton searchButtonIcon={Icons.close} searchButtonLabel="Close" onSearchPress={onClose} />
        <ScrollView contentContainerStyle={styles.list} testID="personalize-health-window">
          {[...issues].sort((a, b) => a - b).map((issue) => (
            <HealthIssueCard key={issue} issue={issue} t={t} />
          ))}
          <AppButton type={ButtonType.Primary} label={m(t, 'rating_popup_button_close')} onPress={onClose} style={[GlobalStyles.primaryButton, styles.close]} />
        </ScrollView>
      </PageWrapper>
    </NotificationModal>
  );
}

const styles = StyleSheet.create({
  iosBand: { height: 2 * STATUSBAR_HEIGHT, backgroundColor: '#4A90E2' },
  list: { paddingVertical: 15 },
  close: { alignSelf: 'center', marginTop: 10, marginBottom: 30 },
});

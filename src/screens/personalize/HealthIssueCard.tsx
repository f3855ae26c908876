import { StyleSheet, View } from 'react-native';
import { m, type Translate } from '../../app/localization/translate';
import { HealthIssues } from '../../records/enums';
import type { TranslationKey } from '../../translations/keys';
import { ScreenMetrics } from '../uiProvider/ScreenMetrics';
import type { Picture } from '../uiProvider/pictures';
import { PictureBand } from '../widgets/PictureBand';

const CARD: Record<HealthIssues, { title: TranslationKey; picture: Picture }> = {
  [HealthIssues.Respiratory]: { title: 'health_info_respiratory', picture: 'heathItems-lungs' },
  [HealthIssues.Cardiovascular]: { title: 'health_info_cardio', picture: 'heathItems-heart' },
  [HealthIssues.Cerebrovascular]: { title: 'health_info_neurological', picture: 'heathItems-brain' },
  [HealthIssues.Diabetes]: { title: 'health_info_dibetes', picture: 'heathItems-diabetes' },
};

/** The card of one of the user's health issues. */
export function HealthIssueCard({ issue, t }: { issue: HealthIssues; t: Translate }) {
  const { title, picture } = CARD[issue];
  return (
    <View style={styles.card} testID={`health-card-${issue}`}>
      <PictureBand picture={picture} title={m(t, title)} style={styles.band} />
    </View>
  );
}

const styles = StyleSheet.create({
  card: { width: ScreenMetrics.getScreenWidth() - 20, alignSelf: 'center', marginBottom: 15, borderRadius: 6, overflow: 'hidden' },
  band: { height: ScreenMetrics.getElementRelativeHeight(22), position: 'relative' },
});

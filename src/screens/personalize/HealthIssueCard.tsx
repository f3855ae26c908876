/*
 * Draws a banner for one health issue, with the title at the upper left and a picture at the lower
 * right of a horizontal gradient. The issue picks its title key and picture from one table; the
 * title is translated at render, so the table itself holds no language.
 */
import { Image, StyleSheet, View } from 'react-native';
import { m, type Translate } from '../../app/localization/translate';
import { HealthIssues } from '../../records/enums';
import type { TranslationKey } from '../../translations/keys';
import { GlobalStyles } from '../uiProvider/GlobalStyles';
import { ScreenMetrics } from '../uiProvider/ScreenMetrics';
import type { Picture } from '../uiProvider/pictures';
import { pictureSource } from '../widgets/AppAssets';
import { DefaultGradientSteps, GradientView, Orientation } from '../widgets/GradientView';
import { StyledText } from '../widgets/StyledText';

/**
 * The `Record` type makes the compiler demand an entry for each member of `HealthIssues`, so the
 * lookup in the card needs no fallback.
 */
const CARD: Record<HealthIssues, { title: TranslationKey; picture: Picture }> = {
  [HealthIssues.Respiratory]: { title: 'health_info_respiratory', picture: 'heathItems-lungs' },
  [HealthIssues.Cardiovascular]: { title: 'health_info_cardio', picture: 'heathItems-heart' },
  [HealthIssues.Cerebrovascular]: { title: 'health_info_neurological', picture: 'heathItems-brain' },
  [HealthIssues.Diabetes]: { title: 'health_info_dibetes', picture: 'heathItems-diabetes' },
};

const PICTURE_SIZE = 96;

/** The card of one of the user's health issues: its picture and title on the blue band. */
export function HealthIssueCard({ issue, t }: { issue: HealthIssues; t: Translate }) {
  const { title, picture } = CARD[issue];
  return (
    <View style={styles.card} testID={`health-card-${issue}`}>
      <GradientView colors={DefaultGradientSteps} orientation={Orientation.horizontal} style={styles.band}>
        <StyledText style={styles.title}>{m(t, title)}</StyledText>
        <Image source={pictureSource(picture)} style={styles.picture} testID={`picture-${picture}`} />
      </GradientView>
    </View>
  );
}

/**
 * The band's least height is 96 + 30 = 126, the picture plus 15 of padding above and below. The
 * card is 20 narrower than the screen, which leaves 10 at each side when centred on it.
 * `flexShrink` lets a long title wrap instead of pushing the picture out.
 */
const styles = StyleSheet.create({
  card: { width: ScreenMetrics.getScreenWidth() - 20, alignSelf: 'center', marginBottom: 15, borderRadius: 6, overflow: 'hidden' },
  band: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-end', padding: 15, minHeight: PICTURE_SIZE + 30 },
  title: { ...GlobalStyles.title, color: '#ffffff', fontSize: ScreenMetrics.getRelativeFontSize(22), alignSelf: 'flex-start', flexShrink: 1 },
  picture: { width: PICTURE_SIZE, height: PICTURE_SIZE },
});

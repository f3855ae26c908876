import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet } from 'react-native';
import { m } from '../../translations/localization/translate';
import { PulsingView } from '../../platform/motion';
import { GlobalStyles, SHADOW } from '../uiProvider/GlobalStyles';
import { ScreenMetrics } from '../uiProvider/ScreenMetrics';
import { StyledText } from '../widgets/StyledText';

const PULSE_MS = 1000;
const PULSE_SCALE = 1.08;

interface MainButtonProps {
  personalized: boolean;
  onPress: () => void;
}

/** The white pill under the AQI: "Personalize", pulsing, until the user is personalized, then "Your tips". */
export function MainButton({ personalized, onPress }: MainButtonProps) {
  const { t } = useTranslation();
  return (
    <PulsingView pulsing={!personalized} scale={PULSE_SCALE} periodMs={PULSE_MS} testID={personalized ? 'home-main-button-still' : 'home-main-button-pulsing'}>
      <Pressable accessibilityRole="button" onPress={onPress} style={styles.pill} testID="home-main-button">
        <StyledText style={styles.label}>{m(t, personalized ? 'home_tips_text_personalized' : 'home_tips_text_not_personalized')}</StyledText>
      </Pressable>
    </PulsingView>
  );
}

// A white pill on the AQI colours in either look: its text keeps the light look's dark ink.
const styles = StyleSheet.create({
  pill: {
    backgroundColor: '#ffffff',
    borderRadius: 1000,
    paddingVertical: 12,
    minWidth: ScreenMetrics.getElementRelativeWidth(45),
    paddingHorizontal: 28,
    alignItems: 'center',
    ...SHADOW,
  },
  label: { ...GlobalStyles.flatButtonText, fontSize: ScreenMetrics.getRelativeFontSize(17) },
});

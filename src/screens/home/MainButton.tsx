import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Animated, Easing, Platform, Pressable, StyleSheet } from 'react-native';
import { m } from '../../app/localization/translate';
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
  const [pulse] = useState(() => new Animated.Value(0));

  useEffect(() => {
    if (personalized) return undefined;
    const loop = Animated.loop(
      Animated.timing(pulse, { toValue: 1, duration: PULSE_MS, easing: Easing.inOut(Easing.ease), useNativeDriver: Platform.OS !== 'web' }),
    );
    loop.start();
    return () => {
      loop.stop();
      pulse.setValue(0);
    };
  }, [personalized, pulse]);

  const scale = pulse.interpolate({ inputRange: [0, 0.5, 1], outputRange: [1, PULSE_SCALE, 1] });
  return (
    <Animated.View style={{ transform: [{ scale }] }} testID={personalized ? 'home-main-button-still' : 'home-main-button-pulsing'}>
      <Pressable accessibilityRole="button" onPress={onPress} style={styles.pill} testID="home-main-button">
        <StyledText style={styles.label}>{m(t, personalized ? 'home_tips_text_personalized' : 'home_tips_text_not_personalized')}</StyledText>
      </Pressable>
    </Animated.View>
  );
}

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

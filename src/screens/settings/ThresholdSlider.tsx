import Slider from '@react-native-community/slider';
import { StyleSheet, View } from 'react-native';
import { GlobalStyles } from '../uiProvider/GlobalStyles';
import { ScreenMetrics } from '../uiProvider/ScreenMetrics';
import { DEFAULT_BLUE } from '../uiProvider/styleConstants';
import { StyledText } from '../widgets/StyledText';
import { releasedValue, thumbValue, type SliderRange } from './settingsRules';

interface ThresholdSliderProps {
  label: string;
  value: number | null;
  range: SliderRange;
  disabled: boolean;
  opacity: number;
  /** Only on release: moving the thumb changes nothing. */
  onRelease: (value: number) => void;
  testID: string;
}

/** A centred value label over a slider. */
export function ThresholdSlider({ label, value, range, disabled, opacity, onRelease, testID }: ThresholdSliderProps) {
  return (
    <View style={[styles.box, { opacity }]}>
      <StyledText style={styles.label} testID={`${testID}-label`}>
        {label}
      </StyledText>
      <Slider
        value={thumbValue(value, range)}
        minimumValue={range.min}
        maximumValue={range.max}
        step={range.step}
        disabled={disabled}
        minimumTrackTintColor={DEFAULT_BLUE}
        thumbTintColor={DEFAULT_BLUE}
        onSlidingComplete={(raw) => onRelease(releasedValue(raw, range))}
        accessibilityLabel={label}
        aria-disabled={disabled}
        style={styles.slider}
        testID={testID}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { marginTop: ScreenMetrics.getElementRelativeHeight(3) },
  label: { ...GlobalStyles.paragraph, textAlign: 'center' },
  slider: { height: 40, marginTop: 6 },
});

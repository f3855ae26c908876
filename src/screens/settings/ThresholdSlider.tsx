/*
 * Draws a labelled slider that reports a value when the thumb is let go or a screen reader steps
 * it. Both ways end in the same callback, each through a rule that fits the value to the range.
 * The slider does not keep the new value, so the parent has to pass it back for the label and the
 * announced value to follow.
 */
import Slider from '@react-native-community/slider';
import { StyleSheet, View, type AccessibilityActionEvent } from 'react-native';
import { StyledText } from '../widgets/StyledText';
import { releasedValue, steppedValue, thumbValue } from './settingsRules';
import { useSliderStyles } from './sliderStyles';
import type { ThresholdSliderProps } from './ThresholdSlider.types';
import { useColors } from '../uiProvider/useColors';

/**
 * These are React Native's standard names for the adjust actions, so a screen reader's own
 * gestures trigger them.
 */
const ADJUST_ACTIONS = [{ name: 'increment' }, { name: 'decrement' }] as const;

/** A centred value label over a slider, which a screen reader's adjust actions move a step at a time. */
export function ThresholdSlider({ label, value, range, disabled, opacity, onRelease, testID }: ThresholdSliderProps) {
  const sliderStyles = useSliderStyles();
  const colors = useColors();
  const onAdjust = ({ nativeEvent }: AccessibilityActionEvent) => {
    // The slider's disabled flag does not guard this handler, so a locked slider has to refuse the
    // step here.
    if (disabled) return;
    // Anything but an increment counts as one step down. The step starts from the value passed in,
    // which may be null when none is set, so that case is left to the stepping rule.
    onRelease(steppedValue(value, range, nativeEvent.actionName === 'increment' ? 1 : -1));
  };
  // The thumb and the announced value both go through thumbValue, so a missing value gets the same
  // position in each. The opacity is given to the label and to the slider's box separately, as
  // siblings, so it is not multiplied.
  return (
    <View style={sliderStyles.box}>
      <StyledText style={sliderStyles.labelAt(opacity)} testID={`${testID}-label`}>
        {label}
      </StyledText>
      <View style={{ opacity }}>
        <Slider
          value={thumbValue(value, range)}
          minimumValue={range.min}
          maximumValue={range.max}
          step={range.step}
          disabled={disabled}
          minimumTrackTintColor={colors.accent}
          thumbTintColor={colors.accent}
          onSlidingComplete={(raw) => onRelease(releasedValue(raw, range))}
          accessibilityLabel={label}
          accessibilityValue={{ min: range.min, max: range.max, now: thumbValue(value, range) }}
          accessibilityActions={ADJUST_ACTIONS}
          onAccessibilityAction={onAdjust}
          aria-disabled={disabled}
          style={styles.slider}
          testID={testID}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  slider: { height: 40, marginTop: 6 },
});

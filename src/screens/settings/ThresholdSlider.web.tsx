import { useEffect, useEffectEvent, useRef } from 'react';
import { View } from 'react-native';
import { useColors } from '../uiProvider/useColors';
import { StyledText } from '../widgets/StyledText';
import { releasedValue, thumbValue } from './settingsRules';
import { useSliderStyles } from './sliderStyles';
import type { ThresholdSliderProps } from './ThresholdSlider.types';

const keep = () => true;
const refuse = () => false;

const SLIDER_STYLE = { width: '100%', height: 40, marginTop: 6, cursor: 'pointer' } as const;

/**
 * The browser's own range input: the arrow, Page and Home/End keys move it and a
 * screen reader reads and adjusts its value. Its change event comes on release
 * (and on each key press), never while the thumb is dragged.
 */
export function ThresholdSlider({ label, value, range, disabled, opacity, onRelease, testID }: ThresholdSliderProps) {
  const sliderStyles = useSliderStyles();
  const { link } = useColors();
  const input = useRef<HTMLInputElement>(null);
  const release = useEffectEvent((raw: string) => onRelease(releasedValue(Number(raw), range)));
  useEffect(() => {
    const element = input.current!;
    const onChange = () => release(element.value);
    element.addEventListener('change', onChange);
    return () => element.removeEventListener('change', onChange);
  }, []);
  const thumb = thumbValue(value, range);
  useEffect(() => {
    input.current!.value = String(thumb);
  }, [thumb]);
  return (
    <View style={sliderStyles.box}>
      <StyledText style={sliderStyles.labelAt(opacity)} testID={`${testID}-label`}>
        {label}
      </StyledText>
      {/* The drag belongs to the slider: the page's swipe area may not take it over and open the drawer. */}
      <View onStartShouldSetResponder={keep} onResponderTerminationRequest={refuse}>
      <input
        ref={input}
        type="range"
        defaultValue={thumb}
        min={range.min}
        max={range.max}
        step={range.step}
        disabled={disabled}
        aria-label={label}
        data-testid={testID}
        style={{ ...SLIDER_STYLE, accentColor: link, opacity }}
      />
      </View>
    </View>
  );
}

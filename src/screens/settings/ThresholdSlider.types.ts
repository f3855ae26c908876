import type { SliderRange } from './settingsRules';

export interface ThresholdSliderProps {
  label: string;
  value: number | null;
  range: SliderRange;
  disabled: boolean;
  opacity: number;
  /** Only on release (or on a key's or a screen reader's step): moving the thumb changes nothing. */
  onRelease: (value: number) => void;
  testID: string;
}

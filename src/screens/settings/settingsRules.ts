import { m, type Translate } from '../../translations/localization/translate';
import type { TranslationKey } from '../../translations/keys';

export interface SliderRange {
  min: number;
  max: number;
  step: number;
}

export const AQI_TRIGGER_RANGE: SliderRange = { min: 20, max: 450, step: 10 };
export const DAILY_LIMIT_RANGE: SliderRange = { min: 1, max: 5, step: 1 };

const DIMMED = 0.5;

/** "AQI Level Trigger: 150", or "not set" for no value or 0. */
export function valueLabel(t: Translate, key: TranslationKey, value: number | null | undefined): string {
  return `${m(t, key)}: ${value ? String(value) : m(t, 'settings_value_unset')}`;
}

/** The value a released slider stands for: on its steps, within its range. */
export function releasedValue(raw: number, { min, max, step }: SliderRange): number {
  const stepped = min + Math.round((raw - min) / step) * step;
  return Math.min(max, Math.max(min, stepped));
}

/** One step up or down from where the thumb sits, kept within the range: a screen reader's adjust action or an arrow key. */
export function steppedValue(value: number | null | undefined, range: SliderRange, direction: 1 | -1): number {
  return releasedValue(thumbValue(value, range) + direction * range.step, range);
}

/** Where a slider's thumb sits for a stored value; an unset one at the start. */
export function thumbValue(value: number | null | undefined, range: SliderRange): number {
  return value ? releasedValue(value, range) : range.min;
}

/** The look of the notification section: dimmed while off, its sliders dimmed and locked under the automatic threshold. */
export function notificationSectionLook(enabled: boolean, automaticThreshold: boolean) {
  return {
    sectionOpacity: enabled ? 1 : DIMMED,
    automaticRowDisabled: !enabled,
    slidersOpacity: automaticThreshold ? DIMMED : 1,
    slidersDisabled: automaticThreshold || !enabled,
  };
}

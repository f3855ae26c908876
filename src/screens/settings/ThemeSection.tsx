/*
 * Draws one radio row per theme choice and reports the choice pressed. It keeps and stores
 * nothing: the row equal to the current choice is ticked, so the tick moves when the parent passes
 * a new one.
 */
import { m, type Translate } from '../../translations/localization/translate';
import type { ThemeChoice } from '../uiProvider/palettes';
import { CheckBoxView } from '../widgets/CheckBoxView';
import { SettingsSection } from './SettingsSection';

/**
 * Kept as literal types, so that each choice fits ThemeChoice and each title is checked as a
 * translation key. The order here is the order on the screen.
 */
const CHOICES = [
  { choice: 'light', title: 'settings_theme_light' },
  { choice: 'dark', title: 'settings_theme_dark' },
  { choice: 'system', title: 'settings_theme_system' },
] as const;

interface ThemeSectionProps {
  t: Translate;
  current: ThemeChoice;
  onChoose: (choice: ThemeChoice) => void;
}

/** Light, Dark, or the system's own setting: the one radio row ticked is the look in force. */
export function ThemeSection({ t, current, onChoose }: ThemeSectionProps) {
  return (
    <SettingsSection title={m(t, 'settings_theme_title')} accessibilityRole="radiogroup">
      {CHOICES.map(({ choice, title }) => (
        <CheckBoxView key={choice} title={m(t, title)} radio checked={current === choice} onPress={() => onChoose(choice)} testID={`settings-theme-${choice}`} />
      ))}
    </SettingsSection>
  );
}

/*
 * Draws one radio row per interface language and reports the code of the row pressed. It holds no
 * selection itself: the tick moves when the parent passes a new current language.
 */
import { m, type Translate } from '../../translations/localization/translate';
import { Language } from '../../records/enums';
import { CheckBoxView } from '../widgets/CheckBoxView';
import { SettingsSection } from './SettingsSection';

// Each language is named in its own words, whatever the interface language.
const CHOICES = [
  { code: Language.EN, title: 'English' },
  { code: Language.BG, title: 'Български' },
  { code: Language.PO, title: 'Polski' },
];

interface LanguageSectionProps {
  t: Translate;
  /**
   * Compared with each row's code as a plain string; a value equal to none of them leaves every
   * row unticked.
   */
  current: string;
  onChoose: (language: Language) => void;
}

export function LanguageSection({ t, current, onChoose }: LanguageSectionProps) {
  return (
    <SettingsSection title={m(t, 'settings_language_label')} accessibilityRole="radiogroup">
      {CHOICES.map((choice) => (
        <CheckBoxView key={choice.code} title={choice.title} radio checked={current === choice.code} onPress={() => onChoose(choice.code)} testID={`language-${choice.code}`} />
      ))}
    </SettingsSection>
  );
}

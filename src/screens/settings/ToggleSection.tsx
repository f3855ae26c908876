import { CheckBoxView } from '../widgets/CheckBoxView';
import { SettingsSection } from './SettingsSection';

interface ToggleSectionProps {
  title: string;
  label: string;
  checked: boolean;
  onToggle: () => void;
  testID: string;
}

/** A section of one tick row, such as geolocation or the official sensors. */
export function ToggleSection({ title, label, checked, onToggle, testID }: ToggleSectionProps) {
  return (
    <SettingsSection title={title}>
      <CheckBoxView title={label} checked={checked} onPress={onToggle} testID={testID} />
    </SettingsSection>
  );
}

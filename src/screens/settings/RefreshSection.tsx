/*
 * Draws a titled section with one button that hands its press to the parent, which does the
 * refresh; the last flag is passed on to drop the divider below.
 */
import { m, type Translate } from '../../translations/localization/translate';
import { AppButton, ButtonType } from '../widgets/AppButton';
import { SettingsSection } from './SettingsSection';

/** "Clear and update AQI": a small flat button. */
export function RefreshSection({ t, onRefresh, last }: { t: Translate; onRefresh: () => void; last?: boolean }) {
  return (
    <SettingsSection title={m(t, 'settings_refresh_aqi_title')} last={last}>
      <AppButton type={ButtonType.FlatSmall} label={m(t, 'settings_reload_aqi_label')} onPress={onRefresh} />
    </SettingsSection>
  );
}

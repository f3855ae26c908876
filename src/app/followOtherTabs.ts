import { logger } from '../platform/logger';
import type { Services } from '../services/createServices';
import { LocalizationProvider } from '../translations/localization/LocalizationProvider';
import { AllowedActions } from '../storage/state/actions';
import { publish } from '../storage/state/publishing';

/**
 * The app may be open in more than one tab or window: what another one saved
 * comes into this one's document (`DocumentStore.onChangedElsewhere`), and
 * from there onto its screens without a reload.
 */
export function followOtherTabs({ documents, dashboard }: Services): void {
  documents.onChangedElsewhere(() => {
    const record = documents.db?.get('app_data') ?? null;
    publish(AllowedActions.UpdateAppData, record);
    dashboard.getFavoritePlaces().catch((e: unknown) => logger.error('The places another tab saved are not shown:', e));
    // Switching saves the language again: only a language that differs, or the tabs would answer each other for ever.
    if (record?.language && record.language !== LocalizationProvider.currentLanguage) void LocalizationProvider.setLanguage();
  });
}

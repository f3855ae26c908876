import { LocalizationProvider } from '../../translations/localization/LocalizationProvider';
import { appRestart } from '../../platform/appRestart';
import { fileShareService } from '../../platform/fileShare';
import { logger } from '../../platform/logger';
import { documentExport, historyExport } from '../../storage/dataExport';
import type { Services } from '../../services/createServices';
import { eraseLocalData } from '../../storage/eraseLocalData';
import { displayConfirm, displayDialog } from '../uiProvider/dialogs';
import { m, type TextValues, type Translate } from '../../translations/localization/translate';

/** The texts of the language shown when the action runs. */
const t: Translate = (key: string, values?: TextValues) => LocalizationProvider.t(key, values);

export type ExportKind = 'document' | 'history';

/** The stored document (without credentials) or the history, handed to the share sheet or downloaded; a failure is told. */
export async function exportMyData(services: Services, kind: ExportKind): Promise<void> {
  const store = services.documents;
  await store.opened;
  const document = store.db?.data ?? {};
  const file = kind === 'document' ? documentExport(document) : historyExport(document);
  if ((await fileShareService.shareFile(file, m(t, 'yourData:exportLabel'))) === 'failed') await displayDialog(m(t, 'yourData:exportFailedTitle'), m(t, 'yourData:exportFailedMessage'));
}

/** The steps of the erasure, each failing when it does not succeed. */
export interface ErasureSteps {
  /** The device's data at the back end: its likes, uploads and registration. */
  eraseRemote(): Promise<void>;
  eraseLocal(): Promise<void>;
  restart(): Promise<void>;
}

/** The erasure of the given root's data: its cloud client's device, its store, then a new start. */
export const erasureSteps = (services: Services): ErasureSteps => ({
  eraseRemote: () => services.cloud.eraseDevice(),
  eraseLocal: () => eraseLocalData(),
  restart: () => appRestart.restart(),
});

export type ErasureOutcome = 'cancelled' | 'unreachable' | 'localFailed' | 'erased';

/**
 * After the user's confirmation: the back end first, and only once it has
 * erased the device's data, everything stored on the device; then the app
 * starts afresh. When the back end cannot be reached or refuses, nothing on
 * the device is touched and the user is told. `onErasing` hears when the
 * erasure starts, and when it ends without the restart.
 */
export async function eraseMyData(services: Services, onErasing: (erasing: boolean) => void, steps: ErasureSteps = erasureSteps(services)): Promise<ErasureOutcome> {
  if (!(await displayConfirm(m(t, 'yourData:confirmTitle'), m(t, 'yourData:confirmMessage'), m(t, 'yourData:confirmErase'), m(t, 'yourData:cancel')))) return 'cancelled';
  onErasing(true);
  const outcome = await erase(steps);
  if (outcome === 'erased') {
    await steps.restart().catch((e: unknown) => logger.error('The app could not start afresh after the erasure:', e));
    return outcome;
  }
  onErasing(false);
  if (outcome === 'unreachable') await displayDialog(m(t, 'yourData:unreachableTitle'), m(t, 'yourData:unreachableMessage'));
  else await displayDialog(m(t, 'yourData:localFailedTitle'), m(t, 'yourData:localFailedMessage'));
  return outcome;
}

async function erase(steps: ErasureSteps): Promise<Exclude<ErasureOutcome, 'cancelled'>> {
  try {
    await steps.eraseRemote();
  } catch (e) {
    logger.error('The device’s data could not be erased at the back end:', e);
    return 'unreachable';
  }
  try {
    await steps.eraseLocal();
  } catch (e) {
    logger.error('The data on the device could not be erased:', e);
    return 'localFailed';
  }
  return 'erased';
}

import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { dialog } from '../platform/dialog';
import type { DocumentStore } from '../storage/DocumentStore';
import type { Services } from '../services/createServices';
import { useServices } from '../services/ServicesContext';
import { m, type Translate } from '../translations/localization/translate';
import { SaveFailureNotice } from './SaveFailureNotice';

/** Which of the messages the store's state calls for, if any. */
function messageOf(store: DocumentStore): 'unreadable' | 'reset' | 'tablesReset' | null {
  if (store.readFailure) return 'unreadable';
  if (store.dataReset) return store.dataReset.tables === null ? 'reset' : 'tablesReset';
  return null;
}

/** Once a start of the app (the root's `run`): a restart after Erase my data may tell again. */
function tellOnce(services: Services, t: Translate): void {
  const message = messageOf(services.documents);
  if (services.run.toldDataReset || !message) return;
  services.run.toldDataReset = true;
  void dialog.alert(m(t, `dataReset:${message}.title`), m(t, `dataReset:${message}.message`), 'OK');
}

/**
 * Tells the user once when the stored data could not be read, or only in
 * part; and, through `SaveFailureNotice`, when changes could not be saved.
 */
export function DataResetNotice() {
  const { t } = useTranslation();
  const services = useServices();
  useEffect(() => tellOnce(services, t), [t, services]);
  return <SaveFailureNotice />;
}

import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { dialog } from '../platform/dialog';
import { DocumentStore } from '../storage/DocumentStore';

// Not in the translation tables: this is the one message about the app's own storage.
const NOTICE: Record<string, { title: string; message: string }> = {
  en: {
    title: 'Your saved data could not be read',
    message: 'Quorvel started afresh with its default settings. A copy of the old data was kept on this device.',
  },
  bg: {
    title: 'Запазените данни не могат да бъдат прочетени',
    message: 'Quorvel започна наново с настройките по подразбиране. Копие на старите данни е запазено на устройството.',
  },
  po: {
    title: 'Nie udało się odczytać zapisanych danych',
    message: 'Quorvel uruchomił się od nowa z ustawieniami domyślnymi. Kopia starych danych została zachowana na urządzeniu.',
  },
};

let told = false;

/** Tells the user once when the store had to start from fresh tables. */
export function DataResetNotice() {
  const { i18n } = useTranslation();
  useEffect(() => {
    if (told || !DocumentStore.instance.dataReset) return;
    told = true;
    const text = NOTICE[i18n.language] ?? NOTICE.en;
    void dialog.alert(text.title, text.message, 'OK');
  }, [i18n.language]);
  return null;
}

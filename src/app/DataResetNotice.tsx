import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { dialog } from '../platform/dialog';
import { DocumentStore } from '../storage/DocumentStore';
import { dataResetTexts, tablesResetTexts, unreadableTexts } from '../translations/added/dataReset';
import { addedTextsOf } from '../translations/added/types';
import { SaveFailureNotice } from './SaveFailureNotice';

let told = false;

function textsOf(store: DocumentStore) {
  if (store.readFailure) return unreadableTexts;
  if (store.dataReset) return store.dataReset.tables === null ? dataResetTexts : tablesResetTexts;
  return null;
}

/**
 * Tells the user once when the stored data could not be read, or only in
 * part; and, through `SaveFailureNotice`, when changes could not be saved.
 */
export function DataResetNotice() {
  const { i18n } = useTranslation();
  useEffect(() => {
    const texts = textsOf(DocumentStore.instance);
    if (told || !texts) return;
    told = true;
    const text = addedTextsOf(texts, i18n.language);
    void dialog.alert(text.title, text.message, 'OK');
  }, [i18n.language]);
  return <SaveFailureNotice />;
}

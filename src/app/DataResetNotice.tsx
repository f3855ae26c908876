import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { dialog } from '../platform/dialog';
import { DocumentStore } from '../storage/DocumentStore';
import { dataResetTexts } from '../translations/added/dataReset';
import { addedTextsOf } from '../translations/added/types';

let told = false;

/** Tells the user once when the store had to start from fresh tables. */
export function DataResetNotice() {
  const { i18n } = useTranslation();
  useEffect(() => {
    if (told || !DocumentStore.instance.dataReset) return;
    told = true;
    const text = addedTextsOf(dataResetTexts, i18n.language);
    void dialog.alert(text.title, text.message, 'OK');
  }, [i18n.language]);
  return null;
}

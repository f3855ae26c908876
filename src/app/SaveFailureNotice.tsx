import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { dialog } from '../platform/dialog';
import { saveFailureTexts } from '../translations/added/saveFailure';
import { addedTextsOf } from '../translations/added/types';
import { watchSaveFailures } from './saveFailureWatch';

/** Tells the user when changes could not be saved; the next change tries again by itself. */
export function SaveFailureNotice() {
  const { i18n } = useTranslation();
  useEffect(
    () =>
      watchSaveFailures(() => {
        const text = addedTextsOf(saveFailureTexts, i18n.language);
        void dialog.alert(text.title, text.message, 'OK');
      }),
    [i18n],
  );
  return null;
}

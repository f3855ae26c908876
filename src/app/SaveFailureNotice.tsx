import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { dialog } from '../platform/dialog';
import { m } from '../translations/localization/translate';
import { useServices } from '../services/ServicesContext';
import { watchSaveFailures } from './saveFailureWatch';

/** Tells the user when changes could not be saved; the next change tries again by itself. */
export function SaveFailureNotice() {
  const { i18n } = useTranslation();
  const { documents } = useServices();
  useEffect(
    () =>
      watchSaveFailures(documents.saveStatus, () => {
        void dialog.alert(m(i18n.t, 'saveFailure:title'), m(i18n.t, 'saveFailure:message'), 'OK');
      }),
    [i18n, documents],
  );
  return null;
}

import { displayDialog } from '../screens/uiProvider/dialogs';
import { i18n } from '../translations/localization/i18n';
import { m } from '../translations/localization/translate';

/** "Page not found" over the home screen, in the user's language; its one button leaves the home screen in view. */
export function showPageNotFound(): void {
  void displayDialog(m(i18n.t, 'pageNotFound:title'), m(i18n.t, 'pageNotFound:message'), m(i18n.t, 'pageNotFound:home'));
}

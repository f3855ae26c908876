import { displayDialog } from '../screens/uiProvider/dialogs';
import { i18n } from '../translations/localization/i18n';
import { LocalizationProvider } from '../translations/localization/LocalizationProvider';
import { m } from '../translations/localization/translate';

/**
 * "Page not found" over the home screen, in the user's language (once the
 * saved one is applied: the first screen may be drawn before its texts have
 * come); its one button leaves the home screen in view.
 */
export async function showPageNotFound(): Promise<void> {
  await LocalizationProvider.applying;
  void displayDialog(m(i18n.t, 'pageNotFound:title'), m(i18n.t, 'pageNotFound:message'), m(i18n.t, 'pageNotFound:home'));
}

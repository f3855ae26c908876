import { Language } from '../../records/enums';
import { AppLanguage } from '../../records/smallRecords';
import { AppModel } from '../../storage/AppModel';
import { DocumentStore } from '../../storage/DocumentStore';
import { savedOrDeviceLanguage, showLanguageInPage } from './firstLanguage';
import type { TextValues } from './translate';
import { startTranslations, switchLanguage } from './translationFramework';

/** The UI language: applies the saved one, switches and saves, and tells which is current. */
export class LocalizationProvider {
  static readonly DefaultLanguage = Language.EN;
  static readonly availableLanguages: readonly Language[] = [Language.EN, Language.BG, Language.PO];

  /** The text of a namespaced key ("default:home_aqi_label") in the current language, its "{{name}}" places filled from `values`. */
  static t(namespacedKey: string, values?: TextValues): string {
    return values ? startTranslations().t(namespacedKey, values) : startTranslations().t(namespacedKey);
  }

  /** The framework's language code up to its first underscore: "en" for en_US. */
  static get currentLanguage(): string {
    const code = startTranslations().language;
    const underscore = code.indexOf('_');
    return underscore > 0 ? code.slice(0, underscore) : code;
  }

  /** Applies the saved language (on the first start the device's). Failures leave the language as it is, without a log. */
  static setLanguage(): Promise<void> {
    // An AppModel made before the store opens would stay without a database.
    if (!DocumentStore.instance.db) return Promise.resolve();
    let switched = () => {};
    LocalizationProvider.shown = new Promise<void>((settle) => (switched = settle));
    LocalizationProvider.applying = (async () => {
      try {
        const saved = await savedOrDeviceLanguage();
        await LocalizationProvider.changeLanguage(saved === Language.BG || saved === Language.PO ? saved : Language.EN, switched);
      } catch {
        // The language stays as it was.
      } finally {
        switched();
      }
    })();
    return LocalizationProvider.applying;
  }

  /** Settles once the texts of the saved language asked for last (`setLanguage`) are in use, before the choice is saved again, or could not be; never fails. */
  static shown: Promise<void> = Promise.resolve();

  /** Settles once the saved language asked for last (`setLanguage`) is applied, or could not be; never fails. */
  static applying: Promise<void> = Promise.resolve();

  static changeLanguageToEn(): Promise<void> {
    return LocalizationProvider.changeLanguage(Language.EN);
  }

  static changeLanguageToBg(): Promise<void> {
    return LocalizationProvider.changeLanguage(Language.BG);
  }

  static changeLanguageToPo(): Promise<void> {
    return LocalizationProvider.changeLanguage(Language.PO);
  }

  /** Switches the texts; saves the choice only once the store is open. Where the language's texts cannot be read (logged), it stays as it was and nothing is saved. */
  private static async changeLanguage(code: Language, onSwitched = () => {}): Promise<void> {
    if (!(await switchLanguage(code))) return;
    showLanguageInPage(code);
    onSwitched();
    if (!DocumentStore.instance.db) return;
    try {
      await AppModel.instance.setAppLanguage(new AppLanguage(code));
    } catch {
      // AppModel has logged it; the new language stays for this run.
    }
  }
}

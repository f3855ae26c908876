import { deviceLanguage } from '../../platform/deviceLanguage';
import { Language } from '../../records/enums';
import { AppModel } from '../../storage/AppModel';

/** The app's code of each language it has, by the ISO code the devices give; Polish is "po" in the app. */
const BY_ISO_CODE: Record<string, Language> = { en: Language.EN, bg: Language.BG, pl: Language.PO };
const ISO_CODE_OF: Record<string, string> = { en: 'en', bg: 'bg', po: 'pl' };

/** The first of the user's languages that the app has; English when it has none of them. */
export function firstLanguageOf(tags: readonly string[]): Language {
  for (const tag of tags) {
    const found = BY_ISO_CODE[tag.split(/[-_]/)[0].toLowerCase()];
    if (found) return found;
  }
  return Language.EN;
}

/**
 * The saved language; on the very first start the device's, which the caller
 * applies and saves as if the user had chosen it. A fresh record already says
 * "en": what tells a first start is that no language was ever saved, so the
 * record has no timestamp yet. Any other language there was chosen.
 */
export async function savedOrDeviceLanguage(): Promise<string> {
  const { language, timestamp } = await AppModel.instance.getAppData();
  if (timestamp === null && (language === Language.EN || language === null)) return firstLanguageOf(deviceLanguage.preferred());
  return language ?? Language.EN;
}

/** The page says which language its text is in: "pl" for the app's "po". */
export function showLanguageInPage(code: string): void {
  deviceLanguage.showInPage(ISO_CODE_OF[code] ?? code);
}

import { getLocales } from 'expo-localization';
import type { DeviceLanguage } from './deviceLanguage.types';

export const deviceLanguage: DeviceLanguage = {
  preferred: () => getLocales().map((locale) => locale.languageTag),
  // The screens carry no page; the system reads each text in the device's own language.
  showInPage: () => {},
};

import { initReactI18next } from 'react-i18next';
import { startTranslations } from './translationFramework';

/** The translation framework with the React binding, for the app's screens. */
export const i18n = startTranslations([initReactI18next]);

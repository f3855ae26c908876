import type { AddedTexts } from './types';

/** The short note after sharing a tip where the browser has no share sheet. */
export const tipShareTexts: AddedTexts<'copied' | 'failed'> = {
  en: {
    copied: 'Tip copied to the clipboard',
    failed: 'The tip could not be shared',
  },
  bg: {
    copied: 'Съветът е копиран в клипборда',
    failed: 'Съветът не можа да бъде споделен',
  },
  po: {
    copied: 'Porada skopiowana do schowka',
    failed: 'Nie udało się udostępnić porady',
  },
};

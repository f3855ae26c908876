import type { AddedTexts } from './types';

/** The names screen readers give the three outside links of the Feedback page. */
export const contactTexts: AddedTexts<'socialPage' | 'website' | 'contactMail'> = {
  en: { socialPage: 'Our social network page', website: 'Our web site', contactMail: 'Write us an e-mail' },
  bg: { socialPage: 'Страницата ни в социалната мрежа', website: 'Нашият уебсайт', contactMail: 'Пишете ни имейл' },
  po: { socialPage: 'Nasza strona w serwisie społecznościowym', website: 'Nasza strona internetowa', contactMail: 'Napisz do nas e-mail' },
};

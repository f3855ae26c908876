import type { AddedTexts } from './types';

/** The city search field of the map and the dashboard. */
export const placeSearchTexts: AddedTexts<'placeholder' | 'failed' | 'nothingFound'> = {
  en: {
    placeholder: 'Search',
    failed: 'The city search is not available right now. Please try again later.',
    nothingFound: 'No city of that name was found',
  },
  bg: {
    placeholder: 'Търсене',
    failed: 'Търсенето на градове в момента не е достъпно. Моля, опитайте отново по-късно.',
    nothingFound: 'Не е намерен град с това име',
  },
  po: {
    placeholder: 'Szukaj',
    failed: 'Wyszukiwanie miast jest teraz niedostępne. Spróbuj ponownie później.',
    nothingFound: 'Nie znaleziono miasta o tej nazwie',
  },
};

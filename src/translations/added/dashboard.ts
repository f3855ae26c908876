import type { AddedTexts } from './types';

/** What screen readers call the buttons of a place card's edit row. */
export const dashboardTexts: AddedTexts<'favourite' | 'edit'> = {
  en: { favourite: 'Make this the favourite place', edit: 'Edit' },
  bg: { favourite: 'Направи това любимото място', edit: 'Редактиране' },
  po: { favourite: 'Ustaw jako ulubione miejsce', edit: 'Edytuj' },
};

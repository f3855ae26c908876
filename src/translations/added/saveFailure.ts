import type { AddedTexts } from './types';

/** Told once when a change could not be written to the device; the next change tries again. */
export const saveFailureTexts: AddedTexts<'title' | 'message'> = {
  en: {
    title: 'Your changes could not be saved',
    message: 'Quorvel keeps them for now and tries again with your next change. Please check that the device has free storage space.',
  },
  bg: {
    title: 'Промените ви не могат да бъдат запазени',
    message: 'Quorvel ги пази засега и ще опита отново при следващата промяна. Моля, проверете дали устройството има свободно място.',
  },
  po: {
    title: 'Nie udało się zapisać zmian',
    message: 'Quorvel przechowuje je na razie i spróbuje ponownie przy następnej zmianie. Sprawdź, czy urządzenie ma wolne miejsce.',
  },
};

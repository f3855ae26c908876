import type { AddedTexts } from './types';

/** The one message about the app's own storage: the saved data could not be read. */
export const dataResetTexts: AddedTexts<'title' | 'message'> = {
  en: {
    title: 'Your saved data could not be read',
    message: 'Quorvel started afresh with its default settings. A copy of the old data was kept on this device.',
  },
  bg: {
    title: 'Запазените данни не могат да бъдат прочетени',
    message: 'Quorvel започна наново с настройките по подразбиране. Копие на старите данни е запазено на устройството.',
  },
  po: {
    title: 'Nie udało się odczytać zapisanych danych',
    message: 'Quorvel uruchomił się od nowa z ustawieniami domyślnymi. Kopia starych danych została zachowana na urządzeniu.',
  },
};

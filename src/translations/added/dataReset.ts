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

/** Some tables did not fit and got their defaults; the rest was kept. */
export const tablesResetTexts: AddedTexts<'title' | 'message'> = {
  en: {
    title: 'Part of your saved data could not be read',
    message: 'Quorvel reset that part to its defaults and kept everything else. A copy of the old data was kept on this device.',
  },
  bg: {
    title: 'Част от запазените данни не може да бъде прочетена',
    message: 'Quorvel върна тази част към настройките по подразбиране и запази всичко останало. Копие на старите данни е запазено на устройството.',
  },
  po: {
    title: 'Nie udało się odczytać części zapisanych danych',
    message: 'Quorvel przywrócił tę część do ustawień domyślnych i zachował całą resztę. Kopia starych danych została zachowana na urządzeniu.',
  },
};

/** The file could not be read at all; it is left as it is and nothing is saved this run. */
export const unreadableTexts: AddedTexts<'title' | 'message'> = {
  en: {
    title: 'Your saved data could not be read',
    message: 'Quorvel left it untouched and started with its default settings. Changes you make now will not be saved; please restart Quorvel.',
  },
  bg: {
    title: 'Запазените данни не могат да бъдат прочетени',
    message: 'Quorvel ги остави непокътнати и започна с настройките по подразбиране. Промените, които правите сега, няма да бъдат запазени; моля, рестартирайте Quorvel.',
  },
  po: {
    title: 'Nie udało się odczytać zapisanych danych',
    message: 'Quorvel pozostawił je nienaruszone i uruchomił się z ustawieniami domyślnymi. Zmiany wprowadzone teraz nie zostaną zapisane; uruchom Quorvel ponownie.',
  },
};

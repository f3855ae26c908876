import type { AddedTexts } from './types';

type HomeTextKey =
  | 'stillTrying'
  | 'retry'
  | 'refreshing'
  | 'lastReading'
  | 'justNow'
  | 'minutesAgo'
  | 'hoursAgo'
  | 'daysAgo'
  | 'metres'
  | 'kilometres'
  | 'chooseCity'
  | 'aqiAnnouncement'
  | 'pictureName';

/**
 * The home screen's texts beyond the tables: loading, the last reading and its
 * age, where and when the number comes from, the way to a city without
 * location, and what a screen reader says. "{n}", "{value}" and "{level}" are
 * replaced.
 */
export const homeTexts: AddedTexts<HomeTextKey> = {
  en: {
    stillTrying: 'Still trying…',
    retry: 'Retry',
    refreshing: 'Refreshing…',
    lastReading: 'Last reading',
    justNow: 'just now',
    minutesAgo: '{n} min ago',
    hoursAgo: '{n} h ago',
    daysAgo: '{n} d ago',
    metres: '{n} m',
    kilometres: '{n} km',
    chooseCity: 'Choose a city',
    aqiAnnouncement: 'Air quality index {value}, {level}',
    pictureName: 'Picture of the air quality: {level}',
  },
  bg: {
    stillTrying: 'Все още опитваме…',
    retry: 'Опитай отново',
    refreshing: 'Обновяване…',
    lastReading: 'Последно измерване',
    justNow: 'току-що',
    minutesAgo: 'преди {n} мин',
    hoursAgo: 'преди {n} ч',
    daysAgo: 'преди {n} д',
    metres: '{n} м',
    kilometres: '{n} км',
    chooseCity: 'Изберете град',
    aqiAnnouncement: 'Индекс на качеството на въздуха {value}, {level}',
    pictureName: 'Картина на качеството на въздуха: {level}',
  },
  po: {
    stillTrying: 'Wciąż próbujemy…',
    retry: 'Ponów',
    refreshing: 'Odświeżanie…',
    lastReading: 'Ostatni pomiar',
    justNow: 'przed chwilą',
    minutesAgo: '{n} min temu',
    hoursAgo: '{n} godz. temu',
    daysAgo: '{n} dn. temu',
    metres: '{n} m',
    kilometres: '{n} km',
    chooseCity: 'Wybierz miasto',
    aqiAnnouncement: 'Indeks jakości powietrza {value}, {level}',
    pictureName: 'Obraz jakości powietrza: {level}',
  },
};

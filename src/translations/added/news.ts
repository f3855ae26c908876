import type { AddedTexts } from './types';

/** The News page when the feed cannot be loaded and nothing is cached. */
export const newsTexts: AddedTexts<'unavailable' | 'retry' | 'noArticles'> = {
  en: { unavailable: 'The news could not be loaded. Check your connection and try again.', retry: 'Try again', noArticles: 'There is no news yet.' },
  bg: { unavailable: 'Новините не можаха да се заредят. Проверете връзката си и опитайте отново.', retry: 'Опитай отново', noArticles: 'Все още няма новини.' },
  po: { unavailable: 'Nie udało się wczytać wiadomości. Sprawdź połączenie i spróbuj ponownie.', retry: 'Spróbuj ponownie', noArticles: 'Nie ma jeszcze wiadomości.' },
};

import type { AddedTexts } from './types';

/** Accessible names of the page frame's and the popups' controls that show a glyph, not a word. */
export const controlNames: AddedTexts<'menu' | 'information' | 'close'> = {
  en: { menu: 'Menu', information: 'Information', close: 'Close' },
  bg: { menu: 'Меню', information: 'Информация', close: 'Затвори' },
  po: { menu: 'Menu', information: 'Informacje', close: 'Zamknij' },
};

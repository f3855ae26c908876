import { useTranslation } from 'react-i18next';
import { addedTextsOf, type AddedTexts } from '../../translations/added/types';

/** The texts of the current UI language; the component redraws when the language changes. */
export function useAddedTexts<Key extends string>(texts: AddedTexts<Key>): Record<Key, string> {
  const { i18n } = useTranslation();
  return addedTextsOf(texts, i18n.language);
}

/** A text with its "{name}" places filled in. */
export function fill(text: string, values: Record<string, string | number>): string {
  return text.replace(/\{(\w+)\}/g, (whole, name: string) => (name in values ? String(values[name]) : whole));
}

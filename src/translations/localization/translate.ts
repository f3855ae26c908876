import type { AddedKey } from '../added/namespaces';
import type { TranslationKey } from '../keys';
import { NAMESPACE, type TextValues, type Translate } from './translationFramework';

export type { TextValues, Translate };

/**
 * The text of a key of the main table ("home_aqi_label") or of a feature
 * namespace ("forecast:hourName"), its "{{name}}" places filled from `values`
 * and, with a `count`, in the plural form the language gives that number.
 */
export function m(t: Translate, key: TranslationKey | AddedKey, values?: TextValues): string {
  const namespaced = key.includes(':') ? key : `${NAMESPACE}:${key}`;
  return values ? t(namespaced, values) : t(namespaced);
}
